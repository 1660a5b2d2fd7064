import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Android's back button while the home screen is in front: `onBack` returns true when it
 * handled the press itself, false to let the app be left.
 */
export function useHomeBackHandler(onBack: () => boolean, enabled: boolean): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (latest.current()) return true;
        BackHandler.exitApp();
        return true;
      });
      return () => subscription.remove();
    }, [enabled]),
  );
}
