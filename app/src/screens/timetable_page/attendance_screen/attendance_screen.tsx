/*
 * Loads the students of one lecture and lets the user sort them, select them and mark them. One
 * cubit carries both the first load and the bulk marking, and its states reach onState, which
 * replaces the students and raises a version number. That number is part of each row's key, so
 * rows, which hold their own copy of a student, are rebuilt from every new answer. Between answers
 * the rows report changes up through onRow, while select-all goes down to them through the shared
 * SelectBloc.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiRequests } from '@/data/api_requests';
import { useLocales } from '@/data/app_locales';
import { SvgIcons } from '@/data/assets';
import { SelectBloc, SelectEvent } from '@/logic/blocs/select_bloc/select_bloc';
import { ApiCubit } from '@/logic/cubits/api_cubit/api_cubit';
import type { ApiState } from '@/logic/cubits/api_cubit/api_state';
import { useProvided } from '@/logic/provider';
import {
  Filters,
  initialSortOrder,
  sortStudents,
  type SortOrder,
} from '@/models/attendance/filters';
import { StudentAttendance } from '@/models/attendance/student_attendance';
import { TimetableSubject } from '@/models/timetable_subject/timetable_subject';
import type { ApiResponse } from '@/services/api_service/api_response';
import { AppColors, textShadeOf } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { log } from '@/utils/log';
import { AppText } from '@/widgets/app_text';
import { BackWidget } from '@/widgets/back_widget';
import { Divider } from '@/widgets/divider';
import { EmptyState } from '@/widgets/empty_state';
import { LoadingWidget } from '@/widgets/loading_widget';
import { LocaleText } from '@/widgets/locale_text';
import { PageTitle } from '@/widgets/page_title';
import { RequestBuilder } from '@/widgets/request_builder';
import { SvgIcon } from '@/widgets/svg_icon';

import type { TimetablePages } from '../timetable_pages';

import {
  applyRowReport,
  clearSelection,
  emptyAttendanceList,
  presentCount,
  rowKeys,
  toggleSelectAll,
  type AttendanceList,
} from './attendance_list';
import { AttendenceItem } from './attendance_item';
import { SelectWidget } from './select_widget';

/**
 * How long the loader stands in for the list after a tap on a sort button.
 */
const SORT_PAUSE_MS = 1000;
/**
 * Compared with a request's path to tell a list answer from a marking answer, so it has to equal
 * the path that ApiRequests.timetableStudents uses.
 */
const STUDENTS_PATH = '/timetables/students';
// The button carries white text: the green takes its darker shade.
const PRESENT_FILL = textShadeOf(AppColors.green);

/**
 * The student list of a state. After marking several students the cycle's second answer is the
 * list reloaded from the server, so the screen shows what was stored.
 */
export function studentListOf(state: ApiState): ApiResponse | undefined {
  // The first answer is checked before the second, because a list in first place is newer than a
  // second answer left from an earlier marking.
  if (state.response?.request.path === STUDENTS_PATH) return state.response;
  // Here the first answer belongs to a marking, or there is none yet. If no second one exists
  // either, the result is undefined and the caller falls back to an empty list.
  return state.response2 ?? state.response;
}

/** The lecture of the route: the card's record, or what a reloaded address still names. */
function lectureOf(params: TimetablePages['Attendance'] | undefined): TimetableSubject {
  // The full record is preferred. The fallback knows just the id and the date, which is what the
  // student request needs.
  if (params?.subject) return TimetableSubject.fromJson(params.subject);
  return TimetableSubject.fromJson({
    lecture_id: params?.lectureId,
    lecture_date: params?.date,
  });
}

/** Attendance taking for one lecture: mark one student, or select several and mark them. */
export function AttendanceScreen() {
  const route = useRoute<RouteProp<TimetablePages, 'Attendance'>>();
  // Kept stable between renders, because the request below is rebuilt whenever this object
  // changes.
  const lecture = useMemo(() => lectureOf(route.params), [route.params]);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const selectBloc = useProvided(SelectBloc);
  // Shared by the RequestBuilder and the bulk buttons, so a marking passes through the same
  // listener as the first load. It starts as loading, in step with the flag below.
  const [cubit] = useState(() => new ApiCubit({ loading: true }));
  const [loading, setLoading] = useState(true);
  const [list, setList] = useState<AttendanceList>(emptyAttendanceList);
  const [order, setOrder] = useState<SortOrder>(initialSortOrder);
  const [sorting, setSorting] = useState(false);
  // Counts the answers received. 0 means that no list has arrived yet, which the state builder
  // uses to choose the empty state over the list.
  const [version, setVersion] = useState(0);
  // Matched to the students by index, so both must come from the same array. It is recomputed when
  // the array is replaced, for example by a sort.
  const keys = useMemo(() => rowKeys(list.students), [list.students]);
  const sortTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const request = useMemo(
    () => ApiRequests.timetableStudents(lecture.lectureDate, lecture.lectureId),
    [lecture],
  );

  // Stops a pending sort pause from setting state after the screen is gone.
  useEffect(() => () => clearTimeout(sortTimer.current), []);

  const onState = (state: ApiState) => {
    setLoading(state.loading);
    // A state without a response changes nothing but the loading flag, so the students already
    // shown stay in place.
    if (!state.hasReponse) return;
    const data = studentListOf(state)?.data ?? [];
    // Only the students are replaced; the selection fields carry over, and for a marking they were
    // already cleared when it was sent.
    setList((current) => ({
      ...current,
      students: data.map((row) => StudentAttendance.fromJson(row)),
    }));
    // Gives every row a new key, such as '2-7' after '1-7' for student 7. Without it a mounted row
    // would keep its old copy and not show the stored attendance.
    setVersion((current) => current + 1);
    selectBloc.add(new SelectEvent(false));
  };

  // The updater form applies each report to the latest list, so the callback needs no dependencies
  // and reports arriving together do not overwrite one another.
  const onRow = useCallback((index: number, row: StudentAttendance) => {
    setList((current) => applyRowReport(current, index, row));
  }, []);

  // Both sides have to be told. The list holds the ids for the bulk request, while the mounted
  // rows keep their own flag and hear of the change only through the bloc.
  const selectAll = () => {
    const next = toggleSelectAll(list);
    setList(next);
    selectBloc.add(new SelectEvent(next.selectAll));
  };

  const sortBy = (key: Filters) => {
    // A new tap restarts the pause: with taps at 0 and 400 ms the loader goes away at 1400 ms, not
    // at 1000.
    clearTimeout(sortTimer.current);
    sortTimer.current = setTimeout(() => setSorting(false), SORT_PAUSE_MS);
    log('select filter is: ', key);
    // The loader takes the place of the list, so the rows unmount and later mount again from the
    // sorted entries with their new index.
    setSorting(true);
    // The current order goes in and the next one comes out with the students. Both are stored, so
    // that the arrows agree with the list and the next tap starts from the right direction.
    const sorted = sortStudents(list.students, key, order);
    for (const student of sorted.students) log(student.studentName, student.attendanceState);
    setList({ ...list, students: sorted.students });
    setOrder(sorted.order);
  };

  // The second request reloads the list after the marking, and its answer is the one studentListOf
  // picks. The selection is cleared without waiting for either; clearSelection builds a new
  // object, so the ids already handed to the request are not affected.
  const mark = (present: boolean) => {
    void cubit.request(ApiRequests.attendanceStudents(lecture, present, list.selectedIds), {
      request2: request,
    });
    setList(clearSelection(list));
  };

  // The top inset pads the whole screen, but the bottom one goes inside the list's content, so
  // rows scroll through that area and the last one can still be brought above it. A retry sends
  // the same request on the same cubit, so its answer reaches onState like a first load.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="attendance-screen">
      <View style={styles.bar}>
        <BackWidget color={theme.darkColor} />
        <LocaleText
          text="attendance"
          accessibilityRole="header"
          align="center"
          style={[theme.textTheme.subtitle2, { color: theme.darkColor }, styles.barTitle]}
        />
        <View style={styles.barEnd} />
      </View>
      <PageTitle
        subtitle={lecture.classDesc}
        body={
          <View style={styles.fill}>
            {loading ? null : (
              <ListHeader
                list={list}
                order={order}
                onSelectAll={selectAll}
                onSort={sortBy}
                onMark={mark}
              />
            )}
            <RequestBuilder
              cubit={cubit}
              request={request}
              listener={onState}
              stateBuilder={(state) =>
                // Until the first list arrives: the loader, or the error view with its retry.
                // Afterwards the list stays while a marking runs or when it fails.
                version === 0 ? (
                  <EmptyState state={state} retry={() => void cubit.request(request)} />
                ) : sorting ? (
                  <View style={styles.center}>
                    <LoadingWidget />
                  </View>
                ) : (
                  <FlatList
                    data={list.students}
                    keyExtractor={(_, index) => `${version}-${keys[index]}`}
                    contentContainerStyle={{ paddingBottom: insets.bottom }}
                    renderItem={({ item, index }) => (
                      <AttendenceItem
                        index={index}
                        student={item}
                        onChange={onRow}
                        lecture={lecture}
                      />
                    )}
                  />
                )
              }
            />
          </View>
        }
      />
    </View>
  );
}

/**
 * The header keeps no state of its own: it draws the list and order it is given and passes taps
 * up.
 */
interface ListHeaderProps {
  list: AttendanceList;
  order: SortOrder;
  onSelectAll: () => void;
  onSort: (key: Filters) => void;
  /**
   * True marks the selected students present, false marks them absent.
   */
  onMark: (present: boolean) => void;
}

/**
 * The select-all circle stays in both layouts, so it can also end the selection. Beside it are
 * either the two bulk buttons or the two sort buttons, depending on selectionMode, which means
 * sorting is not offered while students are selected.
 */
function ListHeader({ list, order, onSelectAll, onSort, onMark }: ListHeaderProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  return (
    <View>
      <Divider />
      <View style={styles.header} testID="attendance-header">
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={locales.get('select_all')}
          aria-checked={list.selectAll}
          onPress={onSelectAll}
          hitSlop={8}
        >
          <SelectWidget selected={list.selectAll} header />
        </Pressable>
        {list.selectionMode ? (
          <View style={styles.bulk}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={locales.get('mark_absent')}
              onPress={() => onMark(false)}
              style={[styles.bulkButton, { backgroundColor: theme.disableColor }]}
            >
              <LocaleText text="absent" style={[theme.textTheme.body2, styles.white]} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={locales.get('mark_present')}
              onPress={() => onMark(true)}
              style={[styles.bulkButton, { backgroundColor: PRESENT_FILL }]}
            >
              <LocaleText text="present" style={[theme.textTheme.body2, styles.white]} />
            </Pressable>
          </View>
        ) : (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={locales.get('sort_by_name')}
              onPress={() => onSort(Filters.name)}
              style={[styles.sort, styles.grow]}
            >
              <SortArrow down={order.nameDirection} strong={order.currentFilter === Filters.name} />
              <LocaleText
                text="filter_name"
                style={[theme.primaryTextTheme.body1, styles.sortText]}
              />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={locales.get('sort_by_attendance')}
              onPress={() => onSort(Filters.attendance)}
              style={styles.sort}
            >
              <SortArrow
                down={order.attendanceDirection}
                strong={order.currentFilter === Filters.attendance}
              />
              <AppText
                text={presentCount(list.students)}
                accessibilityLabel={locales.get('present_count')}
                style={[theme.primaryTextTheme.body2, styles.sortText]}
                testID="present-count"
              />
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Both arrows show their own direction all the time; the one that is not the current filter is
 * drawn at half opacity.
 */
function SortArrow({ down, strong }: { down: boolean; strong: boolean }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.arrow, { opacity: strong ? 1 : 0.5 }, down ? styles.down : styles.up]}
      testID={`sort-arrow-${down ? 'down' : 'up'}`}
    >
      <SvgIcon icon={SvgIcons.right_arrow} size={21} color={theme.primaryColor} />
    </View>
  );
}

/**
 * The header has a fixed height of 50, so changing between the sort and bulk buttons does not
 * shift the list below. Positive rotation is clockwise, which turns the right-pointing arrow down
 * at 90 degrees and up at -90.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4 },
  barTitle: { flex: 1 },
  barEnd: { width: 44 },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  bulk: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  bulkButton: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
  white: { color: AppColors.white },
  sort: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
  sortText: { fontSize: 16 },
  arrow: { width: 21, height: 21 },
  // The arrow is drawn pointing right.
  down: { transform: [{ rotate: '90deg' }] },
  up: { transform: [{ rotate: '-90deg' }] },
});
