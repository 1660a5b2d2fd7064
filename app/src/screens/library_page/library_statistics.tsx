/*
 * Loads the book figures for each category and draws them as two cards: a close look at one
 * category, and a table of them all. The answer is turned into one list that both cards receive.
 * The picked category is held above the cards as a position in that list; the first card reports a
 * new pick upwards and gets it back as a prop. Pulling to refresh drops the pick, so the first
 * category shows again.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiRequests } from '@/data/api_requests';
import { useLocales, type LocaleKey } from '@/data/app_locales';
import { BooksStats } from '@/models/library/books_stats';
import { ValueId } from '@/models/value_id';
import { AppColors } from '@/theme/app_colors';
import { Borders } from '@/theme/borders';
import { useAppTheme } from '@/theme/theme_context';
import { log } from '@/utils/log';
import { AppCard } from '@/widgets/app_card';
import { AppText } from '@/widgets/app_text';
import { showSelectBottomSheet, useSheetContext } from '@/widgets/bottom_sheet';
import { Divider } from '@/widgets/divider';
import { DropDownButton } from '@/widgets/drop_down_button';
import { LocaleText } from '@/widgets/locale_text';
import { PercentageIndicator } from '@/widgets/percentage';
import { RequestBuilder } from '@/widgets/request_builder';
import { TextValue } from '@/widgets/text_value';

const INDICATOR_RADIUS = 70;
const INDICATOR_LINE = 9;

/** The library's figures by category: one category's availability, and every category's counts. */
export function LibraryStatistics() {
  // An index into the answer; none means the first category.
  const [chosen, setChosen] = useState<number | undefined>(undefined);

  useEffect(() => log('init statistics'), []);

  return (
    <RequestBuilder
      request={ApiRequests.bookStats}
      pullRefresh
      onPull={() => setChosen(undefined)}
      builder={(state) => {
        // Both cards read this one list, so a position picked in the first card means the same
        // category wherever it is used.
        const stats = BooksStats.listOf(state.response?.data);
        return (
          <View style={styles.page} testID="library-statistics">
            <AvailabilityCard stats={stats} chosen={chosen ?? 0} onChoose={setChosen} />
            <CategoriesCard stats={stats} />
          </View>
        );
      }}
    />
  );
}

interface AvailabilityCardProps {
  stats: readonly BooksStats[];
  /**
   * A position in `stats`, not a category id; it may lie past the end of the list.
   */
  chosen: number;
  onChoose: (index: number) => void;
}

/**
 * Draws nothing for an empty list. The hooks stand above that early return because React needs the
 * same hooks to run on every render.
 */
function AvailabilityCard({ stats, chosen, onChoose }: AvailabilityCardProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  const sheets = useSheetContext();
  // A position the list no longer has falls back to the first category: with three categories, 4
  // shows the one at 0. Only an empty list leaves this undefined.
  const category = stats[chosen] ?? stats[0];
  if (!category) return null;
  // Each choice carries its position as its id, so picking the third entry sends 2 to `onChoose`.
  // The preselected entry is looked up from the category on display, so after a fallback the sheet
  // marks the first entry and not the stale position.
  const choices = stats.map((item, index) => new ValueId(index, item.category));
  return (
    <AppCard
      padding={16}
      margin={{ top: 12, bottom: 6, left: 12, right: 12 }}
      border={Borders.card}
    >
      <DropDownButton
        text={category.category}
        accessibilityLabel={locales.get('categories')}
        onTap={() =>
          void showSelectBottomSheet(
            sheets,
            choices,
            (choice) => onChoose(Number(choice.id)),
            choices[stats.indexOf(category)],
            locales.get('categories'),
          )
        }
      />
      <View style={styles.availability}>
        <View style={styles.counts}>
          <TextValue title="available" value={category.availableCount} color={AppColors.green} />
          <TextValue title="loaned" value={category.loanedCount} color={theme.borderColor} />
        </View>
        <PercentageIndicator
          value={category.availableShare}
          radius={INDICATOR_RADIUS}
          lineWidth={INDICATOR_LINE}
          color={AppColors.green}
        />
      </View>
    </AppCard>
  );
}

/**
 * With an empty list the heading row and the divider still show, with no lines under them.
 */
function CategoriesCard({ stats }: { stats: readonly BooksStats[] }) {
  const theme = useAppTheme();
  // Takes the column's cell style, which `StatsRow` uses too, so that headings and figures line
  // up.
  const head = (key: LocaleKey, style: object) => (
    <LocaleText text={key} numberOfLines={1} style={[theme.greyTextTheme.caption, style]} />
  );
  // The row keys join the category id and the position, so they stay unique when an id is missing
  // or repeated: "7-0", then "-1" for a category without an id.
  return (
    <AppCard
      padding={16}
      margin={{ top: 6, bottom: 12, left: 12, right: 12 }}
      border={Borders.card}
    >
      <View style={styles.tableRow} accessibilityRole="header">
        {head('categories', styles.nameCell)}
        {head('quantity', styles.numberCell)}
        {head('loaned', styles.numberCell)}
      </View>
      <Divider />
      {stats.map((item, index) => (
        <StatsRow key={`${item.categoryId ?? ''}-${index}`} stats={item} />
      ))}
    </AppCard>
  );
}

/** One category's line of the table: its name, its books and the books on loan. */
export function StatsRow({ stats }: { stats: BooksStats }) {
  const theme = useAppTheme();
  const text = [theme.textTheme.body1, { color: theme.darkColor }];
  return (
    <View style={styles.tableRow} testID="stats-row">
      <AppText text={stats.category} numberOfLines={2} style={[text, styles.nameCell]} />
      <AppText text={stats.bookCount} style={[text, styles.numberCell]} />
      <AppText text={stats.loanedCount} style={[text, styles.numberCell]} />
    </View>
  );
}

/**
 * The cells share a row 2:1:1. With 336 wide and two gaps of 8, the name gets 160 and each number
 * 80.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 12 },
  availability: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingTop: 16 },
  counts: { flex: 1 },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  nameCell: { flex: 2 },
  numberCell: { flex: 1, textAlign: 'center' },
});
