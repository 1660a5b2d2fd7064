/*
 * Lists fee entries as pressable rows and closes with their sum, worked out from the same entries
 * on each render. What a tap does is left to the caller, who gets the pressed entry back through
 * the callback. The title and footer come in as locale keys, so one component serves several kinds
 * of entries, while an entry's own title is shown as it arrives.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocales, type LocaleKey } from '@/data/app_locales';
import { Radiuses } from '@/data/radiuses';
import type { FeesInfo } from '@/models/fees_info';
import { withOpacity } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { AppCard } from '@/widgets/app_card';
import { AppText } from '@/widgets/app_text';
import { Divider } from '@/widgets/divider';
import { LocaleText } from '@/widgets/locale_text';

import { dollars, totalOf } from './fees_page_state';

export interface FeesInfoCardProps {
  /** The card's title key. */
  title: LocaleKey;
  /** The key of the total line at the card's foot. */
  footer: LocaleKey;
  /**
   * Drawn in the given order, and the footer sums exactly these.
   */
  entries: readonly FeesInfo[];
  /**
   * Receives the pressed entry itself, not its position.
   */
  onTap: (entry: FeesInfo) => void;
  testID?: string;
}

/** A list of discounts or payments with their total; nothing at all when the list is empty. */
export function FeesInfoCard({ title, footer, entries, onTap, testID }: FeesInfoCardProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  // The hooks above must run before this return: a list can go from empty to filled when another
  // semester is chosen, and React needs the same hooks on each render.
  if (entries.length === 0) return null;
  // Rows are matched by position when the entries change. With amounts of 100 and 250 the footer
  // reads 350$.
  return (
    <AppCard style={styles.card} testID={testID}>
      <LocaleText
        text={title}
        accessibilityRole="header"
        style={[theme.textTheme.subtitle2, styles.title, { color: theme.darkColor }]}
      />
      {entries.map((entry, index) => (
        <View key={index}>
          <Divider />
          <Pressable
            onPress={() => onTap(entry)}
            accessibilityRole="button"
            accessibilityLabel={`${entry.title} ${dollars(entry.amount)}`}
            style={({ pressed }) => [
              styles.line,
              pressed ? { backgroundColor: withOpacity(theme.primaryColor, 0.05) } : null,
            ]}
          >
            {/* A title takes the direction of its own letters: stretched over the row, an
                English one would stand at the amount's side of a right-to-left page. */}
            <AppText
              text={entry.title}
              numberOfLines={1}
              style={[theme.textTheme.body1, styles.shrink]}
            />
            <View style={styles.grow} />
            <AppText
              text={dollars(entry.amount)}
              style={[theme.textTheme.body2, { color: theme.darkColor }]}
            />
          </Pressable>
        </View>
      ))}
      <View
        style={[styles.footer, { backgroundColor: withOpacity(theme.primaryColor, 0.08) }]}
        accessible
        accessibilityLabel={`${locales.get(footer)} ${dollars(totalOf(entries))}`}
      >
        <LocaleText text={footer} style={[theme.primaryTextTheme.body2, styles.grow]} />
        <AppText text={dollars(totalOf(entries))} style={theme.primaryTextTheme.body2} />
      </View>
    </AppCard>
  );
}

/**
 * The shrinking title gives way to the amount when space is short, and the growing spacer takes
 * what is free, which pushes the amount to the row's far end.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 12, paddingHorizontal: 16, marginHorizontal: 16, marginTop: 12 },
  title: { paddingBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44, paddingVertical: 8 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  footer: {
    ...Radiuses.circle,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
