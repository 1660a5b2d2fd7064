import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useId,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
} from 'react-native';

import { useLocales } from '@/data/app_locales';
import { useThemeData } from '@/theme/theme_context';

/** Fractions of the screen height a draggable sheet starts at and can be dragged between. */
export interface SheetSizes {
  readonly initialSize: number;
  readonly minSize: number;
  readonly maxSize: number;
}

export type SheetLayout = { readonly kind: 'fit' } | ({ readonly kind: 'draggable' } & SheetSizes);

/**
 * Handed to the content of a draggable sheet: spread `scrollProps` on its scrolling list so the
 * sheet knows when the list is at its top and a downward drag should move the sheet instead.
 */
export interface SheetScrollController {
  readonly scrollProps: {
    readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    readonly scrollEventThrottle: number;
  };
}

export interface SheetRequest {
  readonly layout: SheetLayout;
  readonly render: (controller: SheetScrollController) => ReactNode;
}

/** What the sheet functions open their sheets on: the nearest `SheetProvider`. */
export interface SheetContext {
  /** Opens a sheet; the promise settles once the sheet has closed. */
  present(request: SheetRequest): Promise<void>;
}

/** The sheet a view is shown in. */
export interface SheetHandle {
  readonly draggable: boolean;
  close(): void;
  /** Moves a draggable sheet to its next larger or smaller size. */
  step(direction: 1 | -1): void;
  /** The share of the screen's height a draggable sheet has settled at, in percent. */
  readonly sizePercent: number;
  /** The id its title carries, which names the sheet's dialog for screen readers. */
  readonly titleId: string;
  /** While locked, only the handle at the top drags the sheet (content that pans or zooms). */
  lockDrag(locked: boolean): void;
}

const SheetHostContext = createContext<SheetContext | null>(null);
const CurrentSheetContext = createContext<SheetHandle | null>(null);

export function useSheetContext(): SheetContext {
  const context = useContext(SheetHostContext);
  if (!context) throw new Error('No SheetProvider above this view');
  return context;
}

/** The sheet this view is shown in, or null outside any sheet. */
export function useSheet(): SheetHandle | null {
  return useContext(CurrentSheetContext);
}

interface Entry {
  readonly id: number;
  readonly request: SheetRequest;
  readonly resolve: () => void;
}

export function SheetProvider({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(0);

  const present = useCallback(
    (request: SheetRequest) =>
      new Promise<void>((resolve) => {
        nextId.current += 1;
        const entry: Entry = { id: nextId.current, request, resolve };
        setEntries((current) => [...current, entry]);
      }),
    [],
  );
  const context = useMemo<SheetContext>(() => ({ present }), [present]);

  const closed = useCallback((entry: Entry) => {
    setEntries((current) => current.filter((other) => other.id !== entry.id));
    entry.resolve();
  }, []);

  return (
    <SheetHostContext.Provider value={context}>
      {children}
      {entries.map((entry) => (
        <SheetFrame key={entry.id} request={entry.request} onClosed={() => closed(entry)} />
      ))}
    </SheetHostContext.Provider>
  );
}

/** The sizes in order, each within (0, 1], the first and last no further in than the start. */
export function normalizeSizes({ initialSize, minSize, maxSize }: SheetSizes): SheetSizes {
  const clamp = (value: number) =>
    Number.isFinite(value) ? Math.min(1, Math.max(0.05, value)) : 1;
  const initial = clamp(initialSize);
  return {
    initialSize: initial,
    minSize: Math.min(clamp(minSize), initial),
    maxSize: Math.max(clamp(maxSize), initial),
  };
}

/**
 * Where a released drag settles: a fast fling moves one size on (closing below the smallest),
 * a slow release goes to the nearest size, and one well below the smallest closes the sheet.
 */
export function settleSize(
  sizes: SheetSizes,
  released: number,
  velocity: number,
): number | 'close' {
  const snaps = [...new Set([sizes.minSize, sizes.initialSize, sizes.maxSize])].sort(
    (a, b) => a - b,
  );
  const FLING = 1.2;
  if (velocity > FLING) {
    const lower = snaps.filter((snap) => snap < released - 0.01);
    return lower.length ? lower[lower.length - 1]! : 'close';
  }
  if (velocity < -FLING) {
    return snaps.find((snap) => snap > released + 0.01) ?? snaps[snaps.length - 1]!;
  }
  if (released < sizes.minSize - 0.1) return 'close';
  return snaps.reduce((best, snap) =>
    Math.abs(snap - released) < Math.abs(best - released) ? snap : best,
  );
}

const HANDLE_ZONE = 48;

export interface DragProbe {
  readonly dx: number;
  readonly dy: number;
  /** Where the pointer went down, in page coordinates. */
  readonly startY: number;
  readonly touches: number;
  readonly panelTop: number;
  /** How far the sheet's list is scrolled. */
  readonly scrollTop: number;
  /** Content that pans or zooms has taken drags for itself. */
  readonly locked: boolean;
  /** The sheet is below its largest size. */
  readonly canGrow: boolean;
}

/**
 * Whether a vertical drag moves the sheet rather than its content: always from the handle at
 * the top; otherwise downwards only while the list is at its top, and upwards only while the
 * sheet can still grow. Pinches and sideways moves belong to the content.
 */
export function wantsSheetDrag(probe: DragProbe): boolean {
  if (probe.touches > 1) return false;
  if (Math.abs(probe.dy) < 6 || Math.abs(probe.dy) < Math.abs(probe.dx)) return false;
  if (probe.startY - probe.panelTop < HANDLE_ZONE) return true;
  if (probe.locked) return false;
  if (probe.dy > 0) return probe.scrollTop <= 0;
  return probe.canGrow;
}
const FIT_MAX_SIZE = 0.9;
const DURATION = 220;

function SheetFrame({ request, onClosed }: { request: SheetRequest; onClosed: () => void }) {
  const { height: screenHeight } = useWindowDimensions();
  const theme = useThemeData();
  const locales = useLocales();
  const { layout } = request;
  const sizes = useMemo(
    () => (layout.kind === 'draggable' ? normalizeSizes(layout) : undefined),
    [layout],
  );

  const offset = useRef(new Animated.Value(screenHeight)).current;
  const backdrop = useRef(new Animated.Value(0)).current;
  const height = useRef(new Animated.Value((sizes?.initialSize ?? 0) * screenHeight)).current;
  // Plain copies of the animated numbers, read by the gesture callbacks.
  const live = useRef({
    size: sizes?.initialSize ?? 0,
    dragStart: 0,
    scrollTop: 0,
    panelTop: 0,
    panelHeight: 0,
    closing: false,
    locked: false,
  }).current;

  const animate = useCallback(
    (value: Animated.Value, toValue: number, done?: () => void) =>
      Animated.timing(value, { toValue, duration: DURATION, useNativeDriver: false }).start(done),
    [],
  );

  useEffect(() => {
    animate(offset, 0);
    animate(backdrop, 1);
  }, [animate, offset, backdrop]);

  const close = useCallback(() => {
    if (live.closing) return;
    live.closing = true;
    animate(backdrop, 0);
    animate(offset, screenHeight, onClosed);
  }, [animate, backdrop, live, offset, onClosed, screenHeight]);

  // The settled size as state, for the value the drag handle tells screen readers.
  const [settledSize, setSettledSize] = useState(sizes?.initialSize ?? 0);
  const resizeTo = useCallback(
    (size: number) => {
      live.size = size;
      setSettledSize(size);
      animate(height, size * screenHeight);
    },
    [animate, height, live, screenHeight],
  );

  const step = useCallback(
    (direction: 1 | -1) => {
      if (!sizes) return;
      // Stepping below the smallest size keeps the sheet open: closing has its own control.
      const next = settleSize(sizes, live.size, direction === 1 ? -2 : 2);
      if (next !== 'close') resizeTo(next);
    },
    [live, resizeTo, sizes],
  );

  const titleId = useId();
  const handle = useMemo<SheetHandle>(
    () => ({
      titleId,
      draggable: sizes !== undefined,
      close,
      step,
      sizePercent: Math.round(settledSize * 100),
      lockDrag: (locked) => {
        live.locked = locked;
      },
    }),
    [close, live, sizes, step, settledSize, titleId],
  );

  const controller = useMemo<SheetScrollController>(
    () => ({
      scrollProps: {
        onScroll: (event) => {
          live.scrollTop = event.nativeEvent.contentOffset.y;
        },
        scrollEventThrottle: 16,
      },
    }),
    [live],
  );

  const responder = useMemo(() => {
    const wantsDrag = (gesture: PanResponderGestureState) =>
      !live.closing &&
      wantsSheetDrag({
        dx: gesture.dx,
        dy: gesture.dy,
        // Before a grant the gesture's own start (y0) is not set yet: it is where it moved from.
        startY: gesture.moveY - gesture.dy,
        touches: gesture.numberActiveTouches,
        panelTop: live.panelTop,
        scrollTop: live.scrollTop,
        locked: live.locked,
        canGrow: sizes !== undefined && live.size < sizes.maxSize - 0.001,
      });
    return PanResponder.create({
      // In the browser a mouse move goes to the element under the pointer, and a drag up from
      // the handle is over the backdrop at once, where the sheet never hears of it. A press on
      // the handle that no control inside takes therefore holds the sheet from the start: its
      // moves then come to the sheet wherever the pointer goes. A finger's moves stay with the
      // view it touched, so phones decide on the first move as before.
      onStartShouldSetPanResponder: (event) =>
        Platform.OS === 'web' &&
        !live.closing &&
        event.nativeEvent.pageY - live.panelTop < HANDLE_ZONE,
      onMoveShouldSetPanResponderCapture: (_event, gesture) => wantsDrag(gesture),
      onMoveShouldSetPanResponder: (_event, gesture) => wantsDrag(gesture),
      onPanResponderGrant: () => {
        live.dragStart = live.size;
        height.stopAnimation();
        offset.stopAnimation();
      },
      onPanResponderMove: (_event, gesture) => {
        if (sizes) {
          const dragged = live.dragStart - gesture.dy / screenHeight;
          live.size = Math.min(sizes.maxSize, Math.max(0, dragged));
          height.setValue(live.size * screenHeight);
        } else {
          offset.setValue(Math.max(0, gesture.dy));
        }
      },
      onPanResponderRelease: (_event, gesture) => {
        if (sizes) {
          const settled = settleSize(sizes, live.size, gesture.vy);
          if (settled === 'close') close();
          else resizeTo(settled);
        } else if (gesture.dy > live.panelHeight * 0.3 || gesture.vy > 1.2) {
          close();
        } else {
          animate(offset, 0);
        }
      },
      onPanResponderTerminate: () => {
        if (sizes) resizeTo(settleSize(sizes, live.size, 0) as number);
        else animate(offset, 0);
      },
    });
  }, [animate, close, height, live, offset, resizeTo, screenHeight, sizes]);

  const panelSize = sizes ? { height } : { maxHeight: screenHeight * FIT_MAX_SIZE };

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={close}
      statusBarTranslucent
      navigationBarTranslucent
      // The dialog is named by the sheet's title, or by a general word when it shows none.
      aria-labelledby={titleId}
      aria-label={locales.get('details')}
    >
      <View style={styles.root} {...({ dir: theme.direction } as object)}>
        <Animated.View style={[styles.backdrop, { opacity: backdrop }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={locales.get('close')}
          />
        </Animated.View>
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          pointerEvents="box-none"
          style={styles.bottom}
        >
          <Animated.View
            {...responder.panHandlers}
            onLayout={(event) => {
              live.panelTop = event.nativeEvent.layout.y;
              live.panelHeight = event.nativeEvent.layout.height;
            }}
            style={[styles.panel, panelSize, { transform: [{ translateY: offset }] }]}
            accessibilityViewIsModal
            testID="sheet"
          >
            <CurrentSheetContext.Provider value={handle}>
              {sizes ? (
                request.render(controller)
              ) : (
                <ScrollView bounces={false} style={styles.fitScroll} {...controller.scrollProps}>
                  {request.render(controller)}
                </ScrollView>
              )}
            </CurrentSheetContext.Provider>
          </Animated.View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  panel: { width: '100%', overflow: 'hidden', backgroundColor: 'transparent' },
  fitScroll: { flexGrow: 0 },
});
