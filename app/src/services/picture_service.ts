import type { ImageSource } from 'expo-image';

import { pictureCache } from '@/platform/picture_cache';
import type { HeldPicture } from '@/platform/picture_cache.types';

export type { HeldPicture };

export const PictureService = {
  /** Whether pictures fetched with headers must be held here rather than by the image view. */
  get holds(): boolean {
    return pictureCache.holds;
  },
  /** The picture to show for `source`, shared with every other view showing it. */
  hold(source: ImageSource): Promise<HeldPicture> {
    return pictureCache.hold(source);
  },
};
