/*
 * Loads and lists the lectures of one day, or shows the holiday when the answer is one. The week's
 * date lives in a ref that is filled from the notify cubit, first a frame after mounting and then
 * on each signal. Every load, whether from a signal, a pull, a cancelled request or the app's
 * return, goes through one refresh function that reads that ref.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ApiRequests } from '@/data/api_requests';
import { ApiCubit } from '@/logic/cubits/api_cubit/api_cubit';
import type { ApiState } from '@/logic/cubits/api_cubit/api_state';
import { NotifyCubit } from '@/logic/cubits/notify_cubit/notify_cubit';
import { useCubitListener, useProvided } from '@/logic/provider';
import { Holiday } from '@/models/holiday/holiday';
import { TimetableSubject } from '@/models/timetable_subject/timetable_subject';
import type { User } from '@/models/user/user';
import type { ValueId } from '@/models/value_id';
import { ApiError } from '@/services/api_service/api_error';
import { AppUtils } from '@/utils/app_utils';
import { log } from '@/utils/log';
import { SystemUtils } from '@/utils/system_utils';
import { HolidayWidget } from '@/widgets/holiday_widget';
import { usePullRefresh } from '@/widgets/pull_refresh';
import { useLocationRepository } from '@/widgets/location_builder';
import { RequestBuilder } from '@/widgets/request_builder';

import { TimetableFadingLoader } from './timetable_fading_loader';
import { TimetableItem } from './timetable_item';

export interface TimetableSubjectsProps {
  day: ValueId;
  user: User;
}

/** The lectures of one day of the selected week, or the holiday that replaces them. */
export function TimetableSubjects({ day, user }: TimetableSubjectsProps) {
  const notifyCubit = useProvided(NotifyCubit);
  const repository = useLocationRepository();
  const [cubit] = useState(() => new ApiCubit({ loading: true }));
  // Kept in a ref so that refresh reads the newest date without being recreated, which would run
  // the mount effect again. While undefined, the request is built without a date.
  const date = useRef<string | undefined>(undefined);
  // Held in state so that RequestBuilder knows the latest request. This first one is only a
  // starting value, as the effect below sends the first load.
  const [request, setRequest] = useState(() => ApiRequests.timetable(user, String(day.id)));
  // True while the page is mounted; the lifecycle callback checks it before reloading.
  const shown = useRef(true);

  // Stores the request and sends it in one step, so what RequestBuilder holds and what the cubit
  // loads stay the same.
  const refresh = useCallback(() => {
    const next = ApiRequests.timetable(user, String(day.id), date.current);
    setRequest(next);
    void cubit.request(next);
  }, [cubit, user, day.id]);

  // Runs on mount and again when the user or the day changes, since either gives a new refresh
  // function.
  useEffect(() => {
    shown.current = true;
    // After the first frame: the week may have been chosen while this page was being made.
    const frame = requestAnimationFrame(() => {
      date.current = notifyCubit.state.date;
      refresh();
    });
    // Cancelling the frame keeps a page that is removed at once from sending a request.
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [notifyCubit, refresh]);

  useCubitListener(notifyCubit, (state) => {
    // A signal without a date means reload, not reset: after a signal for week A, one with no date
    // loads week A again.
    if (state.date !== undefined) date.current = state.date;
    log('BlocListener date: ', date.current);
    refresh();
  });

  // Each render takes the single lifecycle slot: the page built last reloads on return.
  useEffect(() => {
    SystemUtils.lifecycleState(
      () => {
        // The registered callback can outlive this page, so it must not reload for a page that has
        // been removed.
        if (shown.current) refresh();
      },
      () => repository.stop(),
    );
  });

  return (
    <RequestBuilder
      cubit={cubit}
      request={request}
      requestOnStart={false}
      pullRefresh
      onRefresh={refresh}
      contentScrolls
      loadingView={<TimetableFadingLoader />}
      listener={(state) => {
        // A newer refresh stopped this request: load again, so the latest week and day win.
        if (state.error === ApiError.cancel) {
          log('listening req canceled');
          refresh();
        }
      }}
      builder={(state) => <DayContent state={state} user={user} />}
    />
  );
}

/**
 * The scrolling content for one request state. The pull-refresh header is placed inside the scroll
 * view along with the lectures.
 */
function DayContent({ state, user }: { state: ApiState; user: User }) {
  const { scrollProps, header } = usePullRefresh();
  const response = state.response;
  const holiday = AppUtils.isHoliday(state);
  // The memo matters beyond speed: TimetableItem resets its local lecture when it is given a new
  // object. Parsing on every render would therefore wipe out a check that the item has just
  // recorded.
  const subjects = useMemo(
    () => (holiday ? [] : (response?.data ?? []).map((row) => TimetableSubject.fromJson(row))),
    [response, holiday],
  );
  // The index is part of each item's key, so rows that repeat the same lecture and attendance ids
  // still get distinct keys.
  return (
    <ScrollView {...scrollProps} style={styles.fill} contentContainerStyle={styles.list}>
      {header}
      {holiday ? (
        <HolidayWidget holiday={Holiday.fromJson(response?.firstData)} />
      ) : (
        subjects.map((subject, index) => (
          <TimetableItem
            key={`${index}-${subject.lectureId}-${subject.attendanceId}`}
            subject={subject}
            user={user}
          />
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 16, flexGrow: 1 },
});
