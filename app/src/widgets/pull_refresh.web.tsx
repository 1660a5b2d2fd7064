/*
 * Builds pull-to-refresh from touch events for a scrolling list on the web. Scroll events record
 * the list's offset, a touch that starts at the top is measured as it moves, and letting go past
 * the threshold calls `pull` from the context. The context's `refreshing` then holds the indicator
 * open until its provider clears it. A list has to use both parts of the result: `scrollProps`
 * feeds the gesture, and `header` draws the indicator and the button.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoadingWidget } from './loading_widget';
import { LocaleText } from './locale_text';
import {
  PULL_THRESHOLD,
  PullRefreshContext,
  pullDistance,
  type PullRefreshBinding,
  type ScrollHandler,
} from './pull_refresh_context';

import { useLocales } from '@/data/app_locales';
import { Radiuses } from '@/data/radiuses';
import { useAppTheme } from '@/theme/theme_context';

const INDICATOR_HEIGHT = 48;

/** Whether a mouse or touchpad is at hand: such users cannot pull a list down. */
function useFinePointer(): boolean {
  const query = '(any-hover: hover) and (any-pointer: fine)';
  const [fine, setFine] = useState(
    () => typeof matchMedia === 'function' && matchMedia(query).matches,
  );
  // Follows later changes, such as a mouse being plugged in, so the button comes and goes without
  // a reload.
  useEffect(() => {
    if (typeof matchMedia !== 'function') return undefined;
    const media = matchMedia(query);
    const changed = () => setFine(media.matches);
    media.addEventListener('change', changed);
    return () => media.removeEventListener('change', changed);
  }, []);
  return fine;
}

/**
 * The browser has no pull-to-refresh for a list inside the page, so it is made here: a touch
 * that pulls the top of the list down shows the indicator and refreshes when let go far enough.
 * Mouse users get a small refresh button above the list instead.
 */
export function usePullRefresh({
  onScroll,
}: { onScroll?: ScrollHandler } = {}): PullRefreshBinding {
  const context = useContext(PullRefreshContext);
  const theme = useAppTheme();
  const locales = useLocales();
  const fine = useFinePointer();
  const [pulled, setPulled] = useState(0);
  // Kept in a ref so that each touch handler reads the newest numbers at once, without waiting for
  // a render; `pulled` repeats the distance as state only to redraw the indicator.
  const live = useRef<{ offset: number; startY: number | undefined; pull: number }>({
    offset: 0,
    startY: undefined,
    pull: 0,
  }).current;

  // Has to stay below all the hooks: the context can switch between null and a state, and React
  // needs the same hooks on every render.
  if (!context) return { scrollProps: { onScroll, scrollEventThrottle: 16 }, header: null };
  const { refreshing, pull } = context;

  const reset = () => {
    live.startY = undefined;
    live.pull = 0;
    setPulled(0);
  };

  // Grows with the finger up to its full height: a pull of 35 out of 70 gives 24, and 70 or more
  // gives 48.
  const indicatorHeight = refreshing
    ? INDICATOR_HEIGHT
    : Math.min(INDICATOR_HEIGHT, (pulled / PULL_THRESHOLD) * INDICATOR_HEIGHT);

  return {
    scrollProps: {
      scrollEventThrottle: 16,
      onScroll: (event) => {
        live.offset = event.nativeEvent.contentOffset.y;
        onScroll?.(event);
      },
      onTouchStart: (event) => {
        const touch = event.nativeEvent.touches[0];
        // A touch that starts further down the list stays ignored until it ends, even if it
        // scrolls the list to the top.
        live.startY = live.offset <= 0 && touch ? touch.pageY : undefined;
        live.pull = 0;
      },
      onTouchMove: (event) => {
        const touch = event.nativeEvent.touches[0];
        if (!touch || live.startY === undefined) return;
        live.pull = pullDistance(live.startY, touch.pageY, live.offset);
        setPulled(live.pull);
      },
      onTouchEnd: () => {
        // Read before `reset`, which sets the pull back to 0.
        const far = live.pull >= PULL_THRESHOLD;
        reset();
        // A pull made during a running refresh only closes the gesture and starts no second one.
        if (far && !refreshing) pull();
      },
      onTouchCancel: reset,
    },
    header: (
      <>
        <View
          style={[styles.indicator, { height: indicatorHeight }]}
          testID="pull-indicator"
          accessibilityLiveRegion="polite"
        >
          {indicatorHeight > 8 ? <LoadingWidget size={24} /> : null}
        </View>
        {fine ? (
          <View style={styles.buttonRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={locales.get('refresh')}
              accessibilityState={{ disabled: refreshing, busy: refreshing }}
              disabled={refreshing}
              onPress={pull}
              style={({ hovered }) => [
                styles.button,
                { borderColor: theme.borderColor },
                hovered ? { backgroundColor: theme.background } : null,
              ]}
            >
              <LocaleText
                literal
                text={`↻ ${locales.get('refresh')}`}
                style={[theme.primaryTextTheme.caption, styles.buttonText]}
              />
            </Pressable>
          </View>
        ) : null}
      </>
    ),
  };
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
  button: {
    ...Radiuses.circle,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 6,
    userSelect: 'none',
  },
  buttonText: { lineHeight: 18 },
});
