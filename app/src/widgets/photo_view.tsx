/*
 * Opens a picture in a draggable sheet and lets it be zoomed and panned there. The sheet's content
 * first settles on a source, either the given image or an authorised one for the URL, and then
 * mounts the zoomable view. That view needs two measurements, its own frame and the loaded
 * picture's size, to work out how far the picture may grow and move. Pinches, drags, double taps
 * and accessibility actions all end in `place`, the one function that changes scale and position,
 * so the limits are enforced there.
 */
import { Image, type ImageSource } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutRectangle } from 'react-native';

import { useAuthorisedSource } from './image_source';
import { LoadingWidget } from './loading_widget';
import { showDraggableSheet } from './bottom_sheet';
import { useSheet, type SheetContext } from './sheet_host';

import { useLocales } from '@/data/app_locales';
import { AppColors } from '@/theme/app_colors';

export interface PhotoViewOptions {
  url?: string | null;
  /** A picture already at hand (a bundled asset or a picked file) instead of a URL. */
  image?: ImageSource | number;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * How far a picture can be enlarged from fitting inside the frame to covering it. A picture of
 * the frame's own shape, or one whose size is not known yet, cannot be enlarged.
 */
export function coverScale(frame: Size, picture: Size | undefined): number {
  if (!picture || picture.width <= 0 || picture.height <= 0 || frame.width <= 0) return 1;
  const x = frame.width / picture.width;
  const y = frame.height / picture.height;
  // At scale 1 the picture is drawn by the smaller ratio, and covering needs the larger one. A
  // 1000x1000 picture in a 400x800 frame has ratios 0.4 and 0.8, so it fits as 400x400 and covers
  // at scale 2.
  return Math.max(x, y) / Math.min(x, y);
}

/** The furthest a picture may move before an edge comes inside the frame, on one axis. */
export function panLimit(frameLength: number, shownLength: number, scale: number): number {
  // Half of the overhang lies on each side because the picture is centred. A shown length of 400
  // at scale 2 in a 400 frame gives (800 - 400) / 2 = 200 either way; a picture shorter than the
  // frame gives 0 and stays centred.
  return Math.max(0, (shownLength * scale - frameLength) / 2);
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The picture's size when it fits inside the frame. */
function containedSize(frame: Size, picture: Size | undefined): Size {
  // Until the picture has loaded, the whole frame stands in for its size.
  if (!picture || picture.width <= 0 || picture.height <= 0) return frame;
  const fit = Math.min(frame.width / picture.width, frame.height / picture.height);
  return { width: picture.width * fit, height: picture.height * fit };
}

/**
 * The longest gap, in milliseconds, between the releases of two taps that count as a double tap.
 */
const DOUBLE_TAP_MS = 300;

/**
 * A picture that pinches and double-taps between fitting the frame and covering it, and pans
 * while enlarged. Written on the built-in gesture system, so it adds nothing to the bundle.
 */
export function ZoomableImage({ source }: { source: ImageSource | number }) {
  const locales = useLocales();
  const sheet = useSheet();
  const [frame, setFrame] = useState<LayoutRectangle>();
  const [picture, setPicture] = useState<Size>();
  const scale = useRef(new Animated.Value(1)).current;
  const shiftX = useRef(new Animated.Value(0)).current;
  const shiftY = useRef(new Animated.Value(0)).current;
  // The current values as plain numbers, which the gesture handlers can read at once and change
  // without a render. The `start` fields are the snapshot a gesture is measured from, and a
  // `startDistance` of 0 means that no pinch has been measured yet.
  const live = useRef({
    scale: 1,
    x: 0,
    y: 0,
    startScale: 1,
    startX: 0,
    startY: 0,
    startDistance: 0,
    lastTap: 0,
  }).current;

  // Memoized so that `place`, and the responder built on it, keep their identity between renders.
  // `shown` is a new object on each render, which is why `place` depends on its width and height
  // instead.
  const frameSize = useMemo<Size>(
    () => ({ width: frame?.width ?? 0, height: frame?.height ?? 0 }),
    [frame],
  );
  const maxScale = coverScale(frameSize, picture);
  const shown = containedSize(frameSize, picture);

  const place = useCallback(
    (nextScale: number, x: number, y: number, animated: boolean) => {
      // The scale must be settled before the position, since the pan limits below are computed
      // from it. Back at scale 1 both limits are 0, so the picture returns to the centre whatever
      // x and y were passed.
      live.scale = clamp(nextScale, 1, maxScale);
      live.x = clamp(
        x,
        -panLimit(frameSize.width, shown.width, live.scale),
        panLimit(frameSize.width, shown.width, live.scale),
      );
      live.y = clamp(
        y,
        -panLimit(frameSize.height, shown.height, live.scale),
        panLimit(frameSize.height, shown.height, live.scale),
      );
      // An enlarged picture takes drags for itself instead of moving the sheet.
      sheet?.lockDrag(live.scale > 1.001);
      const pairs: [Animated.Value, number][] = [
        [scale, live.scale],
        [shiftX, live.x],
        [shiftY, live.y],
      ];
      for (const [value, to] of pairs) {
        // Single steps glide to their target; finger movements are set directly so that the
        // picture keeps up with the hand.
        if (animated)
          Animated.timing(value, { toValue: to, duration: 180, useNativeDriver: false }).start();
        else value.setValue(to);
      }
    },
    [frameSize, live, maxScale, scale, sheet, shiftX, shiftY, shown.height, shown.width],
  );

  // Gives the sheet its drag back if the view goes away while the picture is still enlarged.
  useEffect(() => () => sheet?.lockDrag(false), [sheet]);

  const toggle = useCallback(() => {
    // The small margin over 1 keeps a scale that differs from 1 only by rounding from counting as
    // enlarged.
    place(live.scale > 1.001 ? 1 : maxScale, 0, 0, true);
  }, [live, maxScale, place]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claimed from the first touch, because taps are recognised on release and only the view
        // holding the gesture is told of it.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.numberActiveTouches > 1 || live.scale > 1.001,
        // `dx` and `dy` count from the start of the gesture, so a drag adds them to this snapshot;
        // adding them to the live position would count the same movement again on each event.
        onPanResponderGrant: () => {
          live.startScale = live.scale;
          live.startX = live.x;
          live.startY = live.y;
          live.startDistance = 0;
        },
        onPanResponderMove: (event, gesture) => {
          const touches = event.nativeEvent.touches;
          if (touches.length >= 2) {
            const [a, b] = touches;
            const distance = Math.hypot(a!.pageX - b!.pageX, a!.pageY - b!.pageY);
            // The first event with two fingers only records their distance and the scale at that
            // moment. Later ones scale by the ratio: from 100 apart at scale 1, moving to 150
            // apart gives 1.5.
            if (live.startDistance === 0) {
              live.startDistance = distance;
              live.startScale = live.scale;
            } else if (distance > 0) {
              place((live.startScale * distance) / live.startDistance, live.x, live.y, false);
            }
          } else if (live.scale > 1.001) {
            place(live.scale, live.startX + gesture.dx, live.startY + gesture.dy, false);
          }
        },
        onPanResponderRelease: (_event, gesture) => {
          const tapped = Math.abs(gesture.dx) < 8 && Math.abs(gesture.dy) < 8;
          if (!tapped) return;
          const now = Date.now();
          if (now - live.lastTap < DOUBLE_TAP_MS) {
            // Cleared so that a third quick tap starts a new pair instead of toggling again.
            live.lastTap = 0;
            toggle();
          } else {
            live.lastTap = now;
          }
        },
      }),
    [live, place, toggle],
  );

  return (
    <View
      style={styles.frame}
      onLayout={(event) => setFrame(event.nativeEvent.layout)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={locales.get('photo')}
      accessibilityHint={locales.get('zoom_hint')}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }, { name: 'activate' }]}
      onAccessibilityAction={(event) => {
        // Half of the zoom range, so two steps lead from fitting to covering: with a maximum of 2
        // they go 1, 1.5, 2. `place` stops any step beyond the ends.
        const step = (maxScale - 1) / 2;
        if (event.nativeEvent.actionName === 'increment')
          place(live.scale + step, live.x, live.y, true);
        else if (event.nativeEvent.actionName === 'decrement')
          place(live.scale - step, live.x, live.y, true);
        else toggle();
      }}
      testID="photo-view"
      {...responder.panHandlers}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { transform: [{ translateX: shiftX }, { translateY: shiftY }, { scale }] },
        ]}
      >
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          cachePolicy="disk"
          onLoad={(event) => setPicture({ width: event.source.width, height: event.source.height })}
          accessible={false}
          accessibilityLabel=""
        />
      </Animated.View>
    </View>
  );
}

function PhotoSheetContent({ url, image }: PhotoViewOptions) {
  // Hooks must run on every render, so a given image passes undefined here instead of skipping the
  // call. The image wins when both are set.
  const request = useAuthorisedSource(image === undefined ? url : undefined);
  if (image !== undefined) return <ZoomableImage source={image} />;
  if (request.status === 'ready') return <ZoomableImage source={request.source} />;
  return (
    <View style={[styles.frame, styles.center]}>
      {request.status === 'waiting' ? <LoadingWidget size={48} white /> : null}
    </View>
  );
}

/** Opens a sheet with the picture, zoomable between fitting and covering the sheet. */
export function showPhotoView(context: SheetContext, options: PhotoViewOptions): Promise<void> {
  return showDraggableSheet(context, {
    initialSize: 0.9,
    minSize: 0.6,
    maxSize: 0.95,
    // The handle sits beside the zoomable view, not inside it, so touches on it do not go to the
    // picture's responder.
    builder: () => (
      <View style={styles.sheet}>
        <View style={styles.handleArea}>
          <View style={styles.handle} />
        </View>
        <PhotoSheetContent {...options} />
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: AppColors.black },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 30, height: 4, borderRadius: 2, backgroundColor: AppColors.greyColor[600] },
  frame: { flex: 1, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
