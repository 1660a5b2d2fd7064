/*
 * Draws a round mark that holds a tick when selected and is an empty ring otherwise, with colours
 * that depend on whether it sits in the list header or in a row.
 */
import { StyleSheet, View } from 'react-native';

import { SvgIcons } from '@/data/assets';
import { AppColors } from '@/theme/app_colors';
import { useAppTheme, useThemeData } from '@/theme/theme_context';
import { SvgIcon } from '@/widgets/svg_icon';

export interface SelectWidgetProps {
  selected: boolean;
  /** The list header's circle, as opposed to a row's. */
  header?: boolean;
}

/** The selection circle of attendance taking. */
export function SelectWidget({ selected, header = false }: SelectWidgetProps) {
  const theme = useAppTheme();
  const data = useThemeData();
  const dark = theme.primaryColorDark;
  // An unselected circle is transparent, so only its border shows. When selected, a header circle
  // fills with the dark primary colour and a row circle with white.
  const fill = selected ? (header ? dark : AppColors.white) : 'transparent';
  const border = header ? dark : selected ? AppColors.white : theme.primaryLightColor;
  // Takes effect only when selected, since the tick is not rendered otherwise.
  const mark = header ? AppColors.white : data.iconTheme.color;
  return (
    <View
      style={[styles.circle, { backgroundColor: fill, borderColor: border }]}
      testID={selected ? 'select-on' : 'select-off'}
    >
      {selected ? <SvgIcon icon={SvgIcons.tick} size={14} color={mark} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
