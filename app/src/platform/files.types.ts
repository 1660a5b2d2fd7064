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

  /** The app's folder for short-lived files, which the system may empty. */
  temporaryDirectory(): Promise<string>;

  /** The bytes of the file at `path`; fails when there is none. */
  readBytes(path: string): Promise<Uint8Array>;

  /**
   * Writes `bytes` to `path`, replacing a file already there. The bytes are written beside it
   * first and moved into place, so a failed write leaves the earlier file (or none), never part
   * of one. On the web, a path in the downloads folder hands the file to the browser as a
   * download under its last segment; a path in the temporary folder is kept in memory.
   */
  writeBytes(path: string, bytes: Uint8Array, mimeType: string): Promise<void>;

  /**
   * Hands the file to the system: its viewer, or the share sheet where that is how files are
   * opened. On the web the browser already has it from `writeBytes`, so nothing more happens.
   */
  openFile(path: string, mimeType: string): Promise<void>;
}
