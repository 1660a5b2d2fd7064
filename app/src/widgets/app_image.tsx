/*
 * Draws server pictures that need an authorised request, along with round portraits built on top
 * of them. `useAuthorisedSource` first turns the URL into a request status: 'none' shows the error
 * view, 'waiting' shows the loading view, and otherwise the Image is mounted with the source. From
 * then on the Image's own load and error events move the view from loading to loaded or failed.
 * RoundedCachedImage reuses that path with a portrait as its fallback.
 */
import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { showPhotoView } from './photo_view';
import { useAuthorisedSource } from './image_source';
import { LoadingWidget } from './loading_widget';
import { SvgIcon } from './svg_icon';

import { Images, SvgIcons } from '@/data/assets';
import { AppColors } from '@/theme/app_colors';
import { Borders } from '@/theme/borders';

export interface AppImageProps {
  url: string | null | undefined;
  width?: DimensionValue;
  height?: DimensionValue;
  loadingView?: ReactNode;
  /**
   * Shown both when there is no source to ask for and when loading fails.
   */
  errorView?: ReactNode;
  fit?: ImageContentFit;
  /** Frames the loaded picture; by default it sits in a box with a thin border. */
  imageBuilder?: (image: ReactNode, source: ImageSource) => ReactNode;
  /**
   * Without a label the picture is treated as decoration and is not offered to assistive
   * technology.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Fills its parent absolutely, so the parent has to supply the size; AppImageView places it in a
 * box with the caller's width and height.
 */
function DefaultError() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: AppColors.grey }]}>
      <SvgIcon icon={SvgIcons.gallery} size={24} color={AppColors.greyColor.main} />
    </View>
  );
}

/**
 * A picture from the server, fetched with the signed-in user's token and kept in the disk
 * cache. Without a URL it shows the error view and asks for nothing.
 */
function AppImageView({
  url,
  width,
  height,
  loadingView,
  errorView,
  fit = 'cover',
  imageBuilder,
  accessibilityLabel,
  style,
}: AppImageProps) {
  const request = useAuthorisedSource(url);
  // The phase is stored with the URL it belongs to, so a result for one picture is not taken for
  // another's.
  const [phase, setPhase] = useState<{ url: string; state: 'loaded' | 'failed' }>();
  const box = [{ width, height }, style];
  const loading = loadingView ?? (
    <View style={[StyleSheet.absoluteFill, styles.center]}>
      <LoadingWidget size={24} />
    </View>
  );
  const failed = errorView ?? <DefaultError />;

  if (request.status === 'none') {
    return (
      <View style={[box, styles.clip]} testID="app-image-error">
        {failed}
      </View>
    );
  }
  // No Image is mounted yet, so this state can end only through the hook. The white bordered card
  // keeps the picture's place at its final size.
  if (request.status === 'waiting') {
    return (
      <View style={[box, styles.card, styles.center]} testID="app-image-waiting">
        {loading}
      </View>
    );
  }
  // When `url` changes from A to B, the stored phase still names A, so the state reads 'loading'
  // in that same render and needs no effect to reset it. A failure lasts while the URL stays the
  // same, because the Image that could report a success is no longer mounted.
  const state = phase !== undefined && phase.url === url ? phase.state : 'loading';
  if (state === 'failed') {
    return (
      <View style={[box, styles.clip]} testID="app-image-error">
        {failed}
      </View>
    );
  }
  // The Image is mounted while still loading, since its events are what end the loading state. The
  // `url!` assertions hold as long as an absent URL has been answered with 'none' above.
  const image = (
    <Image
      source={request.source}
      style={StyleSheet.absoluteFill}
      contentFit={fit}
      cachePolicy="disk"
      onLoad={() => setPhase({ url: url!, state: 'loaded' })}
      onError={() => setPhase({ url: url!, state: 'failed' })}
      // In the browser an <img> without alt is read out by its address; "" marks it decorative.
      accessibilityLabel={accessibilityLabel ?? ''}
      accessible={accessibilityLabel !== undefined}
      accessibilityIgnoresInvertColors
    />
  );
  // The loading view lies over the picture and lets touches through, so it does not block whatever
  // `imageBuilder` put underneath.
  return (
    <View style={[box, styles.clip]}>
      {imageBuilder ? (
        imageBuilder(image, request.source)
      ) : (
        <View style={[StyleSheet.absoluteFill, Borders.card, styles.clip]}>{image}</View>
      )}
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          {loading}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Attaches `showPhotoView` to the component function itself, so callers can write both <AppImage
 * /> and AppImage.showPhotoView.
 */
export const AppImage = Object.assign(AppImageView, { showPhotoView });

export interface DefaultImgProps {
  size: number;
  male?: boolean;
}

/** The neutral portrait of someone without a photo. */
export function DefaultImg({ size, male = true }: DefaultImgProps) {
  const picture = male ? Images.default_male : Images.default_female;
  return (
    <Image
      source={picture.source}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      contentFit="cover"
      accessible={false}
      accessibilityLabel=""
      testID={male ? 'default-male' : 'default-female'}
    />
  );
}

export interface RoundedCachedImageProps {
  url: string | null | undefined;
  size: number;
  male?: boolean;
  /** Shows a spinner while the photo loads; the default portrait otherwise. */
  loading?: boolean;
  accessibilityLabel?: string;
}

/** A round photo, with the default portrait when there is none or it fails. */
export function RoundedCachedImage({
  url,
  size,
  male = true,
  loading = true,
  accessibilityLabel,
}: RoundedCachedImageProps) {
  // One portrait serves as the error view and, when `loading` is false, as the loading view too,
  // so a missing photo then causes no visible change. A size of 40 gives a corner radius of 20 and
  // a spinner of 36.
  const fallback = <DefaultImg size={size} male={male} />;
  return (
    <AppImage
      url={url}
      width={size}
      height={size}
      style={{ borderRadius: size / 2 }}
      loadingView={loading ? <LoadingWidget size={size * 0.9} /> : fallback}
      errorView={fallback}
      imageBuilder={(image) => (
        <View style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }, styles.clip]}>
          {image}
        </View>
      )}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  card: { backgroundColor: AppColors.white, ...Borders.card },
});
