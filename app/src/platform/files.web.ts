import type { Files } from './files.types';

// A browser has no folders: "downloads" hands files to the browser's own downloads, and
// "temporary" keeps them in this page's memory until it closes.
const TEMPORARY = 'temporary';
const temporaryFiles = new Map<string, Uint8Array>();

const isTemporary = (path: string): boolean => path.startsWith(`${TEMPORARY}/`);

function handToBrowser(blob: Blob, path: string): void {
  const objectUrl = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = objectUrl;
    link.download = path.split('/').pop() || 'download';
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click starts the save synchronously; the URL can go once the event has run.
    setTimeout(() => URL.revokeObjectURL(objectUrl), 0);
  }
}

export const files: Files = {
  async downloadsDirectory() {
    return 'downloads';
  },

  async downloadTo(url, headers, path) {
    const response = await fetch(url, { headers: { ...headers } });
    if (!response.ok) throw new Error(`download failed with status ${response.status}`);
    const blob = await response.blob();
    if (isTemporary(path)) {
      temporaryFiles.set(path, new Uint8Array(await blob.arrayBuffer()));
      return;
    }
    handToBrowser(blob, path);
  },

  async temporaryDirectory() {
    return TEMPORARY;
  },

  async readBytes(path) {
    const bytes = temporaryFiles.get(path);
    // Files handed to the browser are out of the page's reach.
    if (!bytes) throw new Error(`no file at ${path}`);
    return bytes;
  },

  async writeBytes(path, bytes, mimeType) {
    if (isTemporary(path)) {
      temporaryFiles.set(path, bytes.slice());
      return;
    }
    handToBrowser(new Blob([bytes.slice().buffer], { type: mimeType }), path);
  },

  async openFile() {
    // The browser shows the download it was handed by writeBytes.
  },
};
