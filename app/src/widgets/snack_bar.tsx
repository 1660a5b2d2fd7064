/*
 * Shows short messages in a bar at the bottom of the views the provider wraps. The provider keeps
 * one message or null in its state and hands views a controller through context. Calling show
 * stores a message, which mounts a bar over the children; the bar slides and fades in, then calls
 * hide from its timer or its action button. Clearing the state unmounts the bar at once, with no
 * closing animation.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './app_text';

import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackBarOptions {
  readonly action?: SnackBarAction;
  /** Background of the bar; the theme's disabled colour when absent. */
  readonly color?: string;
  /** How long the bar stays, in milliseconds. */
  readonly duration?: number;
}

/** What pages, `ApiUtils.showError` and `HomeRepository.showError` call to show a message. */
export interface SnackBarController {
  show(text: string, options?: SnackBarOptions): void;
  hide(): void;
}

interface Message extends SnackBarOptions {
  readonly id: number;
  readonly text: string;
}

const DEFAULT_DURATION = 4000;

const SnackBarContext = createContext<SnackBarController | null>(null);

/** The controller of the nearest `SnackBarProvider`. */
export function useSnackBar(): SnackBarController {
  // The context defaults to null, so a view outside the provider fails here instead of calling a
  // controller that does nothing.
  const controller = useContext(SnackBarContext);
  if (!controller) throw new Error('No SnackBarProvider above this view');
  return controller;
}

/** One message at a time: a new one replaces the one on screen at once. */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<Message | null>(null);
  // A ref, because the count must survive renders but changing it need not cause one.
  const nextId = useRef(0);

  const hide = useCallback(() => setMessage(null), []);
  const show = useCallback((text: string, options: SnackBarOptions = {}) => {
    // The new id becomes the bar's key, so showing the same text twice still mounts a fresh bar
    // with its own animation and full duration.
    nextId.current += 1;
    setMessage({ ...options, id: nextId.current, text });
  }, []);
  // Both callbacks are stable, so this object is too, and views that use the controller do not
  // render again whenever a message comes or goes.
  const controller = useMemo<SnackBarController>(() => ({ show, hide }), [show, hide]);

  return (
    <SnackBarContext.Provider value={controller}>
      <View style={styles.host}>
        {children}
        {message ? <SnackBar key={message.id} message={message} onDone={hide} /> : null}
      </View>
    </SnackBarContext.Provider>
  );
}

function SnackBar({ message, onDone }: { message: Message; onDone: () => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const shown = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    // Only an absent duration takes the default; a duration of 0 is kept and hides the bar almost
    // at once.
    const timer = setTimeout(onDone, message.duration ?? DEFAULT_DURATION);
    // Without this, the timer of a replaced message would still fire and hide the newer one early.
    return () => clearTimeout(timer);
  }, [message, onDone, shown]);

  const { action } = message;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.bar,
        {
          bottom: insets.bottom,
          backgroundColor: message.color ?? theme.disableColor,
          opacity: shown,
          transform: [
            { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) },
          ],
        },
      ]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="snack-bar"
    >
      <AppText
        text={message.text}
        // Alone, the message is centred; beside an action it starts at the reading side.
        style={[theme.textTheme.body1, styles.text, action ? null : styles.centred]}
        numberOfLines={3}
      />
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => {
            // Hiding comes first because the action may show a message of its own; hiding
            // afterwards would clear that one.
            onDone();
            action.onPress();
          }}
          style={styles.action}
          hitSlop={8}
        >
          <AppText text={action.label} style={[theme.textTheme.body2, styles.actionText]} />
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  text: { flex: 1, color: AppColors.white },
  centred: { textAlign: 'center' },
  action: { paddingHorizontal: 8, paddingVertical: 6 },
  actionText: { color: AppColors.white },
});
