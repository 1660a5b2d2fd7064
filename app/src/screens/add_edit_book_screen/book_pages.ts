import type { Book } from '@/models/library/book';

/** The cataloguing page as the root stack declares it. */
export type BookPages = {
  /**
   * A new book without parameters; with `book` the record to edit, which travels in memory
   * only. `resultKey` names the opener waiting for the page to close.
   */
  AddEditBook: { bookId?: number; book?: Record<string, unknown>; resultKey?: string } | undefined;
};

interface BookNavigation {
  navigate(name: 'AddEditBook', params: BookPages['AddEditBook']): void;
}

// Openers waiting for their page to close, by the key the page was given. A page that was
// reloaded in the browser has no opener any more: its result goes nowhere, and the lists it
// would have refreshed are loaded anew anyway.
const waiting = new Map<string, (saved: boolean) => void>();
let opened = 0;

/**
 * Opens the cataloguing page, for `book` or a new one. Settles when the page closes: true once
 * the book was saved, false when the user left without saving.
 */
export function openAddEditBook(navigation: BookNavigation, book?: Book): Promise<boolean> {
  opened += 1;
  const resultKey = `book-${opened}`;
  return new Promise<boolean>((resolve) => {
    waiting.set(resultKey, resolve);
    navigation.navigate(
      'AddEditBook',
      book ? { bookId: book.id, book: book.toMap(), resultKey } : { resultKey },
    );
  });
}

/** The page's result for its opener; only the first result of a page counts. */
export function settleAddEditBook(resultKey: string | undefined, saved: boolean): void {
  if (resultKey === undefined) return;
  const resolve = waiting.get(resultKey);
  waiting.delete(resultKey);
  resolve?.(saved);
}
