import { memo, useCallback, useMemo } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useLocales } from '@/data/app_locales';
import { Radiuses } from '@/data/radiuses';
import { Book } from '@/models/library/book';
import { Borders } from '@/theme/borders';
import { useAppTheme } from '@/theme/theme_context';
import { AppCard } from '@/widgets/app_card';
import { AppText } from '@/widgets/app_text';
import { showDraggableSheet, useSheetContext } from '@/widgets/bottom_sheet';

import { BookCover } from './book_cover';
import { BookSheet } from './book_sheet';
import { BookStatus, bookStatusOf } from './book_status';

export const ITEM_COVER_HEIGHT = 120;
const MARGIN = { top: 6, bottom: 6, left: 12, right: 12 } as const;
const PADDING = 10;
const BORDER = Borders.card.borderWidth ?? 0;
/**
 * A row's height in a list, margins included: the cover decides it, the texts beside it fit
 * within the cover's height at the standard text size.
 */
export const BOOK_ITEM_HEIGHT =
  ITEM_COVER_HEIGHT + 2 * (PADDING + BORDER) + MARGIN.top + MARGIN.bottom;

/** The row height a list may count on; none when larger text may make rows taller. */
export function bookItemHeight(fontScale: number): number | undefined {
  return fontScale <= 1 ? BOOK_ITEM_HEIGHT : undefined;
}

export interface BookItemProps {
  /** The record as the server sent it; read once per record. */
  json: unknown;
  /** Library staff only: opens the book's cataloguing page from its sheet. */
  onEdit?: (book: Book) => void;
}

/**
 * One book of a list. Rows are memoised on their record, so a list of thousands re-renders
 * only the rows a new page adds.
 */
export const BookItem = memo(function BookItem({ json, onEdit }: BookItemProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  const sheets = useSheetContext();
  const book = useMemo(() => Book.fromMap(json), [json]);

  const open = useCallback(() => {
    if (!book) return;
    Keyboard.dismiss();
    let editing = false;
    const edit =
      onEdit && book.id !== undefined
        ? () => {
            editing = true;
          }
        : undefined;
    // The cataloguing page opens once the sheet has gone, not under it while it slides away.
    void showDraggableSheet(sheets, {
      builder: (controller) => <BookSheet book={book} controller={controller} onEdit={edit} />,
    }).then(() => {
      if (editing) onEdit?.(book);
    });
  }, [book, onEdit, sheets]);

  if (!book) return null;
  return (
    <AppCard shadow={null} border={Borders.card} margin={MARGIN} padding={PADDING}>
      {/* Read out through the button's name instead: the placeholder letter of a cover is no
          part of it, and the texts are named in the order they are seen. */}
      <View style={styles.row} aria-hidden>
        <BookCover book={book} height={ITEM_COVER_HEIGHT} inList />
        <View style={styles.text}>
          <AppText
            text={book.name}
            numberOfLines={2}
            style={[theme.textTheme.body2, { color: theme.darkColor }]}
          />
          <AppText
            text={book.author ?? ''}
            numberOfLines={1}
            style={[theme.textTheme.body1, { color: theme.darkColor }]}
          />
          <AppText text={book.category} numberOfLines={1} style={theme.greyTextTheme.caption} />
          <BookStatus book={book} style={styles.status} />
        </View>
      </View>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={[
          book.name,
          book.author,
          book.category,
          bookStatusOf(book, locales).text,
        ]
          .filter(Boolean)
          .join(', ')}
        style={styles.tap}
        testID="book-item"
      />
    </AppCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  tap: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, ...Radiuses.smallCircle },
  text: { flex: 1, gap: 4, paddingVertical: 2 },
  // At the foot of the row, under whatever the texts above take.
  status: { marginTop: 'auto' },
});
