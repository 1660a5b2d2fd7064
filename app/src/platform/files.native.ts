import { File, Paths } from 'expo-file-system';

import type { Files } from './files.types';

export const files: Files = {
  async downloadsDirectory() {
    // The app's documents folder needs no storage permission on current Android and iOS
    // versions; files there are handed to the system viewer or share sheet to open or keep.
    return Paths.document.uri.replace(/\/$/, '');
  },

  async downloadTo(url, headers, path) {
    // Android streams straight into the destination and can leave half a file behind on a
    // broken connection, so the download lands in the cache first and is moved into place.
    const partial = new File(
      Paths.cache,
      `download-${Date.now()}-${Math.random().toString(36).slice(2)}`,
    );
    try {
      await File.downloadFileAsync(url, partial, { headers: { ...headers }, idempotent: true });
      const target = new File(path);
      if (target.exists) target.delete();
      partial.move(target);
    } finally {
      if (partial.exists) partial.delete();
    }
  },
};
