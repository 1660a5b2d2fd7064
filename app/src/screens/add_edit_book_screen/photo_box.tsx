/*
 * Draws the dashed cover box of a book form: a picture layer, a dark veil over it, and a top layer
 * with the title, two round buttons and a line of small print. A newly picked picture wins over
 * the stored cover, and with neither the box stays bare and the veil is left out. The component
 * keeps no state: a press only reports its source through `onPick`, and the picture changes once
 * the parent passes a new `picked`.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocales, type LocaleKey } from '@/data/app_locales';
import { SvgIcons, type SvgAsset } from '@/data/assets';
import { Radiuses } from '@/data/radiuses';
import type { PickImageOptions } from '@/services/image_picker_service';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { AppImage } from '@/widgets/app_image';
import { AppText } from '@/widgets/app_text';
import { LocaleText } from '@/widgets/locale_text';
import { SvgIcon } from '@/widgets/svg_icon';

const BOX_HEIGHT = 400;
/**
 * Half of this is the corner radius, 48 / 2 = 24, which makes the button a circle.
 */
const BUTTON_SIZE = 48;

/** The last segment of a cover's address: the name of its file. */
export function coverFileName(url: string): string {
  // "covers/a.jpg?v=2" is first cut to "covers/a.jpg", so a slash inside a query cannot be taken
  // for a path separator, and then yields "a.jpg". Dropping empty pieces lets "covers/" give
  // "covers"; with no piece left the result is empty.
  return url.split(/[?#]/)[0]!.split('/').filter(Boolean).pop() ?? '';
}

export interface PhotoBoxProps {
  /** The URI of a newly picked picture. */
  picked?: string;
  /** The URL of the cover the book already has. */
  cover?: string;
  /**
   * Lets the file name of `cover` take the place of the size notice; without a cover the notice
   * stays.
   */
  edit: boolean;
  disabled?: boolean;
  onPick: (source: PickImageOptions['source']) => void;
}

/** The cover of the book being catalogued, with the camera and the gallery to replace it. */
export function PhotoBox({ picked, cover, edit, disabled = false, onPick }: PhotoBoxProps) {
  const theme = useAppTheme();
  const shown = picked !== undefined || cover !== undefined;
  // White reads on the half-black veil, which is drawn under the same condition; a bare box has no
  // veil and needs the theme's dark colour.
  const ink = shown ? AppColors.white : theme.darkColor;
  const hint = edit && cover ? coverFileName(cover) : undefined;
  return (
    <View style={[styles.box, { borderColor: theme.borderColor }]} testID="photo-box">
      {picked !== undefined ? (
        <Image
          source={{ uri: picked }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessible={false}
          testID="picked-cover"
        />
      ) : cover !== undefined ? (
        <AppImage
          url={cover}
          width="100%"
          height="100%"
          style={StyleSheet.absoluteFill}
          imageBuilder={(image) => <View style={StyleSheet.absoluteFill}>{image}</View>}
        />
      ) : null}
      {shown ? (
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(AppColors.black, 0.5) }]}
          pointerEvents="none"
        />
      ) : null}
      <View style={styles.over}>
        <LocaleText text="book_cover" style={[theme.textTheme.subtitle2, { color: ink }]} />
        <View style={styles.buttons}>
          <PickButton
            icon={SvgIcons.camera}
            label="camera"
            color={ink}
            disabled={disabled}
            onPress={() => onPick('camera')}
          />
          <PickButton
            icon={SvgIcons.gallery}
            label="gallery"
            color={ink}
            disabled={disabled}
            onPress={() => onPick('gallery')}
          />
        </View>
        {hint !== undefined ? (
          <AppText
            text={hint}
            numberOfLines={1}
            style={[theme.textTheme.caption, { color: ink }]}
          />
        ) : (
          <LocaleText
            text="the_photo_must_be_at_most_2MB"
            align="center"
            style={[theme.textTheme.caption, { color: ink }]}
          />
        )}
      </View>
    </View>
  );
}

interface PickButtonProps {
  icon: SvgAsset;
  label: LocaleKey;
  color: string;
  disabled: boolean;
  onPress: () => void;
}

/**
 * The label is never drawn, only announced. One `color` tints icon, border and fill, and the fill
 * goes from 12% to 30% opacity while pressed.
 */
function PickButton({ icon, label, color, disabled, onPress }: PickButtonProps) {
  const locales = useLocales();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={locales.get(label)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: color, backgroundColor: withOpacity(color, pressed ? 0.3 : 0.12) },
      ]}
    >
      <SvgIcon icon={icon} size={24} color={color} />
    </Pressable>
  );
}

/**
 * The picture is laid out absolutely, so `overflow: 'hidden'` is what clips it to the box's
 * rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    ...Radiuses.smallCircle,
    height: BOX_HEIGHT,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    overflow: 'hidden',
    justifyContent: 'center',
  },
  over: { alignItems: 'center', gap: 16, padding: 16 },
  buttons: { flexDirection: 'row', gap: 24 },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
