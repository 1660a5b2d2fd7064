import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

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
    let moved = false;
    try {
      await File.downloadFileAsync(url, partial, { headers: { ...headers }, idempotent: true });
      const target = new File(path);
      if (target.exists) target.delete();
      // moveSync repoints `partial` at the target, so it must not be deleted afterwards.
      partial.moveSync(target);
      moved = true;
    } finally {
      if (!moved && partial.exists) partial.delete();
    }
  },

  async temporaryDirectory() {
    return Paths.cache.uri.replace(/\/$/, '');
  },

  async readBytes(path) {
    const file = new File(path);
    if (!file.exists) throw new Error(`no file at ${path}`);
    return file.bytes();
  },

  async writeBytes(path, bytes) {
    const target = new File(path);
    const partial = new File(
      target.parentDirectory,
      `.${target.name}.${Date.now()}-${Math.random().toString(36).slice(2)}.partial`,
    );
    let moved = false;
    try {
      partial.write(bytes);
      if (target.exists) target.delete();
      // moveSync repoints `partial` at the target, so it must not be deleted afterwards.
      partial.moveSync(target);
      moved = true;
    } finally {
      if (!moved && partial.exists) partial.delete();
    }
  },

  async openFile(path, mimeType) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('this device cannot open files');
    await Sharing.shareAsync(path, {
      mimeType,
      UTI: UTI_OF_MIME_TYPE[mimeType],
    });
  },
};

// iOS picks the apps that can open a file by its uniform type identifier.
const UTI_OF_MIME_TYPE: Readonly<Record<string, string>> = {
  'application/pdf': 'com.adobe.pdf',
  'image/jpeg': 'public.jpeg',
  'image/png': 'public.png',
};
