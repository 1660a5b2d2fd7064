/*
 * Lays out figures in a titled card, a two-column grid and a cell made of an icon, a label and a
 * value. The three parts are independent and meet only through their children: a caller can nest
 * cells in the grid and the grid in the card. None of them keeps state, and the colours come from
 * the theme except where a cell is given its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LocaleKey } from '@/data/app_locales';
import type { SvgAsset } from '@/data/assets';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { AppCard } from '@/widgets/app_card';
import { AppText } from '@/widgets/app_text';
import { LocaleText } from '@/widgets/locale_text';
import { SvgIcon } from '@/widgets/svg_icon';

export interface StatCardProps {
  icon?: SvgAsset;
  /**
   * The intersection with an empty object type keeps editor suggestions for the known locale keys
   * while still accepting any other string.
   */
  title: LocaleKey | (string & {});
  children: ReactNode;
}

/** A white card of figures under a heading. */
export function StatCard({ icon, title, children }: StatCardProps) {
  const theme = useAppTheme();
  return (
    <AppCard margin={{ top: 12, right: 16, bottom: 0, left: 16 }} testID="stat-card">
      <View style={styles.head}>
        {icon ? <SvgIcon icon={icon} size={20} color={theme.primaryColor} /> : null}
        <LocaleText
          text={title}
          accessibilityRole="header"
          style={[theme.textTheme.body2, { color: theme.darkColor }]}
        />
      </View>
      {children}
    </AppCard>
  );
}

/** Two columns of figures, each cell three and a half times as wide as high. */
export function IconStatGrid({ children }: { children: ReactNode[] }) {
  // Needs an array, because it maps over the children directly. Each entry is wrapped in a cell
  // keyed by its position, so an entry that is null still takes up a place in the grid.
  return (
    <View style={styles.grid}>
      {children.map((child, i) => (
        <View key={i} style={styles.cell}>
          {child}
        </View>
      ))}
    </View>
  );
}

export interface IconStatProps {
  icon: SvgAsset;
  label: LocaleKey | (string & {});
  /**
   * Already formatted text; the cell adds no unit or rounding.
   */
  value: string;
  /**
   * Applies to the value only. When absent the value is dark grey, and the icon keeps its theme
   * colour either way.
   */
  color?: string;
  /** The icon above the texts, for narrow cells. */
  vertical?: boolean;
}

/** An icon on a tint of the dark primary colour, a grey label and the figure under it. */
export function IconStat({ icon, label, value, color, vertical = false }: IconStatProps) {
  const theme = useAppTheme();
  return (
    <View style={vertical ? styles.verticalStat : styles.stat}>
      <View
        style={[styles.iconTile, { backgroundColor: withOpacity(theme.primaryColorDark, 0.1) }]}
      >
        <SvgIcon icon={icon} size={24} color={theme.primaryColorDark} />
      </View>
      <View style={vertical ? styles.verticalTexts : styles.texts}>
        <LocaleText text={label} numberOfLines={1} style={theme.greyTextTheme.caption} />
        <AppText
          text={value}
          numberOfLines={1}
          weight="700"
          style={[styles.value, { color: color ?? AppColors.darkGrey }]}
        />
      </View>
    </View>
  );
}

/**
 * Two cells of 50% fill a row exactly, so the grid has only a row gap; a column gap would push the
 * second cell onto the next row. In a grid 360 wide the padding leaves 336, so a cell is 168 wide
 * and 48 high. The zero minimum width lets long texts shrink beside the icon instead of pushing
 * past the cell.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 12, rowGap: 8 },
  cell: { width: '50%', aspectRatio: 3.5, justifyContent: 'center' },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  iconTile: { padding: 8, borderRadius: 8 },
  texts: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  verticalStat: { alignItems: 'center', gap: 6 },
  verticalTexts: { alignItems: 'center', maxWidth: '100%' },
  value: { fontSize: 21 },
});
