/*
 * Shows one book in a bottom sheet: its cover, title and status at the top, an edit button when
 * the caller passes a handler, and a list of the details that are present. The details are worked
 * out by a plain function of the book and the locale texts, so absent values are gone before
 * anything is rendered. The sheet does not navigate itself: it reports the wish to edit and
 * closes, and whoever opened it acts afterwards.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocales, type LocaleKey } from '@/data/app_locales';
import { SvgIcons, type SvgAsset } from '@/data/assets';
import { Radiuses } from '@/data/radiuses';
import type { Book } from '@/models/library/book';
import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { AppText } from '@/widgets/app_text';
import { SheetHandle, useSheet, type SheetScrollController } from '@/widgets/bottom_sheet';
import { Divider } from '@/widgets/divider';
import { LocaleText } from '@/widgets/locale_text';
import { SvgIcon } from '@/widgets/svg_icon';
import { TextValue } from '@/widgets/text_value';

import { BookCover } from './book_cover';
import { BookStatus } from './book_status';

const SHEET_COVER_HEIGHT = 180;

interface Detail {
  /**
   * Serves both as the label's locale key and as the React key of the row, so a title may occur
   * once in the list.
   */
  readonly title: LocaleKey;
  readonly icon: SvgAsset;
  /**
   * Undefined or an empty string means the book lacks this detail.
   */
  readonly value: string | number | undefined;
}

/** The details a book has, in the sheet's order; absent ones are left out. */
export function bookDetails(book: Book, locales: { get(key: LocaleKey): string }): Detail[] {
  // The array order is the order on screen. The price becomes text here because it carries its
  // currency: 250 turns into "250 AF" in English. An absent price has to stay undefined, or the
  // unit would be joined to it and the filter below would let it through.
  const details: Detail[] = [
    { title: 'registry_number', icon: SvgIcons.registration_no, value: book.registrationNo },
    { title: 'author', icon: SvgIcons.author, value: book.author },
    { title: 'edition', icon: SvgIcons.edition, value: book.edition },
    { title: 'year', icon: SvgIcons.year, value: book.publishYear },
    { title: 'category', icon: SvgIcons.category, value: book.category },
    { title: 'sub_category', icon: SvgIcons.sub_category, value: book.subCategory },
    {
      title: 'price',
      icon: SvgIcons.price,
      value: book.price === undefined ? undefined : `${book.price} ${locales.get('af')}`,
    },
    { title: 'publisher', icon: SvgIcons.publisher, value: book.publisher },
  ];
  // Compares with the two empty values instead of testing for truthiness, so a number 0 would
  // survive as a detail.
  return details.filter((detail) => detail.value !== undefined && detail.value !== '');
}

export interface BookSheetProps {
  book: Book;
  /**
   * Connects the scroll view to the sheet's dragging. Without it the content simply scrolls by
   * itself.
   */
  controller?: SheetScrollController;
  /** Library staff only: the sheet closes, then the book's cataloguing page opens. */
  onEdit?: () => void;
}

/** Everything the library knows about one book. */
export function BookSheet({ book, controller, onEdit }: BookSheetProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  // May be absent, which is why closing goes through an optional call.
  const sheet = useSheet();
  // The bottom inset is added to the padding so that the last detail can scroll clear of the
  // system's bar.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      {...controller?.scrollProps}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
      testID="book-sheet"
    >
      <SheetHandle style={styles.handleArea} />
      <View style={styles.head}>
        <BookCover book={book} height={SHEET_COVER_HEIGHT} zoomable />
        <AppText
          text={book.name}
          accessibilityRole="header"
          style={[theme.textTheme.subtitle2, styles.centered, { color: theme.darkColor }]}
        />
        <BookStatus book={book} style={styles.centered} />
        {onEdit ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={locales.get('edit')}
            onPress={() => {
              // Reports before closing. The book row merely sets a flag in this handler and reads
              // it once the sheet's promise resolves, so with the order reversed the flag could
              // come too late and the editor would not open.
              onEdit();
              sheet?.close();
            }}
            style={({ pressed }) => [
              styles.edit,
              { backgroundColor: pressed ? theme.primaryColorDark : theme.primaryColor },
            ]}
          >
            <SvgIcon icon={SvgIcons.edit} size={16} color={AppColors.white} />
            <LocaleText text="edit" style={theme.whiteTextTheme.body2} />
          </Pressable>
        ) : null}
      </View>
      <Divider />
      <View style={styles.details}>
        {bookDetails(book, locales).map((detail) => (
          <TextValue
            key={detail.title}
            title={detail.title}
            value={detail.value}
            icon={detail.icon}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  handleArea: { paddingBottom: 4 },
  head: { alignItems: 'center', gap: 8, padding: 16 },
  centered: { textAlign: 'center' },
  edit: {
    ...Radiuses.smallCircle,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 20,
    paddingVertical: 8,
    marginTop: 4,
  },
  details: { paddingHorizontal: 16, paddingTop: 4 },
});
