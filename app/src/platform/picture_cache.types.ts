import type { ImageSource } from 'expo-image';

/** A picture held for a view that shows it; `release` once the view no longer does. */
export interface HeldPicture {
  readonly source: ImageSource;
  release(): void;
}

/**
 * Where the image view cannot keep pictures fetched with request headers itself, the pictures
 * are fetched once, shared by every view that shows them and let go when none does.
 */
export interface PictureCache {
  /** False where the image view keeps such pictures itself: sources are shown as they are. */
  readonly holds: boolean;
  hold(source: ImageSource): Promise<HeldPicture>;
}
