import type { PictureCache } from './picture_cache.types';

// The native image view sends the headers itself and keeps the pictures in its own caches.
export const pictureCache: PictureCache = {
  holds: false,
  hold: async (source) => ({ source, release: () => undefined }),
};
