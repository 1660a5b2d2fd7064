import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiRequests } from '@/data/api_requests';
import { ApiCubit } from '@/logic/cubits/api_cubit/api_cubit';
import { ApiCubit2 } from '@/logic/cubits/api_cubit/api_cubit2';
import type { ApiState } from '@/logic/cubits/api_cubit/api_state';
import { useUser } from '@/logic/cubits/auth_cubit/auth_cubit';
import { useCubitListener } from '@/logic/provider';
import { StaffAttendance } from '@/models/attendance/staff_attendance';
import { Holiday } from '@/models/holiday/holiday';
import { StaffReport } from '@/models/report/staff_report';
import type { User } from '@/models/user/user';
import { useLocales } from '@/data/app_locales';
import { useAppTheme } from '@/theme/theme_context';
import { ApiUtils } from '@/utils/api_utils';
import { AppUtils } from '@/utils/app_utils';
import { SystemUtils } from '@/utils/system_utils';
import { Divider } from '@/widgets/divider';
import { HolidayWidget } from '@/widgets/holiday_widget';
import { LocaleText } from '@/widgets/locale_text';
import { useLocationRepository } from '@/widgets/location_builder';
import { RequestBuilder } from '@/widgets/request_builder';
import { useSnackBar } from '@/widgets/snack_bar';

import { DailyAttendanceWidget } from './daily_attendance_widget';
import { MonthlyReportWidget } from './monthly_report_widget';

/** What the page shows of today and of the month; each part is kept until the page forgets. */
export interface StaffDay {
  readonly attendance?: StaffAttendance;
  readonly holiday?: Holiday;
  readonly report?: StaffReport;
}

/** Fills in from the day and month answers only what the page does not hold yet. */
export function staffDayFrom(current: StaffDay, state: ApiState): StaffDay {
  const holiday = AppUtils.isHoliday(state);
  const first = state.response?.firstData;
  return {
    holiday: current.holiday ?? (holiday ? Holiday.fromJson(first) : undefined),
    attendance:
      current.attendance ??
      (!holiday && first !== undefined ? StaffAttendance.fromMap(first) : undefined),
    report: current.report ?? StaffReport.fromMap(state.response2?.firstData),
  };
}

/** A check's answer: the new record of today, and the month as it is now. */
export function staffDayAfterCheck(current: StaffDay, state: ApiState): StaffDay {
  const first = state.response?.firstData;
  return {
    ...current,
    attendance: first !== undefined ? StaffAttendance.fromMap(first) : current.attendance,
    report: StaffReport.fromMap(state.response2?.firstData) ?? current.report,
  };
}

/** The staff member's home: today's hours with the enter and exit buttons, and the month. */
export function StaffHomePage() {
  const user = useUser();
  if (!user) return null;
  return <StaffHome key={user.userId} user={user} />;
}

function StaffHome({ user }: { user: User }) {
  const theme = useAppTheme();
  const locales = useLocales();
  const snackBar = useSnackBar();
  const repository = useLocationRepository();
  const [pageCubit] = useState(() => new ApiCubit({ loading: true }));
  const [checkCubit] = useState(() => new ApiCubit2());
  const [day, setDay] = useState<StaffDay>({});
  const today = useMemo(() => ApiRequests.staffToday(user), [user]);
  const month = useMemo(() => ApiRequests.staffCurrentMonthReport(user), [user]);

  useEffect(() => () => void checkCubit.close(), [checkCubit]);

  useCubitListener(checkCubit, (state) => {
    if (state.hasReponse) setDay((current) => staffDayAfterCheck(current, state));
    // A check that did not go through says so, as a lecture's check does: the record stays as
    // it was, and the button can be tapped again.
    else if (state.error !== undefined) ApiUtils.showError(snackBar, locales, state.error);
  });

  const reload = useCallback(() => {
    setDay({});
    void pageCubit.request(today, { request2: month });
  }, [pageCubit, today, month]);

  // Each render takes the single lifecycle slot, as the last page built owns it.
  useEffect(() => {
    SystemUtils.lifecycleState(reload, () => repository.stop());
  });

  return (
    <RequestBuilder
      cubit={pageCubit}
      request={today}
      request2={month}
      pullRefresh
      // A pull shows the day as the server has it now, not the record kept from before.
      onPull={() => setDay({})}
      listener={(state) => {
        if (state.hasReponse) setDay((current) => staffDayFrom(current, state));
      }}
      builder={() => (
        <View style={styles.page} testID="staff-home">
          <LocaleText
            text="today"
            accessibilityRole="header"
            style={[theme.textTheme.title, { color: theme.darkColor }, styles.heading]}
          />
          {day.holiday ? (
            <HolidayWidget holiday={day.holiday} padding={styles.holiday} />
          ) : day.attendance ? (
            <DailyAttendanceWidget
              attendance={day.attendance}
              user={user}
              checkCubit={checkCubit}
            />
          ) : null}
          <Divider style={styles.divider} />
          <LocaleText
            text="monthly_attendance"
            accessibilityRole="header"
            style={[theme.textTheme.title, { color: theme.darkColor }, styles.heading]}
          />
          {day.report ? <MonthlyReportWidget report={day.report} /> : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 16, gap: 12 },
  heading: { paddingHorizontal: 16 },
  holiday: { paddingHorizontal: 16 },
  divider: { marginVertical: 8 },
});
