import { Paths } from 'expo-file-system';

import type { Files } from './files.types';

export const files: Files = {
  async downloadsDirectory() {
    // The app's documents folder needs no storage permission on current Android and iOS
    // versions; files there are handed to the system viewer or share sheet to open or keep.
    return Paths.document.uri.replace(/\/$/, '');
  },
};
