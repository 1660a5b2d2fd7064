import type { Files } from './files.types';

export const files: Files = {
  async downloadsDirectory() {
    return 'downloads';
  },

  async downloadTo(url, headers, path) {
    const response = await fetch(url, { headers: { ...headers } });
    if (!response.ok) throw new Error(`download failed with status ${response.status}`);
    const blob = await response.blob();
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
  },
};
