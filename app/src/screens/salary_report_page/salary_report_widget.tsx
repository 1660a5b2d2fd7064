/*
 * Renders one salary report as a title, an attendance card and a card of pay figures.
 * `attendanceCategories` feeds both the pie chart and the lines under it, so the two agree in
 * order, colour and percentage. The report comes in through props and no state is kept here; the
 * one way out is `onPaymentDetails`, called by the button under the figures.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { dollars } from './payment_details';

import { useLocales, type LocaleKey } from '@/data/app_locales';
import { SvgIcons, type SvgAsset } from '@/data/assets';
import { Radiuses } from '@/data/radiuses';
import type { SalaryReport } from '@/models/report/salary_report';
import { AppColors, textShadeOf } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { AppCard } from '@/widgets/app_card';
import { AppPieChart, type PiePart } from '@/widgets/app_pie_chart';
import { AppText } from '@/widgets/app_text';
import { Divider } from '@/widgets/divider';
import { LocaleText } from '@/widgets/locale_text';
import { SvgIcon } from '@/widgets/svg_icon';
import { TextValue } from '@/widgets/text_value';

export interface SalaryReportWidgetProps {
  report: SalaryReport;
  /** The period's name, as the period bar shows it. */
  periodName: string | undefined;
  /**
   * Picks the unit of the counts and the form of the title. It does not decide whether the
   * substituted category appears; the report's own data does.
   */
  teacher: boolean;
  onPaymentDetails: () => void;
}

/**
 * One slice of the chart and, at the same time, one line below it. `key` names the line, serves as
 * its React key and ends its test id, so it must not repeat within a report.
 */
interface Category {
  readonly key: LocaleKey;
  readonly icon: SvgAsset;
  /**
   * Colours the slice and the icon directly; the percentage text takes the shade that
   * `textShadeOf` gives for it.
   */
  readonly color: string;
  /**
   * May be missing, in which case the line shows a dash. `percentage` has no such gap, as the
   * chart needs a number for each slice.
   */
  readonly count: number | undefined;
  readonly percentage: number;
  readonly unit?: LocaleKey;
}

/** The attendance categories of a report; the substituted one only where there is such data. */
export function attendanceCategories(report: SalaryReport, teacher: boolean): Category[] {
  // Undefined for staff who are not teachers, whose counts then stand as bare numbers.
  const unit: LocaleKey | undefined = teacher ? 'cr' : undefined;
  const categories: Category[] = [
    {
      key: 'present',
      icon: SvgIcons.tick,
      color: AppColors.green,
      count: report.presentCount,
      percentage: report.presentPercentage,
      unit,
    },
    {
      key: 'absent',
      icon: SvgIcons.close,
      color: AppColors.red,
      count: report.absentCount,
      percentage: report.absentPercentage,
      unit,
    },
  ];
  // Checks for undefined, not for truth, so a share of 0 still gets its line. The percentage is
  // tested and not the count, because the chart cannot do without it. The unit of this category is
  // `cr` whatever `teacher` says.
  if (report.substitutePercentage !== undefined) {
    categories.push({
      key: 'substituted',
      icon: SvgIcons.substitude,
      color: AppColors.lightGreen,
      count: report.substituteCount,
      percentage: report.substitutePercentage,
      unit: 'cr',
    });
  }
  // Pushed after the optional category, so that holidays come last whether or not substitution is
  // there: present, absent, substituted, holiday.
  categories.push({
    key: 'holiday',
    icon: SvgIcons.holiday,
    color: AppColors.orange,
    count: report.holidayCount,
    percentage: report.holidayPercentage,
    unit,
  });
  return categories;
}

/** The pay lines of a report, in their order; a line without its amount is not shown. */
function payLines(
  report: SalaryReport,
): { title: LocaleKey; icon: SvgAsset; amount: number | undefined }[] {
  // Each line is returned even when its amount is undefined; the widget hides those through
  // `visible`, and an amount of 0 remains on show. The titles double as React keys there, so each
  // may occur only once, while icons may repeat.
  return [
    { title: 'salary', icon: SvgIcons.money, amount: report.salaryPerMonth },
    { title: 'per_hour', icon: SvgIcons.hour, amount: report.salaryPerHour },
    { title: 'without_tax', icon: SvgIcons.money, amount: report.salaryBeforeTax },
    { title: 'tax', icon: SvgIcons.tax, amount: report.salaryTax },
    { title: 'after_tax', icon: SvgIcons.after_tax, amount: report.payable },
    { title: 'paid', icon: SvgIcons.paid, amount: report.paid },
    { title: 'balance', icon: SvgIcons.balance, amount: report.halfYearBalance },
    { title: 'opening_balance', icon: SvgIcons.opening_balance, amount: report.openingBalance },
  ];
}

/** One period's attendance as a chart with its figures, and its pay line by line. */
export function SalaryReportWidget({
  report,
  periodName,
  teacher,
  onPaymentDetails,
}: SalaryReportWidgetProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  const categories = attendanceCategories(report, teacher);
  // Keeps the order of `categories`, so the slices run in the same order as the lines below the
  // chart. The percentages are passed on unchanged.
  const parts: PiePart[] = categories.map((category) => ({
    value: category.percentage,
    color: category.color,
  }));
  return (
    <View style={styles.page} testID="salary-report">
      <Title report={report} periodName={periodName} teacher={teacher} />
      <AppCard padding={16} style={styles.box} testID="salary-attendance">
        <View style={styles.chart}>
          <AppPieChart
            parts={parts}
            size={160}
            radius={22}
            center={
              <AppText
                text={`${report.presentPercentage}%`}
                weight="700"
                style={[theme.textTheme.subtitle2, { color: textShadeOf(AppColors.green) }]}
              />
            }
          />
        </View>
        {categories.map((category) => (
          <CategoryLine key={category.key} category={category} />
        ))}
      </AppCard>
      <AppCard padding={16} style={styles.box} testID="salary-figures">
        {payLines(report).map((line) => (
          <TextValue
            key={line.title}
            title={line.title}
            icon={line.icon}
            value={dollars(line.amount)}
            visible={line.amount !== undefined}
          />
        ))}
        <Divider style={styles.divider} />
        <Pressable
          onPress={onPaymentDetails}
          accessibilityRole="button"
          accessibilityLabel={locales.get('payment_details')}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: pressed ? theme.primaryColorDark : theme.primaryColor },
          ]}
        >
          <LocaleText
            text="payment_details"
            align="center"
            style={[theme.whiteTextTheme.body2, { fontFamily: theme.font('700') }]}
          />
        </Pressable>
      </AppCard>
    </View>
  );
}

/**
 * Has two forms. Teachers get two lines built from the report's own entry year and dates, and
 * `periodName` is not used; other staff get a single line with the period's name.
 */
function Title({
  report,
  periodName,
  teacher,
}: {
  report: SalaryReport;
  periodName: string | undefined;
  teacher: boolean;
}) {
  const theme = useAppTheme();
  const heading = [theme.textTheme.body1, { color: theme.darkColor }];
  const strong = [theme.textTheme.body2, { color: theme.darkColor }];
  // The name here is the month and year joined by `salaryPeriods`, such as "March 2026", so no
  // date bounds are needed to place it.
  if (!teacher) {
    return (
      <View style={styles.titleLine} accessibilityRole="header">
        <LocaleText text="your_attendance_in" style={heading} />
        <AppText text={periodName ?? ''} weight="700" style={strong} />
      </View>
    );
  }
  return (
    <View accessibilityRole="header" style={styles.title}>
      <View style={styles.titleLine}>
        <LocaleText text="your_attendance_in" style={heading} />
        <DateBound bound="from" date={report.startDate} />
      </View>
      <View style={styles.titleLine}>
        <AppText text={report.entryYear ?? ''} weight="700" style={strong} />
        <DateBound bound="to" date={report.endDate} />
      </View>
    </View>
  );
}

/**
 * "From" or "to" and a date, as two texts: in one Persian text the date's parts would follow
 * the Persian word right to left and read "14-11-2026" for the server's "2026-11-14".
 */
function DateBound({ bound, date }: { bound: 'from' | 'to'; date: string | undefined }) {
  // The outer view is one accessible element whose label joins the word and the date, so the split
  // into two texts does not split what a screen reader says. A missing date leaves only the word.
  const theme = useAppTheme();
  const locales = useLocales();
  return (
    <View
      style={styles.bound}
      accessible
      accessibilityLabel={`${locales.get(bound)} ${date ?? ''}`}
    >
      <LocaleText text={bound} style={theme.greyTextTheme.body1} />
      <AppText text={date ?? ''} style={theme.greyTextTheme.body1} />
    </View>
  );
}

function CategoryLine({ category }: { category: Category }) {
  const theme = useAppTheme();
  const locales = useLocales();
  // Empty when the category has no unit, which makes the next line drop the unit together with the
  // space before it.
  const unit = category.unit ? locales.get(category.unit) : '';
  // `??` replaces only a missing count, so 0 stays 0. If the unit reads "cr", a count of 12 gives
  // "12 cr" and a missing one "- cr"; without a unit they are "12" and "-".
  const count = `${category.count ?? '-'}${unit ? ` ${unit}` : ''}`;
  // Printed as the report holds it, without rounding: 87.5 becomes "87.5%".
  const percentage = `${category.percentage}%`;
  return (
    <View
      style={styles.category}
      accessible
      accessibilityLabel={`${locales.get(category.key)} ${count} ${percentage}`}
      testID={`salary-${category.key}`}
    >
      <SvgIcon icon={category.icon} size={18} color={category.color} background />
      <LocaleText text={category.key} style={[theme.textTheme.body1, styles.grow]} />
      <AppText text={count} style={[theme.textTheme.body2, { color: theme.darkColor }]} />
      <View style={styles.percentage}>
        <AppText
          text={percentage}
          style={[theme.textTheme.body1, { color: textShadeOf(category.color) }]}
        />
      </View>
    </View>
  );
}

/**
 * In a category line `grow` takes the free width and pushes the figures to the end, while the
 * minimum width of `percentage` keeps the counts in one column: "5%" and "100%" take the same room
 * as long as they fit in 48.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  title: { gap: 4 },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  bound: { flexDirection: 'row', gap: 4 },
  box: { gap: 4 },
  chart: { alignItems: 'center', paddingBottom: 12 },
  category: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 40 },
  grow: { flex: 1 },
  percentage: { minWidth: 48, alignItems: 'flex-end' },
  divider: { marginVertical: 8 },
  button: { ...Radiuses.smallCircle, paddingVertical: 12, marginTop: 4 },
});
