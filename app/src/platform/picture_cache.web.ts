import type { ImageSource } from 'expo-image';

import type { HeldPicture, PictureCache } from './picture_cache.types';

/** Pictures no view shows any more that stay at hand for the next view that asks. */
const KEEP_UNUSED = 48;

export interface PictureStore {
  download(uri: string, headers: Record<string, string>): Promise<Blob>;
  open(blob: Blob): string;
  close(url: string): void;
}

interface Entry {
  users: number;
  url?: string;
  loading: Promise<string>;
}

const browserStore: PictureStore = {
  async download(uri, headers) {
    const answer = await fetch(uri, { headers, redirect: 'follow' });
    if (!answer.ok) throw new Error(`picture answered ${answer.status}`);
    return answer.blob();
  },
  open: (blob) => URL.createObjectURL(blob),
  close: (url) => URL.revokeObjectURL(url),
};

/**
 * In the browser the image view fetches a picture with headers (the token) into a blob of its
 * own for every view that shows it, and never frees it: scrolling a list of covers kept every
 * one of them in memory. Here each picture is fetched once per address and token, shared, and
 * its blob freed once it has been unused for a while.
 */
export function createPictureCache(
  store: PictureStore = browserStore,
  keepUnused = KEEP_UNUSED,
): PictureCache {
  // Insertion order is the order of last use: released entries move to the end.
  const entries = new Map<string, Entry>();

  const trim = () => {
    let unused = 0;
    for (const entry of entries.values()) if (entry.users === 0) unused += 1;
    for (const [key, entry] of entries) {
      if (unused <= keepUnused) break;
      if (entry.users > 0) continue;
      // Only entries that have arrived are unused: a view holds each one while it loads.
      entries.delete(key);
      if (entry.url !== undefined) store.close(entry.url);
      unused -= 1;
    }
  };

  const entryFor = (key: string, uri: string, headers: Record<string, string>): Entry => {
    const known = entries.get(key);
    if (known !== undefined) return known;
    const entry: Entry = { users: 0, loading: Promise.resolve('') };
    entry.loading = store.download(uri, headers).then(
      (blob) => {
        entry.url = store.open(blob);
        return entry.url;
      },
      (error: unknown) => {
        // A failed picture is asked for again by the next view that shows it.
        if (entries.get(key) === entry) entries.delete(key);
        throw error;
      },
    );
    entries.set(key, entry);
    return entry;
  };

  return {
    holds: true,
    async hold(source: ImageSource): Promise<HeldPicture> {
      const { uri, headers } = source;
      if (uri === undefined || headers === undefined) return { source, release: () => undefined };
      const key = `${uri}\n${JSON.stringify(headers)}`;
      const entry = entryFor(key, uri, headers);
      entry.users += 1;
      let held = true;
      const release = () => {
        if (!held) return;
        held = false;
        entry.users -= 1;
        // A failed entry is no longer listed; nothing of it is kept.
        if (entry.users > 0 || entries.get(key) !== entry) return;
        entries.delete(key);
        entries.set(key, entry);
        trim();
      };
      try {
        return { source: { uri: await entry.loading }, release };
      } catch {
        // The image view then asks for the picture itself and shows its own failure.
        return { source, release };
      }
    },
  };
}

export const pictureCache: PictureCache = createPictureCache();
