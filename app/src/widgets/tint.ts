import { withOpacity } from '@/theme/app_colors';

/**
 * The colour at an opacity. Callers may hand in any CSS colour, not only the palette's hex
 * values: one that cannot be faded is used as it is rather than failing the whole view.
 */
export function tint(color: string, opacity: number): string {
  try {
    return withOpacity(color, opacity);
  } catch {
    return color;
  }
}
