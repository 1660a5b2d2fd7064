import type { PickImageOptions } from './image_picker.types';

/**
 * The factor that brings a picture within both limits, keeping its proportions; 1 when it
 * already fits. Pictures are only ever made smaller.
 */
export function fitScale(
  size: { readonly width: number; readonly height: number },
  { maxWidth, maxHeight }: Pick<PickImageOptions, 'maxWidth' | 'maxHeight'>,
): number {
  const byWidth = maxWidth !== undefined && size.width > 0 ? maxWidth / size.width : 1;
  const byHeight = maxHeight !== undefined && size.height > 0 ? maxHeight / size.height : 1;
  return Math.min(1, byWidth, byHeight);
}
