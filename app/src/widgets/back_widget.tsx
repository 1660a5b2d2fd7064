import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SvgIcon } from './svg_icon';

import { useIsRTL, useLocales } from '@/data/app_locales';
import { SvgIcons } from '@/data/assets';

export interface BackWidgetProps {
  color?: string;
  /** What going back means here; closing the page when absent. */
  onPress?: () => void;
}

/** The back control of a page's bar. */
export function BackWidget({ color, onPress }: BackWidgetProps) {
  const locales = useLocales();
  const rtl = useIsRTL();
  const navigation = useContext(NavigationContext);
  const back = onPress ?? (() => navigation?.canGoBack() && navigation.goBack());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={locales.get('back')}
      onPress={back}
      hitSlop={8}
      style={styles.button}
    >
      {/* The arrow is drawn pointing right, which is "back" in a right-to-left layout. */}
      <SvgIcon icon={SvgIcons.right_arrow} size={18} color={color} mirrored={!rtl} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
