/*
 * Checks the status line shown for a library book: its text, its tone and the filling of number
 * placeholders. Most cases run against a small stub of texts, so they do not depend on real
 * wording; a second table uses the real English and Persian texts. The placeholder helper is also
 * tested alone.
 */
import { Locales, type LocaleKey } from '@/data/app_locales';
import { Book, type BookFields } from '@/models/library/book';

import { bookStatusOf, fillPlaceholder, type BookStatusLine } from '../book_status';

/**
 * Starts from an unavailable catalogue book that is not a loan; a case's own fields are spread
 * last and so override these.
 */
const book = (fields: Partial<BookFields>) =>
  new Book({ available: false, returned: false, isLoan: false, ...fields });

/**
 * The overdue text repeats both marks on purpose: with 4 days and a fine of 40 it must become `4
 * late, fine 40, # again ##`, which shows that just the first of each is filled.
 */
const texts: Partial<Record<LocaleKey, string>> = {
  available: 'On the shelf',
  unavailable: 'Out',
  returned: 'Back',
  days_overdue: '# late, fine ##, # again ##',
  days_due_date: 'due in # (#)',
};
/**
 * A key without a stub text comes back as `#` and its name, so an unexpected lookup is visible in
 * the failed comparison.
 */
const locales = { get: (key: LocaleKey) => texts[key] ?? `#${key}` };

describe('bookStatusOf', () => {
  // The cases also fix the precedence: a catalogue book ignores loan figures, and a returned loan
  // reads as returned even with 5 days overdue. Missing figures count as 0.
  it.each<[string, Partial<BookFields>, BookStatusLine]>([
    ['an available catalogue book', { available: true }, { text: 'On the shelf', tone: 'good' }],
    ['a catalogue book on loan', { available: false }, { text: 'Out', tone: 'bad' }],
    [
      'a catalogue record with loan figures',
      { available: true, overdue: 3, fine: 30, returned: true },
      { text: 'On the shelf', tone: 'good' },
    ],
    ['a returned loan', { isLoan: true, returned: true }, { text: 'Back', tone: 'good' }],
    [
      'a loan returned late',
      { isLoan: true, returned: true, overdue: 5, fine: 50 },
      { text: 'Back', tone: 'good' },
    ],
    [
      'an overdue loan',
      { isLoan: true, overdue: 4, fine: 40, daysLeft: 0 },
      { text: '4 late, fine 40, # again ##', tone: 'bad' },
    ],
    [
      'an overdue loan without a fine',
      { isLoan: true, overdue: 2 },
      { text: '2 late, fine 0, # again ##', tone: 'bad' },
    ],
    [
      'a loan still running',
      { isLoan: true, overdue: 0, daysLeft: 5 },
      { text: 'due in 5 (#)', tone: 'running' },
    ],
    ['a loan without figures', { isLoan: true }, { text: 'due in 0 (#)', tone: 'running' }],
  ])('shows %s', (_name, fields, line) => {
    expect(bookStatusOf(book(fields), locales)).toEqual(line);
  });

  it.each<['en' | 'fa', Partial<BookFields>, string]>([
    ['en', { isLoan: true, overdue: 4, fine: 40 }, '4 days overdue · fine 40 AF'],
    ['en', { isLoan: true, daysLeft: 3 }, '3 days to the due date'],
    ['fa', { isLoan: true, overdue: 4, fine: 40 }, '4 روز تأخیر · جریمه 40 افغانی'],
    ['fa', { isLoan: true, daysLeft: 3 }, '3 روز تا تاریخ سررسید'],
  ])('fills both placeholders of the %s texts', (language, fields, text) => {
    const status = bookStatusOf(book(fields), new Locales(language).load());
    expect(status.text).toBe(text);
    // Guards against a mark left over in a real text, which an exact match alone would not name as
    // the cause.
    expect(status.text).not.toContain('#');
  });
});

describe('fillPlaceholder', () => {
  // Looking for `##` in `# and ##` must skip the single `#` and give `# and 7`. The `$&` row makes
  // sure that characters special to `String.replace` come through unchanged when they stand in the
  // text.
  it.each<[string, string, string]>([
    ['# and ##', '#', '7 and ##'],
    ['# and ##', '##', '# and 7'],
    ['no mark', '#', 'no mark'],
    ['$& costs #', '#', '$& costs 7'],
  ])('in "%s" replaces the first "%s"', (text, placeholder, filled) => {
    expect(fillPlaceholder(text, placeholder, 7)).toBe(filled);
  });
});
