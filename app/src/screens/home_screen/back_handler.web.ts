import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

// Marks the extra history entry the home screen keeps on top of its own, so that the
// browser's back lands on the home screen first instead of leaving the app.
const MARK = 'ulvoHomeBack';

type HistoryState = Record<string, unknown> | null;

const marked = () => Boolean((window.history.state as HistoryState)?.[MARK]);

/**
 * The browser's back button while the home screen is shown: `onBack` returns true when it
 * handled the press itself (the entry is put back), false to leave the app.
 *
 * Pages pushed over the home screen sit above the extra entry, and coming back from one (the
 * browser's back or the page's own) lands on it again: that is the navigator's back, not one
 * for the home screen. The mark alone cannot tell the two apart, as the navigator rewrites the
 * state of the entry it lands on (dropping the mark) before other listeners see the event; so
 * the hook remembers whether the browser is on the extra entry instead.
 */
export function useHomeBackHandler(onBack: () => boolean, enabled: boolean): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  const onExtraEntry = useRef(false);

  // A page pushed over home leaves the extra entry behind it.
  useFocusEffect(
    useCallback(
      () => () => {
        onExtraEntry.current = false;
      },
      [],
    ),
  );

  useEffect(() => {
    if (!enabled) return undefined;
    let leaving = false;
    const homePath = window.location.pathname;
    const arm = () => {
      if (!onExtraEntry.current && !marked()) {
        const state = (window.history.state as HistoryState) ?? {};
        window.history.pushState({ ...state, [MARK]: true }, '');
      }
      onExtraEntry.current = true;
    };
    const onPopState = () => {
      if (leaving) {
        // Further back, until the browser leaves the app or runs out of history.
        window.history.back();
        return;
      }
      const landedHome = window.location.pathname === homePath;
      if (!onExtraEntry.current) {
        // Back from a pushed page lands on the extra entry; between pages it is not ours.
        onExtraEntry.current = landedHome;
        return;
      }
      onExtraEntry.current = false;
      // Forward onto a page that was left before.
      if (!landedHome) return;
      if (latest.current()) {
        arm();
        return;
      }
      leaving = true;
      window.history.back();
    };
    arm();
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [enabled]);
}
