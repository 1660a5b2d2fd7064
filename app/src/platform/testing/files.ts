import type { Files } from '../files.types';

export interface FakeDownload {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly path: string;
}

export interface FakeOpenedFile {
  readonly path: string;
  readonly mimeType: string;
}

export const filesState: {
  downloads: string | undefined;
  /** Every download asked for, in order. */
  downloaded: FakeDownload[];
  /** When set, the next downloads fail with it. */
  downloadFailure?: Error;
  temporary: string;
  /** What a download of each URL delivers; a URL not listed delivers an empty file. */
  served: Map<string, Uint8Array>;
  /** The device's files by path: what was downloaded or written. */
  stored: Map<string, Uint8Array>;
  /** Every file handed to the system to open, in order. */
  opened: FakeOpenedFile[];
  /** When set, writes fail with it and leave the stored files as they were. */
  writeFailure?: Error;
  /** When set, opening fails with it. */
  openFailure?: Error;
} = {
  downloads: '/downloads',
  downloaded: [],
  temporary: '/tmp',
  served: new Map(),
  stored: new Map(),
  opened: [],
};

export const files: Files = {
  async downloadsDirectory() {
    return filesState.downloads;
  },

  async downloadTo(url, headers, path) {
    if (filesState.downloadFailure) throw filesState.downloadFailure;
    filesState.downloaded.push({ url, headers: { ...headers }, path });
    filesState.stored.set(path, filesState.served.get(url) ?? new Uint8Array());
  },

  async temporaryDirectory() {
    return filesState.temporary;
  },

  async readBytes(path) {
    const bytes = filesState.stored.get(path);
    if (!bytes) throw new Error(`no file at ${path}`);
    return bytes.slice();
  },

  async writeBytes(path, bytes) {
    if (filesState.writeFailure) throw filesState.writeFailure;
    filesState.stored.set(path, bytes.slice());
  },

  async openFile(path, mimeType) {
    if (filesState.openFailure) throw filesState.openFailure;
    filesState.opened.push({ path, mimeType });
  },
};
