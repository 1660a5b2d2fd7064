export interface Files {
  /**
   * The folder downloads are saved to, or undefined when storage access is refused.
   * On the web this is a virtual folder: saving there hands the file to the browser.
   */
  downloadsDirectory(): Promise<string | undefined>;
}
