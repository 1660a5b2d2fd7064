/*
 * Requests a student's fees and notices together, keeps the answer in one page state and draws the
 * semester selected in it. Control runs in a loop: the request builder reports to the listener,
 * the listener replaces the state, and the new state turns firstLoad off, which swaps the loading
 * widget for the page. A semester choice replaces the same state. Notices, entries and the invoice
 * open as sheets through one sheet context that is obtained at the top and handed down.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiRequests } from '@/data/api_requests';
import { useLocales, type Locales } from '@/data/app_locales';
import { SvgIcons } from '@/data/assets';
import { ApiCubit } from '@/logic/cubits/api_cubit/api_cubit';
import type { ApiState } from '@/logic/cubits/api_cubit/api_state';
import { useUser } from '@/logic/cubits/auth_cubit/auth_cubit';
import type { FeesInfo } from '@/models/fees_info';
import type { NoticeData } from '@/models/notice_data';
import type { User } from '@/models/user/user';
import type { ValueId } from '@/models/value_id';
import { useAppTheme } from '@/theme/theme_context';
import { AppCard } from '@/widgets/app_card';
import { AppText } from '@/widgets/app_text';
import {
  SheetTop,
  selectOneDropDown,
  showDraggableSheet,
  showSelectBottomSheet,
  showSheet,
  useSheetContext,
  type SheetContext,
} from '@/widgets/bottom_sheet';
import { LoadingWidget } from '@/widgets/loading_widget';
import { LocaleText } from '@/widgets/locale_text';
import { PageTitle } from '@/widgets/page_title';
import { RequestBuilder } from '@/widgets/request_builder';
import { SvgIcon } from '@/widgets/svg_icon';

import { FeeNotice } from './fee_notice';
import { FeesChartCard } from './fees_chart_card';
import { FeesInfoCard } from './fees_info_card';
import { FeesInfoDetails } from './fees_info_details';
import { FeesPageState } from './fees_page_state';
import { PaymentInvoiceSheet } from './payment_invoice_sheet';

/**
 * A student's fee account of one semester: the fee notices, the fee as a chart, the invoice
 * button, and the discounts and payments. Both requests are sent once; choosing another
 * semester redraws the page from the answer already there.
 */
export function FeesPage() {
  const user = useUser();
  const locales = useLocales();
  const sheets = useSheetContext();
  // The lazy initialiser keeps one cubit for the life of the page; one built directly in the body
  // would be new on each render and lose the state of the requests.
  const [cubit] = useState(() => new ApiCubit({ loading: true }));
  // Passed uncalled, so React runs it only for the initial state. It works detached from its class
  // because it does not use `this`.
  const [page, setPage] = useState(FeesPageState.initial);
  // This return stands after the hooks, so a sign-out while the page is open does not change how
  // many of them run.
  if (!user) return null;

  // States without an answer are passed over. The updater works on the newest state, and
  // withFirstAnswer returns that same object once firstLoad is false, so a repeated report cannot
  // undo a chosen semester.
  const onState = (state: ApiState) => {
    if (state.hasReponse)
      setPage((current) => current.withFirstAnswer(state.response, state.response2));
  };

  // The list and the current choice are those of this render, but the new choice goes through an
  // updater, so it lands on the newest state even if the page changed while the sheet was open.
  const chooseSemester = () =>
    void showSelectBottomSheet(
      sheets,
      selectOneDropDown(page.semesters),
      (semester) => setPage((current) => current.select(semester)),
      page.selected,
      locales.get('select_semester'),
    );

  // With no semesters in the answer, selected is undefined: the title becomes an empty string and
  // the body leaves out the invoice button.
  return (
    <RequestBuilder
      cubit={cubit}
      request={ApiRequests.fees(user)}
      request2={ApiRequests.notice}
      requestOnStart={page.firstLoad}
      listener={onState}
      builder={() =>
        // The answer is in, and the page takes it over on the same update.
        page.firstLoad ? (
          <LoadingWidget />
        ) : (
          <PageTitle
            dropDownTitle={page.selected?.value ?? ''}
            onDropDown={chooseSemester}
            background
            body={<FeesBody page={page} user={user} sheets={sheets} locales={locales} />}
          />
        )
      }
    />
  );
}

interface FeesBodyProps {
  page: FeesPageState;
  user: User;
  sheets: SheetContext;
  locales: Locales;
}

/**
 * Fees and semester are tested separately because the fees getter may give undefined; the invoice
 * button needs only the semester.
 */
function FeesBody({ page, user, sheets, locales }: FeesBodyProps) {
  const fees = page.fees;
  const semester = page.selected;

  const openNotice = (notice: NoticeData) =>
    void showDraggableSheet(sheets, {
      top: <SheetTop title={locales.get(notice.titleKey)} />,
      body: <NoticeText notice={notice} />,
      minSize: 0.3,
      initialSize: 0.4,
      maxSize: 0.7,
    });

  // The caller names the sheet: a discount goes by its own title, a payment by the general payment
  // label.
  const openEntry = (entry: FeesInfo, title: string) =>
    void showSheet(<FeesInfoDetails entry={entry} />, sheets, <SheetTop title={title} />);

  // Takes the semester as an argument, so it can be called only where one is known to exist, as
  // the button's own check ensures.
  const openInvoice = (chosen: ValueId) =>
    void showSheet(
      <PaymentInvoiceSheet user={user} semester={chosen} />,
      sheets,
      <SheetTop title={locales.get('payment_invoice')} />,
    );

  // No list length is checked here, since FeesInfoCard returns null for an empty one.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="fees-page">
      {page.notices.map((notice, index) => (
        <FeeNotice key={index} notice={notice} onTap={() => openNotice(notice)} />
      ))}
      {fees ? <FeesChartCard fees={fees} /> : null}
      {semester ? <InvoiceButton onTap={() => openInvoice(semester)} /> : null}
      {fees ? (
        <>
          <FeesInfoCard
            title="discount"
            footer="total_discount"
            entries={fees.discounts}
            onTap={(entry) => openEntry(entry, entry.title)}
            testID="fees-discounts"
          />
          <FeesInfoCard
            title="payments"
            footer="total_paid"
            entries={fees.payments}
            onTap={(entry) => openEntry(entry, locales.get('payment'))}
            testID="fees-payments"
          />
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The spoken label and the visible text use the same key, so they agree in each language.
 */
function InvoiceButton({ onTap }: { onTap: () => void }) {
  const theme = useAppTheme();
  const locales = useLocales();
  return (
    <AppCard
      onInkTap={onTap}
      accessibilityLabel={locales.get('get_payment_invoice')}
      style={styles.invoice}
    >
      <SvgIcon icon={SvgIcons.invoice} size={28} background />
      <LocaleText text="get_payment_invoice" style={[theme.primaryTextTheme.body2, styles.grow]} />
    </AppCard>
  );
}

/**
 * The notice in full, without the two-line limit of its card.
 */
function NoticeText({ notice }: { notice: NoticeData }) {
  const theme = useAppTheme();
  return (
    <View style={styles.notice}>
      <AppText text={notice.notice} style={[theme.textTheme.body1, { color: theme.darkColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  invoice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginHorizontal: 16,
    marginTop: 12,
  },
  grow: { flex: 1 },
  notice: { padding: 16 },
});
