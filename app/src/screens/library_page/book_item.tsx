import { memo, useCallback, useMemo } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useLocales } from '@/data/app_locales';
import { Book } from '@/models/library/book';
import { AppColors } from '@/theme/app_colors';
import { Borders } from '@/theme/borders';
import { useAppTheme } from '@/theme/theme_context';
import { AppCard } from '@/widgets/app_card';
import { AppText } from '@/widgets/app_text';
import { showDraggableSheet, useSheetContext } from '@/widgets/bottom_sheet';

import { BookCover } from './book_cover';
import { BookSheet } from './book_sheet';
import { BookStatus, bookStatusOf } from './book_status';

export const ITEM_COVER_HEIGHT = 120;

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
    <AppCard
      onTap={open}
      shadow={null}
      border={Borders.card}
      margin={{ top: 6, bottom: 6, left: 12, right: 12 }}
      padding={10}
      accessibilityLabel={[book.name, book.author, bookStatusOf(book, locales).text]
        .filter(Boolean)
        .join(', ')}
      testID="book-item"
    >
      <View style={styles.row}>
        <BookCover book={book} height={ITEM_COVER_HEIGHT} />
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
          <AppText
            text={book.category}
            numberOfLines={1}
            style={[theme.greyTextTheme.caption, { color: AppColors.greyColor.main }]}
          />
          <View style={styles.space} />
          <BookStatus book={book} />
        </View>
      </View>
    </AppCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  text: { flex: 1, gap: 4, paddingVertical: 2 },
  space: { flex: 1 },
});
