/*
 * Takes one semester's fee account and draws its three parts twice, first as a ring and then as
 * rows of title and amount. One list of titles, values and colours feeds both, so a part and its
 * row cannot differ in amount or colour. Nothing is requested or kept here; the card depends only
 * on the account it is given and on the current theme and language.
 */
import { StyleSheet, View } from 'react-native';

import { useLocales } from '@/data/app_locales';
import type { StudentFees } from '@/models/student_fees';
import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { AppCard } from '@/widgets/app_card';
import { AppPieChart } from '@/widgets/app_pie_chart';
import { AppText } from '@/widgets/app_text';
import { LocaleText } from '@/widgets/locale_text';
import { TextValue } from '@/widgets/text_value';

import { dollars } from './fees_page_state';

/** The semester fee as a ring of discount, paid and remaining, with the three amounts under it. */
export function FeesChartCard({ fees }: { fees: StudentFees }) {
  const theme = useAppTheme();
  const locales = useLocales();
  // The order here is the order of the ring's parts and of the rows below it. The titles also
  // serve as React keys, so each must stay unique, and `as const` keeps them as literal types.
  const lines = [
    { title: 'discount', value: fees.discount, color: AppColors.lightGreen },
    { title: 'paid', value: fees.paid, color: AppColors.green },
    { title: 'remaining', value: fees.balance, color: AppColors.red },
  ] as const;
  return (
    <AppCard style={styles.card} testID="fees-chart">
      <LocaleText
        text="semester_fee"
        style={[theme.textTheme.subtitle2, { color: theme.darkColor }]}
      />
      <View
        style={styles.chart}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${locales.get('semester_fee')} ${dollars(fees.fee)}`}
      >
        <AppPieChart
          size={180}
          radius={28}
          parts={lines.map(({ value, color }) => ({ value, color }))}
          center={
            <AppText
              text={dollars(fees.fee)}
              style={[theme.textTheme.title, { color: theme.darkColor }]}
            />
          }
        />
      </View>
      {lines.map(({ title, value, color }) => (
        <TextValue key={title} title={title} value={dollars(value)} color={color} />
      ))}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, marginHorizontal: 16, marginTop: 12 },
  chart: { alignSelf: 'center', marginVertical: 12 },
});
