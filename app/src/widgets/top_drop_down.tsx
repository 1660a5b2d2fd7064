import { Pressable, StyleSheet } from 'react-native';

import { AppText } from './app_text';
import { SvgIcon } from './svg_icon';
import { tint } from './tint';

import { useIsRTL } from '@/data/app_locales';
import { SvgIcons } from '@/data/assets';
import { Radiuses } from '@/data/radiuses';
import { AppColors, textShadeOf } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';

export interface TopDropDownProps {
  text: string | null | undefined;
  onTap: () => void;
  color?: string;
}

/** A tinted full-width bar naming the current choice; tapping it opens the choices. */
export function TopDropDown({ text, onTap, color = AppColors.blue }: TopDropDownProps) {
  const theme = useAppTheme();
  const rtl = useIsRTL();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={text ?? ''}
      style={[styles.bar, { backgroundColor: tint(color, 0.05) }]}
    >
      <AppText
        text={text}
        numberOfLines={1}
        // On its own 5% tint the colour itself falls short of 4.5:1.
        style={[theme.textTheme.body2, styles.text, { color: textShadeOf(color) }]}
      />
      {/* "go" points towards the end of a left-to-right line. */}
      <SvgIcon icon={SvgIcons.go} size={16} color={color} mirrored={rtl} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...Radiuses.smallCircle,
    height: 45,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  text: { flex: 1 },
});
