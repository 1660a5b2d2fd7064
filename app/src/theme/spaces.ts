/*
 * Provides frozen inset values, their conversion to padding or margin styles, and a hook that
 * follows the on-screen keyboard.
 */
import { useEffect, useState } from 'react';
import { Keyboard, type ViewStyle } from 'react-native';

/** Distances from each side, usable as padding or margin. */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

type PaddingStyle = Pick<
  ViewStyle,
  'paddingTop' | 'paddingRight' | 'paddingBottom' | 'paddingLeft'
>;
type MarginStyle = Pick<ViewStyle, 'marginTop' | 'marginRight' | 'marginBottom' | 'marginLeft'>;

/**
 * Shared by reference, hence frozen.
 */
const zero: Insets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export const Spaces = Object.freeze({
  zero,
  // Sides left out, or the whole argument left out, count as 0.
  only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<Insets> = {}): Insets {
    return Object.freeze({ top, right, bottom, left });
  },
});

export function asPadding(insets: Insets): PaddingStyle {
  return {
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
  };
}

export function asMargin(insets: Insets): MarginStyle {
  return {
    marginTop: insets.top,
    marginRight: insets.right,
    marginBottom: insets.bottom,
    marginLeft: insets.left,
  };
}

/**
 * True while the on-screen keyboard covers part of the view. Browsers report no keyboard
 * events, so on the web this stays false.
 */
export function useHasKeyboard(): boolean {
  // Asks for the current state once, so a view mounted while the keyboard is already up starts
  // with true.
  const [shown, setShown] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    // A show event with height 0 covers nothing and counts as hidden.
    const show = Keyboard.addListener('keyboardDidShow', (event) =>
      setShown(event.endCoordinates.height > 0),
    );
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Both subscriptions must go on unmount, or they would keep setting state for a view that is
    // gone.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}
