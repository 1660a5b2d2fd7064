import type { Files } from './files.types';

export const files: Files = {
  async downloadsDirectory() {
    return 'downloads';
  },
};
