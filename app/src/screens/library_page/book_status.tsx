import type { StyleProp, TextStyle } from 'react-native';

import { useLocales, type LocaleKey } from '@/data/app_locales';
import type { Book } from '@/models/library/book';
import { AppColors, textShadeOf } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { AppText } from '@/widgets/app_text';

/** How a status reads: good news, bad news, or a loan still running. */
export type BookStatusTone = 'good' | 'bad' | 'running';

export interface BookStatusLine {
  readonly text: string;
  readonly tone: BookStatusTone;
}

/** `text` with the first `placeholder` replaced by `value`; unchanged when it has none. */
export function fillPlaceholder(text: string, placeholder: string, value: string | number): string {
  const at = text.indexOf(placeholder);
  if (at < 0) return text;
  return `${text.slice(0, at)}${value}${text.slice(at + placeholder.length)}`;
}

/**
 * A catalogue record says whether the book is on the shelf; a loan says whether it came back,
 * is overdue (with its fine) or how long it may still be kept. A returned loan is done with,
 * however late it came back.
 */
export function bookStatusOf(book: Book, locales: { get(key: LocaleKey): string }): BookStatusLine {
  if (!book.isLoan) {
    return book.available
      ? { text: locales.get('available'), tone: 'good' }
      : { text: locales.get('unavailable'), tone: 'bad' };
  }
  if (book.returned) return { text: locales.get('returned'), tone: 'good' };
  if (book.overdue !== undefined && book.overdue !== 0) {
    // "#" first: in a text holding both, the first "#" is the days', the "##" the fine's.
    const days = fillPlaceholder(locales.get('days_overdue'), '#', book.overdue);
    return { text: fillPlaceholder(days, '##', book.fine ?? 0), tone: 'bad' };
  }
  return {
    text: fillPlaceholder(locales.get('days_due_date'), '#', book.daysLeft ?? 0),
    tone: 'running',
  };
}

export interface BookStatusProps {
  book: Book;
  style?: StyleProp<TextStyle>;
}

/** The book's status on one bold line in capitals. */
export function BookStatus({ book, style }: BookStatusProps) {
  const locales = useLocales();
  const theme = useAppTheme();
  const { text, tone } = bookStatusOf(book, locales);
  const color =
    tone === 'good'
      ? textShadeOf(AppColors.green)
      : tone === 'bad'
        ? theme.disableColor
        : theme.primaryColor;
  return (
    <AppText
      text={text.toLocaleUpperCase()}
      weight="700"
      numberOfLines={1}
      style={[theme.textTheme.caption, { color }, style]}
    />
  );
}
