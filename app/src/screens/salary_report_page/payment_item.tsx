/*
 * Draws the row that both report lists share, choosing its layout from the data: whether
 * `paymentDate` is there decides what the first two columns hold. A tap on the link only passes
 * the address up through `onAttachment`; how it opens is left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { dollars } from './payment_details';

import { useLocales } from '@/data/app_locales';
import type { Payment } from '@/models/report/payment';
import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { AppText } from '@/widgets/app_text';
import { LocaleText } from '@/widgets/locale_text';

export interface PaymentItemProps {
  payment: Payment;
  /** Called with the receipt's address when its link is tapped. */
  onAttachment: (url: string) => void;
}

/**
 * One row of a report: a payment's date and receipt link, or for a payable (which has no
 * payment date) its month and year; the amount last.
 */
export function PaymentItem({ payment, onAttachment }: PaymentItemProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  const text = [theme.textTheme.body1, { color: theme.darkColor }];
  const first = payment.paymentDate ?? payment.month;
  // A constant keeps the narrowing to a string inside the `onPress` callback.
  const attachment = payment.attachment;
  // Stays null for a dated payment without an attachment. The middle column is drawn all the same,
  // so the amount keeps its third place.
  let middle = null;
  if (payment.paymentDate === undefined) {
    middle = <AppText text={payment.year} style={text} />;
  } else if (attachment !== undefined) {
    middle = (
      <Pressable
        onPress={() => onAttachment(attachment)}
        accessibilityRole="link"
        accessibilityLabel={`${locales.get('attachment')} ${payment.paymentDate}`}
        hitSlop={8}
      >
        <LocaleText
          text="attachment"
          style={[theme.textTheme.body1, styles.link, { color: AppColors.blue }]}
        />
      </Pressable>
    );
  }
  return (
    <View style={styles.row} testID="payment-item">
      <View style={styles.column}>
        <AppText text={first} style={text} />
      </View>
      <View style={styles.column}>{middle}</View>
      <View style={[styles.column, styles.end]}>
        <AppText text={dollars(payment.amount)} weight="700" style={text} />
      </View>
    </View>
  );
}

/**
 * `column`, `end` and the gap of 8 repeat the values of the column heads in the details screen;
 * change them together or the heads drift away from the rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, gap: 8 },
  column: { flex: 1, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  link: { textDecorationLine: 'underline' },
});
