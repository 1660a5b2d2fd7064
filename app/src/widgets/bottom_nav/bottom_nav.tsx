/*
 * Draws a row of tabs from the items it is given and reports a press through onSelect. It keeps no
 * selection of its own: the parent passes selected back in, and the highlight moves only when that
 * prop changes. Items not marked visible are dropped before drawing, so the remaining ones share
 * the width equally in their given order.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NavItemData } from './nav_item_data';

import { AppColors, withOpacity } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { LocaleText } from '@/widgets/locale_text';
import { SvgIcon } from '@/widgets/svg_icon';

export interface BottomNavProps {
  items: readonly NavItemData[];
  /**
   * Matched by type, not by object identity, so a rebuilt list of items keeps its highlight; when
   * undefined, no tab is active.
   */
  selected: NavItemData | undefined;
  /**
   * Also called when the pressed tab is already the active one.
   */
  onSelect: (item: NavItemData) => void;
}

/** The home screen's bottom bar: the visible tabs side by side, each an equal share. */
// Faint enough that primary-coloured text on it keeps the 4.5:1 contrast small text needs.
const FAINT = 0.04;

export function BottomNav({ items, selected, onSelect }: BottomNavProps) {
  const theme = useAppTheme();
  // The bottom inset is added to the bar's own 6 points of padding: an inset of 34 gives 40, which
  // keeps the tabs clear of the system's area.
  const insets = useSafeAreaInsets();
  // An item's visible may be undefined, which counts as hidden here just like false.
  const visible = items.filter((item) => item.visible === true);
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: 6 + insets.bottom }]}
      testID="bottom-nav"
    >
      {visible.map((item) => {
        const active = selected?.type === item.type;
        const color = active ? theme.primaryColor : theme.darkColor;
        return (
          <Pressable
            key={item.type}
            accessibilityRole="tab"
            accessibilityLabel={item.title}
            aria-selected={active}
            onPress={() => onSelect(item)}
            style={[
              styles.tab,
              active ? { backgroundColor: withOpacity(theme.primaryColor, FAINT) } : null,
            ]}
          >
            <SvgIcon icon={item.icon} size={28} color={color} />
            <LocaleText
              literal
              text={item.title}
              numberOfLines={1}
              align="center"
              style={[styles.title, { color, fontFamily: theme.font(active ? '700' : '400') }]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingHorizontal: 8,
    paddingTop: 6,
    gap: 4,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.greyColor[300],
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 5,
    borderRadius: 9,
    gap: 2,
  },
  title: { fontSize: 8 },
});
