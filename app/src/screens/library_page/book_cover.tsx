import { Pressable, StyleSheet, View } from 'react-native';

import { useLocales } from '@/data/app_locales';
import { Radiuses } from '@/data/radiuses';
import type { Book } from '@/models/library/book';
import { withOpacity } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { AppImage } from '@/widgets/app_image';
import { AppText } from '@/widgets/app_text';
import { useSheetContext } from '@/widgets/bottom_sheet';
import { LoadingWidget } from '@/widgets/loading_widget';

/** Covers are drawn in the proportions of a printed book. */
export const COVER_RATIO = 1.6;

/** The first letter of the title in capitals, whole even when it is outside the basic plane. */
export function coverLetter(name: string | undefined): string {
  const first = [...(name ?? '').trim()][0];
  return first === undefined ? '' : first.toLocaleUpperCase();
}

export interface BookCoverProps {
  book: Book;
  height: number;
  /** Opens the cover in the zoomable view when tapped. */
  zoomable?: boolean;
}

function LetterBox({ book, height, loading }: { book: Book; height: number; loading: boolean }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.center,
        { backgroundColor: withOpacity(theme.disableColor, 0.5) },
      ]}
    >
      <AppText
        text={coverLetter(book.name)}
        weight="700"
        style={[theme.whiteTextTheme.title, { fontSize: height / 3, lineHeight: height / 2.4 }]}
      />
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <LoadingWidget size={Math.min(48, height / 2.5)} white />
        </View>
      ) : null}
    </View>
  );
}

/** The book's cover, or its first letter while the cover loads and when there is none. */
export function BookCover({ book, height, zoomable = false }: BookCoverProps) {
  const locales = useLocales();
  const sheets = useSheetContext();
  const width = height / COVER_RATIO;
  const cover = (
    <AppImage
      url={book.coverPhoto}
      width={width}
      height={height}
      fit="cover"
      style={styles.frame}
      loadingView={<LetterBox book={book} height={height} loading />}
      errorView={<LetterBox book={book} height={height} loading={false} />}
      imageBuilder={(image) => <View style={StyleSheet.absoluteFill}>{image}</View>}
    />
  );
  if (!zoomable || !book.coverPhoto) return cover;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={`${locales.get('book_cover')}: ${book.name ?? ''}`}
      onPress={() => void AppImage.showPhotoView(sheets, { url: book.coverPhoto })}
    >
      {cover}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { ...Radiuses.miniCircle, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
