/*
 * Loads the salary answer, splits it into periods and shows the report of the chosen one.
 * `onState` stores the list with a choice, the sheet replaces only the choice, and the builder
 * reads the report back out of the chosen `ValueId`. The button in the report leads on to the
 * payment details page.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';

import { salaryPeriods, reportOf } from './salary_periods';
import type { SalaryPages } from './salary_pages';
import { SalaryReportWidget } from './salary_report_widget';

import { ApiRequests } from '@/data/api_requests';
import { useLocales } from '@/data/app_locales';
import type { ApiState } from '@/logic/cubits/api_cubit/api_state';
import { useUser } from '@/logic/cubits/auth_cubit/auth_cubit';
import { isTeacher } from '@/models/request_inputs';
import type { ValueId } from '@/models/value_id';
import { selectOneDropDown, showSelectBottomSheet, useSheetContext } from '@/widgets/bottom_sheet';
import { LoadingWidget } from '@/widgets/loading_widget';
import { PageTitle } from '@/widgets/page_title';
import { RequestBuilder } from '@/widgets/request_builder';

/**
 * `selected` is missing when the answer held no usable period.
 */
interface Periods {
  readonly list: readonly ValueId[];
  readonly selected?: ValueId;
}

/**
 * The attendance and pay of one period, chosen from the periods of a single answer: choosing
 * another period redraws the page without asking the server again.
 */
export function SalaryReportPage() {
  const user = useUser();
  const locales = useLocales();
  const sheets = useSheetContext();
  const navigation = useNavigation<NavigationProp<SalaryPages>>();
  const [periods, setPeriods] = useState<Periods>();
  // Has to stay below the hooks: returning before them would change their number between renders
  // once the user appears or goes.
  if (!user) return null;
  const teacher = isTeacher(user);

  const onState = (state: ApiState) => {
    // A state without an answer leaves the periods on screen as they are.
    if (!state.hasReponse) return;
    // A refreshed answer brings the periods' new figures; the period being looked at stays.
    const list = salaryPeriods(state.response?.data, teacher);
    // Compared by id because each answer builds new `ValueId` objects. With "3 2026" chosen, a
    // refreshed list that starts with "4 2026" still keeps "3 2026"; if the id is gone, the first
    // period is taken.
    const kept = list.find((period) => period.id === periods?.selected?.id);
    setPeriods({ list, selected: kept ?? list[0] });
  };

  // `current` only fills the sheet. The pick is written into `shown`, the state at that moment, so
  // a list refreshed while the sheet was open is not overwritten.
  const choosePeriod = (current: Periods) =>
    void showSelectBottomSheet(
      sheets,
      selectOneDropDown(current.list),
      (period) => setPeriods((shown) => (shown ? { ...shown, selected: period } : shown)),
      current.selected,
      locales.get(teacher ? 'select_semester' : 'select_month'),
    );

  return (
    <RequestBuilder
      request={ApiRequests.salaryReport(user)}
      requestOnStart={periods?.selected === undefined}
      pullRefresh
      listener={onState}
      builder={() => {
        // The answer is in, and the page takes it over on the same update.
        if (!periods) return <LoadingWidget />;
        // With no period selected this is undefined, and the page keeps its title bar with an
        // empty body.
        const report = reportOf(periods.selected);
        return (
          <PageTitle
            dropDownTitle={periods.selected?.value ?? ''}
            onDropDown={() => choosePeriod(periods)}
            background
            body={
              report ? (
                <SalaryReportWidget
                  report={report}
                  periodName={periods.selected?.value}
                  teacher={teacher}
                  onPaymentDetails={() => navigation.navigate('PaymentDetails')}
                />
              ) : null
            }
          />
        );
      }}
    />
  );
}
