import { useEffect, useRef } from 'react';

// Marks the extra history entry the home screen keeps on top of its own, so that the
// browser's back lands on the home screen first instead of leaving the app.
const MARK = 'ulvoHomeBack';

type HistoryState = Record<string, unknown> | null;

const marked = () => Boolean((window.history.state as HistoryState)?.[MARK]);

/**
 * The browser's back button while the home screen is shown: `onBack` returns true when it
 * handled the press itself (the entry is put back), false to leave the app. Pages pushed over
 * the home screen sit above the extra entry, so their own back is left to the navigator.
 */
export function useHomeBackHandler(onBack: () => boolean, enabled: boolean): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!enabled) return undefined;
    let leaving = false;
    const arm = () => {
      if (marked()) return;
      const state = (window.history.state as HistoryState) ?? {};
      window.history.pushState({ ...state, [MARK]: true }, '');
    };
    const onPopState = () => {
      if (marked()) return;
      if (leaving || !latest.current()) {
        // Further back, until the browser leaves the app or runs out of history.
        leaving = true;
        window.history.back();
        return;
      }
      arm();
    };
    arm();
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [enabled]);
}
