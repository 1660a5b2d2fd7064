/*
 * Shows payables and payments by half-year, loaded in two chained requests. `PaymentDetailsScreen`
 * loads the half-years first and keeps the list, the choice and the `all` flag in its own state;
 * once that list exists it mounts `Payments`, which loads the payments and hands each state to
 * `PaymentsBody`. The body turns the answer into details and filters those in hand by the current
 * choice, while the summary and the balance are left unfiltered. Taps travel back up through
 * `onChoose` and `onAll`, and an attachment opens either in the PDF dialog or in the photo viewer.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isPdfAttachment } from './attachment_download';
import { DownloaderDialog } from './downloader_dialog';
import {
  dollars,
  paymentDetailsOf,
  shownEntries,
  totalOf,
  type PaymentDetails,
} from './payment_details';
import { PaymentItem } from './payment_item';

import { ApiRequests } from '@/data/api_requests';
import { useLocales, type LocaleKey } from '@/data/app_locales';
import { SvgIcons } from '@/data/assets';
import { Radiuses } from '@/data/radiuses';
import type { ApiState } from '@/logic/cubits/api_cubit/api_state';
import { useUser } from '@/logic/cubits/auth_cubit/auth_cubit';
import type { Payment } from '@/models/report/payment';
import { isTeacher } from '@/models/request_inputs';
import type { User } from '@/models/user/user';
import { ValueId } from '@/models/value_id';
import { AppColors, TextShades } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { AppCard } from '@/widgets/app_card';
import { AppImage } from '@/widgets/app_image';
import { AppText } from '@/widgets/app_text';
import { BackWidget } from '@/widgets/back_widget';
import { selectOneDropDown, showSelectBottomSheet, useSheetContext } from '@/widgets/bottom_sheet';
import { Divider } from '@/widgets/divider';
import { LoadingWidget } from '@/widgets/loading_widget';
import { LocaleText } from '@/widgets/locale_text';
import { usePullRefresh } from '@/widgets/pull_refresh';
import { RequestBuilder } from '@/widgets/request_builder';
import { SvgIcon } from '@/widgets/svg_icon';
import { SystemStyle } from '@/widgets/system_style';

/**
 * `selected` starts as the first entry of `list` and is missing when the answer held no
 * half-years. It is kept while `all` is on, so the drop-down still has a name to show in grey.
 */
interface HalfYears {
  readonly list: readonly ValueId[];
  readonly selected?: ValueId;
}

/** Payables and payments by half-year, with their totals, the summary and the balance. */
export function PaymentDetailsScreen() {
  const user = useUser();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Undefined means the half-years are not in yet. That one value keeps the loading widget up and
  // `requestOnStart` true, so an empty answer must still be stored as an object with an empty
  // list.
  const [halfYears, setHalfYears] = useState<HalfYears>();
  // Starts true, so the lists first open unfiltered although `selected` already holds the first
  // half-year.
  const [all, setAll] = useState(true);
  // Set by the first payments answer and not set back afterwards, so the bar keeps its colour
  // through later refreshes.
  const [answered, setAnswered] = useState(false);

  const onHalfYears = (state: ApiState) => {
    // A state without an answer changes nothing here, so the loading widget stays until the
    // half-years arrive.
    if (!state.hasReponse) return;
    setHalfYears((current) => {
      // The first list wins. A later answer returns the same object, which keeps the half-year the
      // user has picked from jumping back to `list[0]`.
      if (current) return current;
      const list = ValueId.listOfIdName(state.response?.data);
      // With an empty list `list[0]` is undefined, but the object itself is defined, so the
      // payments are still mounted and the drop-down shows an empty text.
      return { list, selected: list[0] };
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="payment-details">
      {/* The bar behind the clock turns dark blue once the payments are in. */}
      <View
        style={{
          height: insets.top,
          backgroundColor: answered ? theme.primaryColorDark : AppColors.white,
        }}
      />
      {answered ? <SystemStyle brightness="light">{null}</SystemStyle> : null}
      <View style={styles.appBar}>
        <BackWidget color={theme.darkColor} />
        <LocaleText
          text="payments"
          accessibilityRole="header"
          style={[theme.textTheme.subtitle2, styles.appBarTitle, { color: theme.darkColor }]}
        />
      </View>
      <Divider />
      {user ? (
        <View style={styles.page}>
          <RequestBuilder
            request={ApiRequests.halfYears(user)}
            requestOnStart={halfYears === undefined}
            listener={onHalfYears}
            builder={() =>
              halfYears ? (
                <Payments
                  user={user}
                  halfYears={halfYears}
                  all={all}
                  onChoose={(halfYear) => {
                    // Replaces the choice and carries the list over. The updater form works on the
                    // latest state, and `current &&` leaves it undefined if there is no list yet.
                    setHalfYears((current) => current && { ...current, selected: halfYear });
                    // A choice has to switch `all` off too; otherwise the body would get the new
                    // half-year together with `all` still true. This also lets the user pick the
                    // half-year already shown in grey and have the filter take effect.
                    setAll(false);
                  }}
                  onAll={() => setAll(true)}
                  onAnswered={() => setAnswered(true)}
                />
              ) : (
                <LoadingWidget />
              )
            }
          />
        </View>
      ) : null}
    </View>
  );
}

interface PaymentsProps {
  user: User;
  halfYears: HalfYears;
  all: boolean;
  onChoose: (halfYear: ValueId) => void;
  onAll: () => void;
  onAnswered: () => void;
}

/**
 * `choice` gathers `halfYears`, `all`, `onChoose` and `onAll` and passes them on untouched. As
 * `PaymentsBodyProps` is derived from `PaymentsProps`, a prop added there reaches the body without
 * a change here.
 */
function Payments({ user, onAnswered, ...choice }: PaymentsProps) {
  const teacher = isTeacher(user);
  return (
    <RequestBuilder
      request={ApiRequests.payments(user)}
      pullRefresh
      contentScrolls
      listener={(state) => {
        // Runs for each state with an answer, a refreshed one included; setting the same `true`
        // again in the screen changes nothing.
        if (state.hasReponse) onAnswered();
      }}
      builder={(state) => <PaymentsBody state={state} teacher={teacher} {...choice} />}
    />
  );
}

/**
 * The body gets neither the user nor `onAnswered`: it needs only the `teacher` flag worked out
 * from the user, and the answer is reported by the listener, outside rendering.
 */
type PaymentsBodyProps = Omit<PaymentsProps, 'user' | 'onAnswered'> & {
  state: ApiState;
  teacher: boolean;
};

function PaymentsBody({ state, teacher, halfYears, all, onChoose, onAll }: PaymentsBodyProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  const sheets = useSheetContext();
  const insets = useSafeAreaInsets();
  // The scroll view is the body's own, so `scrollProps` must be spread on it and `header` placed
  // as its first child for the pull gesture to work. The `contentScrolls` flag in `Payments`
  // belongs to this arrangement.
  const { scrollProps, header } = usePullRefresh();
  // Address of the PDF handed to the dialog, undefined while there is none. Closing the dialog
  // clears it, so the same attachment can be opened again.
  const [pdf, setPdf] = useState<string>();
  // Worked out again when the response or `teacher` changes. Switching `all`, choosing a half-year
  // or opening a PDF redraws the body but reuses these details.
  const details: PaymentDetails = useMemo(
    () => paymentDetailsOf(state.response, teacher),
    [state.response, teacher],
  );
  const { summary } = details;

  // Shared by both reports. A PDF address goes into state and reaches the dialog on the next
  // render, while another address opens the photo view at once through the sheet context.
  const openAttachment = (url: string) => {
    if (isPdfAttachment(url)) setPdf(url);
    else void AppImage.showPhotoView(sheets, { url });
  };

  // With `all` on, no half-year is passed as the current one, although `selected` still holds the
  // last choice. The sheet reports the pick through `onChoose`, which also ends `all`.
  const chooseHalfYear = () =>
    void showSelectBottomSheet(
      sheets,
      selectOneDropDown(halfYears.list),
      onChoose,
      all ? undefined : halfYears.selected,
      locales.get('select_half_year'),
    );

  // Compared with undefined further down, not tested for truth, so a balance of 0 still gets its
  // bar and only a missing one leaves it out.
  const overall = summary.overallBalance;
  return (
    <View style={styles.page}>
      <ScrollView {...scrollProps} contentContainerStyle={styles.content} testID="payments-list">
        {header}
        <View style={styles.topRow}>
          <Pressable
            onPress={chooseHalfYear}
            accessibilityRole="button"
            accessibilityLabel={`${locales.get('select_half_year')}: ${halfYears.selected?.value ?? ''}`}
            style={[styles.dropDown, { borderColor: theme.borderColor }]}
          >
            <AppText
              text={halfYears.selected?.value ?? ''}
              numberOfLines={1}
              style={[
                theme.textTheme.body1,
                styles.grow,
                { color: all ? TextShades.grey : theme.darkColor },
              ]}
            />
            <SvgIcon
              icon={SvgIcons.down_arrow}
              size={18}
              color={all ? AppColors.greyColor.main : theme.darkColor}
            />
          </Pressable>
          <Pressable
            onPress={onAll}
            accessibilityRole="checkbox"
            accessibilityLabel={locales.get('all')}
            aria-checked={all}
            style={[styles.all, theme.shadow]}
          >
            {all ? (
              <SvgIcon icon={SvgIcons.tick} size={18} color={theme.primaryColor} />
            ) : (
              <View style={[styles.circle, { borderColor: AppColors.greyColor[400] }]} />
            )}
            <LocaleText text="all" style={[theme.textTheme.body1, { color: theme.darkColor }]} />
          </Pressable>
        </View>
        {details.payables ? (
          <Report
            title="payable"
            heads={['month', 'year', 'amount']}
            entries={shownEntries(details.payables, all, halfYears.selected)}
            onAttachment={openAttachment}
            testID="payables-report"
          />
        ) : null}
        <Report
          title="payments"
          heads={['date', 'receipt', 'amount']}
          entries={shownEntries(details.payments, all, halfYears.selected)}
          onAttachment={openAttachment}
          testID="payments-report"
        />
        <AppCard padding={16} style={styles.report} testID="payments-summary">
          <LocaleText
            text="summary"
            accessibilityRole="header"
            style={[theme.textTheme.body2, { color: theme.darkColor }]}
          />
          <SummaryLine title="opening_balance" value={summary.openingBalance} />
          <SummaryLine title="total_payable_amount" value={summary.totalPayable} />
          <SummaryLine title="total_amount_paid" value={summary.totalPaid} />
        </AppCard>
      </ScrollView>
      {overall !== undefined ? (
        <View
          style={[
            styles.balanceBar,
            { backgroundColor: theme.primaryColorDark, paddingBottom: 14 + insets.bottom },
          ]}
          accessible
          accessibilityLabel={`${locales.get('overall_balance')} ${dollars(overall)}`}
          testID="overall-balance"
        >
          <LocaleText text="overall_balance" style={theme.whiteTextTheme.body1} />
          <AppText text={dollars(overall)} weight="700" style={theme.whiteTextTheme.body2} />
        </View>
      ) : null}
      <DownloaderDialog url={pdf} onClose={() => setPdf(undefined)} />
    </View>
  );
}

interface ReportProps {
  title: LocaleKey;
  /**
   * The tuple type fixes the count at three, one for each column of a row. The keys must differ
   * from each other, because `Report` uses them as React keys.
   */
  heads: readonly [LocaleKey, LocaleKey, LocaleKey];
  entries: readonly Payment[];
  onAttachment: (url: string) => void;
  /**
   * Also the stem of the id on the total row: `payments-report` gives `payments-report-total`.
   */
  testID: string;
}

/** The rows of one list under its column heads, and the total of what is shown. */
function Report({ title, heads, entries, onAttachment, testID }: ReportProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  // Summed over the entries after filtering, so it follows the chosen half-year, unlike the
  // figures in the summary card. It arrives as text and is shown without passing through
  // `dollars`.
  const total = totalOf(entries);
  return (
    <AppCard padding={16} style={styles.report} testID={testID}>
      <LocaleText
        text={title}
        accessibilityRole="header"
        style={[theme.textTheme.body2, { color: theme.darkColor }]}
      />
      <Columns>
        {heads.map((head) => (
          <LocaleText key={head} text={head} style={theme.greyTextTheme.caption} />
        ))}
      </Columns>
      <Divider />
      {entries.map((entry, index) => (
        <PaymentItem key={index} payment={entry} onAttachment={onAttachment} />
      ))}
      <Divider />
      <View
        style={styles.total}
        accessible
        accessibilityLabel={`${locales.get('total')} ${total}`}
        testID={`${testID}-total`}
      >
        <LocaleText text="total" style={[theme.textTheme.body2, { color: theme.darkColor }]} />
        <AppText text={total} weight="700" style={theme.primaryTextTheme.body2} />
      </View>
    </AppCard>
  );
}

/** Three equal columns, the last one aligned to the end, like a `PaymentItem`. */
function Columns({ children }: { children: ReactNode[] }) {
  // Columns go by position: index 2 alone gets the end alignment. Both reports pass `amount` as
  // their third head, which puts it over the amounts in the rows.
  return (
    <View style={styles.columns}>
      {children.map((child, index) => (
        <View key={index} style={[styles.column, index === 2 ? styles.end : null]}>
          {child}
        </View>
      ))}
    </View>
  );
}

/**
 * A missing `value` is left to `dollars` to put into text, so the line keeps its place in the card
 * even without a figure.
 */
function SummaryLine({ title, value }: { title: LocaleKey; value: number | undefined }) {
  const theme = useAppTheme();
  return (
    <View style={styles.total}>
      <LocaleText text={title} style={[theme.textTheme.body1, { color: theme.darkColor }]} />
      <AppText text={dollars(value)} style={[theme.textTheme.body2, { color: theme.darkColor }]} />
    </View>
  );
}

/**
 * Some sizes depend on each other. `circle` is 18 wide like the tick it is swapped with, so the
 * label beside it does not move, and its radius is half of that. `dropDown` and `all` share the
 * height 46 to line up in one row. The balance bar's bottom padding is set inline as 14 plus the
 * inset: an inset of 34 gives 48, keeping the text clear of the system area.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 4,
    gap: 4,
    backgroundColor: AppColors.white,
  },
  appBarTitle: { flex: 1 },
  content: { padding: 16, gap: 16 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dropDown: {
    ...Radiuses.smallCircle,
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    paddingHorizontal: 12,
    gap: 8,
    borderWidth: 1,
    backgroundColor: AppColors.white,
  },
  grow: { flex: 1 },
  all: {
    ...Radiuses.smallCircle,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 46,
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
  },
  circle: { width: 18, height: 18, borderRadius: 9, borderWidth: 2 },
  report: { gap: 6 },
  columns: { flexDirection: 'row', gap: 8, paddingTop: 4 },
  column: { flex: 1, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 36,
    gap: 12,
  },
  balanceBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 14,
  },
});
