import type { Files } from '../files.types';

export interface FakeDownload {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly path: string;
}

export const filesState: {
  downloads: string | undefined;
  /** Every download asked for, in order. */
  downloaded: FakeDownload[];
  /** When set, the next downloads fail with it. */
  downloadFailure?: Error;
} = { downloads: '/downloads', downloaded: [] };

export const files: Files = {
  async downloadsDirectory() {
    return filesState.downloads;
  },

  async downloadTo(url, headers, path) {
    if (filesState.downloadFailure) throw filesState.downloadFailure;
    filesState.downloaded.push({ url, headers: { ...headers }, path });
  },
};
