import type { Calendar } from '@/models/calendar/calendar';

/**
 * Where the current week is, counting entries from 1: the last entry of the current week, or
 * the first entry when no entry is in it.
 */
export function currentPosition(entries: readonly Pick<Calendar, 'isCurrentWeek'>[]): number {
  let position = 1;
  entries.forEach((entry, index) => {
    if (entry.isCurrentWeek) position = index + 1;
  });
  return position;
}

/**
 * The offset that brings the current week into view with a few entries above it, or none when
 * the current week is already on the first screen.
 */
export function scrollOffsetFor(position: number): number | undefined {
  return position > 4 ? position * 100 - 200 : undefined;
}
