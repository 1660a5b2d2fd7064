import type { Files } from '../files.types';

export const filesState: { downloads: string | undefined } = { downloads: '/downloads' };

export const files: Files = {
  async downloadsDirectory() {
    return filesState.downloads;
  },
};
