import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeData } from '@/theme/theme_context';

/** A 1-point line in the theme's divider colour. */
export function Divider({ style, color }: { style?: StyleProp<ViewStyle>; color?: string }) {
  const theme = useThemeData();
  return (
    <View
      style={[styles.line, { backgroundColor: color ?? theme.divider.color }, style]}
      accessible={false}
    />
  );
}

const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'stretch' },
});
