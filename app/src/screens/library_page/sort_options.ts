import type { LocaleKey } from '@/data/app_locales';
import { ValueId } from '@/models/value_id';

/** A sort order of a list: the key the server sorts by, and the label's localization key. */
type SortOption = readonly [key: string, label: LocaleKey];

export const BOOK_SORTS: readonly SortOption[] = [
  ['name', 'title'],
  ['category', 'category'],
  ['author', 'author'],
];

export const MONOGRAPH_SORTS: readonly SortOption[] = [
  ['subject', 'subject'],
  ['title', 'title'],
  ['student_name', 'student_name'],
];

export const LOAN_SORTS: readonly SortOption[] = [
  ['name', 'title'],
  ['lend_date', 'lend_date'],
  ['days_left', 'days_left'],
  ['returned', 'returned'],
];

export function sortChoices(
  options: readonly SortOption[],
  locales: { get(key: LocaleKey): string },
): ValueId[] {
  return options.map(([key, label]) => new ValueId(key, locales.get(label)));
}
