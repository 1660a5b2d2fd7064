/*
 * Shows the chosen week at the top and, below it, a scrolling list of weeks to pick from. A tap on
 * a row closes the sheet and reports the week through onSelect; the sheet keeps no selection of
 * its own, so the owner decides what changes.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLocales } from '@/data/app_locales';
import type { Week } from '@/models/week';
import { AppColors } from '@/theme/app_colors';
import { Shadows } from '@/theme/shadows';
import { useAppTheme } from '@/theme/theme_context';
import { AppText } from '@/widgets/app_text';
import { SheetTop, useSheet, type SheetScrollController } from '@/widgets/bottom_sheet';
import { Divider } from '@/widgets/divider';
import { LocaleText } from '@/widgets/locale_text';

export interface WeeksSheetProps {
  weeks: readonly Week[];
  /**
   * Undefined leaves the summary at the top blank and marks no row.
   */
  selected: Week | undefined;
  onSelect: (week: Week) => void;
  /**
   * Supplies the scroll props that tie the list to the sheet; without it the list is a plain
   * scroll view.
   */
  controller?: SheetScrollController;
}

/** The weeks of the term to choose from, the chosen one marked. */
export function WeeksSheet({ weeks, selected, onSelect, controller }: WeeksSheetProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  // The summary's second line falls back from the date description to the week's id and then to
  // nothing. Rows are compared with equals, so the mark does not depend on selected being the same
  // object as the one in the list.
  return (
    <View style={styles.sheet} testID="weeks-sheet">
      <SheetTop title={locales.get('pick_week')} bottom={null} />
      <View style={styles.current}>
        <LocaleText
          text="current_week"
          style={[theme.textTheme.body2, { color: theme.darkColor }]}
        />
        <View style={styles.currentWeek}>
          <AppText text={selected?.name ?? ''} style={theme.primaryTextTheme.body2} />
          <AppText
            text={selected?.dateDescription ?? selected?.id ?? ''}
            style={theme.greyTextTheme.caption}
          />
        </View>
      </View>
      <Divider />
      <ScrollView {...controller?.scrollProps} contentContainerStyle={styles.list}>
        {weeks.map((week, index) => (
          <WeekItem
            key={week.id ?? index}
            week={week}
            selected={selected !== undefined && week.equals(selected)}
            onTap={() => onSelect(week)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The row does not work out whether it is chosen; the parent tells it, and the flag sets the
 * colours and the date range together.
 */
export interface WeekItemProps {
  week: Week;
  selected: boolean;
  onTap: () => void;
}

/** One week: its name (and date range when chosen), and its start date at the end. */
export function WeekItem({ week, selected, onTap }: WeekItemProps) {
  const theme = useAppTheme();
  const sheet = useSheet();
  // Must match the background set below: white texts on the blue chosen row, dark texts on a white
  // one.
  const text = selected ? theme.whiteTextTheme : theme.darkTextTheme;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={week.name ?? week.id ?? ''}
      aria-selected={selected}
      onPress={() => {
        // The sheet goes first, then the page changes week.
        sheet?.close();
        // Runs for the row already chosen as well, so tapping the current week reports it again.
        // It also runs when there is no sheet to close.
        onTap();
      }}
      style={[
        styles.item,
        Shadows.card,
        { backgroundColor: selected ? AppColors.blue : AppColors.white },
      ]}
      testID="week-item"
    >
      <View style={styles.itemTexts}>
        <AppText text={week.name ?? ''} style={text.body2} />
        {selected && week.dateDescription ? (
          <AppText text={week.dateDescription} style={text.caption} />
        ) : null}
      </View>
      <AppText text={week.id ?? ''} style={text.caption} />
    </Pressable>
  );
}

/**
 * Rows have a fixed height, so the chosen one, which may show a second line of text, is as tall as
 * the rest.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  current: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  currentWeek: { alignItems: 'flex-end' },
  list: { padding: 16, gap: 10 },
  item: {
    height: 76,
    borderRadius: 8,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  itemTexts: { flex: 1, gap: 4, alignItems: 'flex-start' },
});
