export interface Links {
  /** Opens the link with the system; false when it is refused or cannot be opened. */
  open(url: string): Promise<boolean>;
}
