import { useEffect, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLocales } from '@/data/app_locales';
import { Radiuses } from '@/data/radiuses';
import type { Book } from '@/models/library/book';
import { withOpacity } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { AppImage } from '@/widgets/app_image';
import { AppText } from '@/widgets/app_text';
import { useSheetContext } from '@/widgets/bottom_sheet';
import { hasImageUrl } from '@/widgets/image_source';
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
  /**
   * In a list of many rows: the letter goes without a loader over it, and the cover is asked for
   * only once its row has stayed a moment, so rows flung past neither spin a ring nor fetch and
   * decode a picture nobody sees.
   */
  inList?: boolean;
}

/** How long a list row stays before its cover is asked for: about what a glance takes. */
const LIST_COVER_DELAY_MS = 250;

/** False until `delayMs` have passed since the first render; true at once without a delay. */
function useAfter(delayMs: number | undefined): boolean {
  const [passed, setPassed] = useState(delayMs === undefined);
  useEffect(() => {
    if (passed || delayMs === undefined) return undefined;
    const timer = setTimeout(() => setPassed(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs, passed]);
  return passed;
}

interface LetterBoxProps {
  book: Book;
  height: number;
  loading: boolean;
  style: StyleProp<ViewStyle>;
}

function LetterBox({ book, height, loading, style }: LetterBoxProps) {
  const theme = useAppTheme();
  return (
    <View style={[style, styles.center, { backgroundColor: withOpacity(theme.disableColor, 0.5) }]}>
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
export function BookCover({ book, height, zoomable = false, inList = false }: BookCoverProps) {
  const locales = useLocales();
  const sheets = useSheetContext();
  const width = height / COVER_RATIO;
  const wanted = useAfter(inList && book.coverPhoto ? LIST_COVER_DELAY_MS : undefined);
  const url = wanted ? book.coverPhoto : undefined;
  const cover = hasImageUrl(url) ? (
    <AppImage
      url={url}
      width={width}
      height={height}
      fit="cover"
      style={styles.frame}
      loadingView={
        <LetterBox book={book} height={height} loading={!inList} style={StyleSheet.absoluteFill} />
      }
      errorView={
        <LetterBox book={book} height={height} loading={false} style={StyleSheet.absoluteFill} />
      }
      imageBuilder={(image) => <View style={StyleSheet.absoluteFill}>{image}</View>}
    />
  ) : (
    // Nothing to fetch (yet): the letter is the cover, without a picture's frame around it.
    <LetterBox
      book={book}
      height={height}
      loading={false}
      style={[{ width, height }, styles.frame]}
    />
  );
  if (!zoomable || !book.coverPhoto) return cover;
  return (
    <Pressable
      // Browsers know no image button: a role-less element may not carry a label there.
      accessibilityRole={Platform.OS === 'web' ? 'button' : 'imagebutton'}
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
