/*
 * Draws one student's row and keeps its own copy of the record, so a tap shows without waiting for
 * the list. Selection changes locally and is reported at once through onChange. Attendance goes to
 * the server first, and the row changes and reports when a response arrives. A select-all change
 * comes the other way, from the shared SelectBloc, and is not reported back.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiRequests } from '@/data/api_requests';
import { useLocales } from '@/data/app_locales';
import { SvgIcons } from '@/data/assets';
import { SelectBloc } from '@/logic/blocs/select_bloc/select_bloc';
import { ApiCubit } from '@/logic/cubits/api_cubit/api_cubit';
import { useCubitListener, useProvided } from '@/logic/provider';
import { AttendanceState } from '@/models/attendance/attendance_state';
import type { StudentAttendance } from '@/models/attendance/student_attendance';
import type { TimetableSubject } from '@/models/timetable_subject/timetable_subject';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { log } from '@/utils/log';
import { RoundedCachedImage } from '@/widgets/app_image';
import { AppText } from '@/widgets/app_text';
import { LoadingWidget } from '@/widgets/loading_widget';
import { SvgIcon } from '@/widgets/svg_icon';

import { SelectWidget } from './select_widget';

/**
 * Fill of the rows at index 0, 2, 4, which show the numbers 1, 3, 5.
 */
const EVEN_ROW = AppColors.greyColor[100];

export interface AttendenceItemProps {
  index: number;
  student: StudentAttendance;
  /**
   * Receives the whole new copy of the record, not just the changed field, with the row's position
   * in the list.
   */
  onChange: (index: number, student: StudentAttendance) => void;
  lecture: TimetableSubject;
}

/** One student: the number, selection and photo, the name, and the attendance switch. */
export function AttendenceItem({ index, student, onChange, lecture }: AttendenceItemProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  const selectBloc = useProvided(SelectBloc);
  // The prop is read on mount only. A later change of it does not reach a mounted row, so the
  // parent has to give the row a new key to make it start from new data.
  const [row, setRow] = useState(student);
  const [busy, setBusy] = useState(false);
  // One cubit per row, created once by the initialiser function, so a request in one row does not
  // make the others busy.
  const [cubit] = useState(() => new ApiCubit());

  useEffect(() => () => void cubit.close(), [cubit]);

  // The sender has already updated the list, so the row copies the flag without calling onChange.
  // Otherwise a select-all would come back as one report for each mounted row.
  useCubitListener(selectBloc, (state) =>
    setRow((current) => current.copyWith({ select: state.value })),
  );

  useCubitListener(cubit, (state) => {
    // Set before the response check, so that states without a response also update the spinner.
    setBusy(state.loading);
    if (!state.hasReponse) return;
    // The new state is worked out here, not read from the answer. It matches what was sent: a
    // present row sends false and becomes absent once the response is in.
    const marked = row.copyWith({
      attendanceState: row.present ? AttendanceState.absent : AttendanceState.present,
    });
    setRow(marked);
    onChange(index, marked);
  });

  // The local copy has to change here, because in selection mode the list records the id but keeps
  // its old entry, so the tick would not come back through the list.
  const toggleSelect = () => {
    const next = row.copyWith({ select: !row.select });
    log(JSON.stringify(next.toJson()));
    setRow(next);
    onChange(index, next);
  };

  const toggleAttendance = () => {
    // Until the answer arrives row.present is unchanged, so another tap would only send the same
    // value again.
    if (busy) return;
    // The switch sends what it shows the opposite of, so a second tap undoes the first.
    void cubit.request(ApiRequests.attendanceStudents(lecture, !row.present, [row.studentId]));
  };

  const selected = row.select;
  const text = selected ? theme.whiteTextTheme : theme.darkTextTheme;
  // Selection takes precedence over the striping, and the text theme above follows the same flag
  // to stay readable on the dark fill.
  const background = selected
    ? theme.primaryColorDark
    : index % 2 === 1
      ? AppColors.white
      : EVEN_ROW;
  const name = row.studentName ?? '';
  return (
    <View style={[styles.row, { backgroundColor: background }]} testID="attendance-row">
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`${locales.get('select_student')} ${name}`}
        aria-checked={selected}
        onPress={toggleSelect}
        style={styles.start}
      >
        <AppText text={index + 1} style={[text.body1, styles.number]} />
        <SelectWidget selected={selected} />
        <RoundedCachedImage url={row.studentPhoto} size={46} male={row.isMale} />
      </Pressable>
      {/* A name in the other script keeps to the reading side of the row, not its own. */}
      <View style={styles.name}>
        <AppText text={name} weight="700" numberOfLines={2} style={text.body2} />
      </View>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={name}
        aria-checked={row.present}
        aria-busy={busy}
        onPress={toggleAttendance}
        style={[
          styles.switch,
          { backgroundColor: row.present ? AppColors.green : theme.disableColor },
          row.present ? styles.switchOn : null,
        ]}
        testID={`attendance-switch-${row.attendanceState}`}
      >
        <View style={styles.mark}>
          {busy ? (
            <LoadingWidget size={18} white />
          ) : (
            <SvgIcon
              icon={row.present ? SvgIcons.tick : SvgIcons.close}
              size={16}
              color={AppColors.white}
            />
          )}
        </View>
        <View style={styles.knob}>
          <SvgIcon icon={SvgIcons.navigation} size={16} color={withOpacity(AppColors.black, 0.2)} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The switch is 71 wide. Its borders take 2 and its padding 8, leaving 61 for the mark of 24 and
 * the knob of 30. The 7 left over lie between them, and reversing the row direction is what moves
 * the knob across.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 10,
  },
  start: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  number: { width: 21, textAlign: 'center' },
  name: { flex: 1, alignItems: 'flex-start' },
  switch: {
    width: 71,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.black, 0.2),
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  // Present: the mark at the start and the knob at the end; otherwise the other way round.
  switchOn: { flexDirection: 'row' },
  mark: { width: 24, alignItems: 'center', justifyContent: 'center' },
  knob: {
    width: 30,
    height: 30,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
