/*
 * Draws a staff report as one card in two passes over the same list of summary types: first a row
 * of columns with icon, number and name, then a stack of percentage bars. Both passes take their
 * order from that list and their colours from ReportUtils. No name is passed to the bars, so
 * colour and order are what tie a bar to its column. Nothing is fetched or kept here; the figures
 * change when the parent passes another report.
 */
import { StyleSheet, View } from 'react-native';

import type { StaffReport } from '@/models/report/staff_report';
import { textShadeOf } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { ReportUtils, summaryTypes } from '@/utils/report_utils';
import { AppCard } from '@/widgets/app_card';
import { AppText } from '@/widgets/app_text';
import { LocaleText } from '@/widgets/locale_text';
import { PercentageWidget } from '@/widgets/percentage';
import { SvgIcon } from '@/widgets/svg_icon';

/** The month in four figures (present, absent, holiday, remaining) and their shares. */
export function MonthlyReportWidget({ report }: { report: StaffReport }) {
  const theme = useAppTheme();
  return (
    <AppCard
      padding={16}
      margin={{ top: 0, bottom: 0, left: 16, right: 16 }}
      testID="monthly-report"
    >
      <View style={styles.columns}>
        {summaryTypes.map((type) => {
          // The icon takes this colour as it is, the number takes the shade that textShadeOf
          // derives from it.
          const color = ReportUtils.color(type);
          return (
            <View key={type} style={styles.column} testID={`report-${type}`}>
              <SvgIcon icon={ReportUtils.icon(type)} size={21} color={color} />
              <AppText
                text={ReportUtils.count(report, type) ?? 0}
                weight="700"
                style={[theme.textTheme.title, styles.count, { color: textShadeOf(color) }]}
              />
              <LocaleText text={ReportUtils.name(type)} style={theme.greyTextTheme.caption} />
            </View>
          );
        })}
      </View>
      <View style={styles.bars}>
        {summaryTypes.map((type) => {
          // A missing share counts as 0. Shares below 1 are passed as not visible: 0.6 gives
          // false, 1 gives true.
          const percentage = ReportUtils.percentage(report, type) ?? 0;
          return (
            <PercentageWidget
              key={type}
              value={percentage}
              color={ReportUtils.color(type)}
              visible={percentage >= 1}
            />
          );
        })}
      </View>
    </AppCard>
  );
}

/**
 * The line height of 50 stays above the font size of 41, so the large digits are not cut off.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { flex: 1, alignItems: 'center', gap: 2 },
  count: { fontSize: 41, lineHeight: 50 },
  bars: { marginTop: 16, gap: 8 },
});
