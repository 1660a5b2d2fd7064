export interface Files {
  /**
   * The folder downloads are saved to, or undefined when storage access is refused.
   * On the web this is a virtual folder: saving there hands the file to the browser.
   */
  downloadsDirectory(): Promise<string | undefined>;

  /**
   * Downloads `url` with the given request headers and saves it at `path`, replacing a file
   * already there. Fails on a status outside 200-299; a failed download leaves no file at
   * `path`. On the web the browser saves it under the last segment of `path`.
   */
  downloadTo(url: string, headers: Readonly<Record<string, string>>, path: string): Promise<void>;
}
