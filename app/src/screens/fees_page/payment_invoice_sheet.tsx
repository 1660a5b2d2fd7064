/*
 * Asks the server for a semester's invoice record, lets the user edit the amount, and turns both
 * into a saved PDF. The answer reaches the sheet twice: the listener uses its arrival to prefill
 * the amount, and the builder hands its first data to the download as the invoice's content. The
 * amount, busy and failure states live in the sheet component, and the form below it only draws
 * them and reports edits and taps. The prefilled figure comes from the semester passed in, not
 * from the server's answer.
 */
import { useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { ApiRequests } from '@/data/api_requests';
import { useLocales } from '@/data/app_locales';
import { Radiuses } from '@/data/radiuses';
import type { ApiState } from '@/logic/cubits/api_cubit/api_state';
import { StudentFees } from '@/models/student_fees';
import type { User } from '@/models/user/user';
import type { ValueId } from '@/models/value_id';
import { ApiError } from '@/services/api_service/api_error';
import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { ApiUtils } from '@/utils/api_utils';
import { logError } from '@/utils/log';
import { AppText } from '@/widgets/app_text';
import { LocaleText } from '@/widgets/locale_text';
import { ModifyTextField } from '@/widgets/modify_text_field';
import { RequestBuilder } from '@/widgets/request_builder';

import { looksActive, wholeAmount } from './invoice_amount';

export interface PaymentInvoiceSheetProps {
  user: User;
  /** The semester the invoice is for, carrying its fee account. */
  semester: ValueId;
}

/**
 * The amount to pay, prefilled with the semester's remaining balance, and the button that
 * makes the invoice PDF from the server's invoice record and saves it.
 */
export function PaymentInvoiceSheet({ user, semester }: PaymentInvoiceSheetProps) {
  const locales = useLocales();
  // Kept as text, not as a number, so the field can be empty or half typed; it becomes a number
  // only when a download starts.
  const [amount, setAmount] = useState('');
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | undefined>();
  // A second tap while the first invoice is being made would write the same file twice and
  // open two viewers; the state flag only reaches the button on the next render.
  const making = useRef(false);
  // Typing re-renders this component, so the request object is kept until the user or the
  // semester's id changes.
  const request = useMemo(
    () => ApiRequests.feesInvoice(user, semester.id ?? ''),
    [user, semester.id],
  );
  // Undefined when the semester yields no fee account; the field then starts empty and the user
  // types the amount.
  const balance = StudentFees.of(semester)?.balance;

  // Fills the field once a state carries a response. The test is against undefined, so a balance
  // of 0 still prefills "0".
  const onAnswer = (state: ApiState) => {
    if (state.hasReponse && balance !== undefined) setAmount(String(balance));
  };

  // Runs from tap to saved file. An amount that wholeAmount turns down ends it quietly, with the
  // keyboard closed and no message shown.
  const download = async (data: unknown) => {
    Keyboard.dismiss();
    const value = wholeAmount(amount);
    if (value === undefined || making.current) return;
    // Must be set before the first await: a second tap handled during the import then finds it
    // true and returns.
    making.current = true;
    setBusy(true);
    setFailure(undefined);
    try {
      // The PDF writer and its fonts are most of the app's code: fetched only when asked for.
      const { InvoicePdf } = await import('./invoice_pdf');
      await new InvoicePdf(user, value, data).save();
      setBusy(false);
    } catch (error) {
      // The log gets the real error, while the user sees a general message in their own language.
      // A failed import of the PDF module lands here too.
      logError('invoice error ', error);
      setBusy(false);
      setFailure(ApiUtils.getApiError(locales, ApiError.somethingWentWrong));
    } finally {
      // Released on success and on failure alike, so the user can try again without reopening the
      // sheet.
      making.current = false;
    }
  };

  return (
    <RequestBuilder
      request={request}
      listener={onAnswer}
      builder={(state) => (
        <InvoiceForm
          amount={amount}
          onAmount={setAmount}
          busy={busy}
          failure={failure}
          onDownload={() => void download(state.response?.firstData)}
        />
      )}
    />
  );
}

interface InvoiceFormProps {
  amount: string;
  onAmount: (text: string) => void;
  busy: boolean;
  failure: string | undefined;
  onDownload: () => void;
}

function InvoiceForm({ amount, onAmount, busy, failure, onDownload }: InvoiceFormProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  // Decides colours only. The button stays pressable while it looks inactive, and the download
  // makes its own check of the amount.
  const active = looksActive(amount);
  // Already looked up in the user's language here, since the same string serves the screen reader
  // and the visible text, which is therefore passed as literal.
  const label = locales.get(busy ? 'loading' : 'download_pdf');
  return (
    <View style={styles.form} testID="payment-invoice-sheet">
      <ModifyTextField
        label="amount"
        value={amount}
        onChange={onAmount}
        keyboardType="number-pad"
        returnKeyType="done"
        suffix={<AppText text="$" style={[theme.textTheme.body2, { color: theme.darkColor }]} />}
      />
      <Pressable
        onPress={onDownload}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy }}
        testID="download-invoice"
        style={({ pressed }) => [
          styles.button,
          active
            ? { backgroundColor: pressed ? theme.primaryColorDark : AppColors.blue }
            : { backgroundColor: AppColors.white, borderColor: theme.borderColor, borderWidth: 1 },
        ]}
      >
        <LocaleText
          literal
          text={label}
          style={[theme.textTheme.body2, { color: active ? AppColors.white : theme.darkColor }]}
        />
      </Pressable>
      {failure !== undefined ? (
        <LocaleText
          literal
          text={failure}
          accessibilityRole="alert"
          align="center"
          style={[theme.textTheme.body1, { color: theme.disableColor }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 20, gap: 16 },
  button: {
    ...Radiuses.smallCircle,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
