/*
 * Stacks a holiday's picture, title and description. An undefined holiday still renders the whole
 * box, with no picture address and empty texts, so a caller that wants nothing shown must leave
 * the component out.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Holiday } from '@/models/holiday/holiday';
import { useAppTheme } from '@/theme/theme_context';
import { AppImage } from '@/widgets/app_image';
import { AppText } from '@/widgets/app_text';

export interface HolidayWidgetProps {
  holiday: Holiday | undefined;
  padding?: StyleProp<ViewStyle>;
}

/** A day without teaching: its picture, its name and what it is about. */
export function HolidayWidget({ holiday, padding }: HolidayWidgetProps) {
  const theme = useAppTheme();
  // One element serves both loading and failure, so the picture area looks the same in either
  // case.
  const placeholder = <View style={[styles.fill, { backgroundColor: theme.borderColor }]} />;
  return (
    <View style={[styles.box, padding]} testID="holiday-widget">
      <AppImage
        url={holiday?.datePictureMobile}
        width="100%"
        height={100}
        fit="cover"
        style={styles.picture}
        loadingView={placeholder}
        errorView={placeholder}
        imageBuilder={(image) => <View style={[styles.fill, styles.picture]}>{image}</View>}
      />
      <AppText
        text={holiday?.dateTitle ?? ''}
        accessibilityRole="header"
        style={[theme.textTheme.subtitle2, { color: theme.darkColor }]}
      />
      <AppText text={holiday?.dateDescription ?? ''} style={theme.greyTextTheme.body1} />
    </View>
  );
}

/**
 * The fill style repeats the 12-point radius because the placeholder uses it without the picture
 * style; hidden overflow clips the loaded image to those corners.
 */
const styles = StyleSheet.create({
  box: { gap: 8 },
  picture: { borderRadius: 12, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 12 },
});
