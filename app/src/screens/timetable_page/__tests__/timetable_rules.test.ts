/*
 * Checks the rules behind the timetable cards and the attendance list by calling the functions
 * directly, without rendering a component. The card tables build a lecture from JSON, pair it with
 * a viewer and compare the slot the rules choose. The list tests pass an immutable list through
 * row reports and select-all, so each result can serve as the input of the next step. The last
 * test builds API states by hand to fix which of two answers supplies the students.
 */
import { AttendanceState } from '@/models/attendance/attendance_state';
import { StudentAttendance } from '@/models/attendance/student_attendance';
import { TimetableSubject } from '@/models/timetable_subject/timetable_subject';
import {
  applyRowReport,
  emptyAttendanceList,
  presentCount,
  rowKeys,
  toggleSelectAll,
  type AttendanceList,
} from '@/screens/timetable_page/attendance_screen/attendance_list';
import { studentListOf } from '@/screens/timetable_page/attendance_screen/attendance_screen';
import {
  checkOutSlotOf,
  onlineLecturesHold,
  showsCheckIn,
  type CardViewer,
} from '@/screens/timetable_page/timetable_rules';
import { ApiState } from '@/logic/cubits/api_cubit/api_state';
import { ApiRequests } from '@/data/api_requests';
import { ApiResponse } from '@/services/api_service/api_response';

/**
 * The arguments follow the order current, state, checked in, checked out. The record goes through
 * fromJson, so the flag is given as 1 or 0 and a missing time as null. For example, lecture(true,
 * null, true, false) is a current lecture with no attendance state, checked in at 08:02 and not
 * checked out.
 */
const lecture = (current: boolean, state: number | null, checkIn: boolean, checkOut: boolean) =>
  TimetableSubject.fromJson({
    is_current_lecture: current ? 1 : 0,
    attendance_state_id: state,
    check_in_time: checkIn ? '08:02' : null,
    check_out_time: checkOut ? '09:30' : null,
  });

/**
 * The four viewers cover both values of each flag, so a rule that reads just one of them fails in
 * some row of the tables below.
 */
const teacher: CardViewer = { teacher: true, onlineLectures: false };
const onlineTeacher: CardViewer = { teacher: true, onlineLectures: true };
const student: CardViewer = { teacher: false, onlineLectures: false };
const onlineStudent: CardViewer = { teacher: false, onlineLectures: true };

describe('online lectures', () => {
  // The flag alone is not enough: a teacher who has it set still gets false.
  it.each<[CardViewer, boolean]>([
    [teacher, false],
    [onlineTeacher, false],
    [student, false],
    [onlineStudent, true],
  ])('hold for %j: %s', (viewer, hold) => {
    expect(onlineLecturesHold(viewer)).toBe(hold);
  });
});

describe('the check-in slot', () => {
  // The two roles are judged differently. For a teacher the attendance state does not count, so
  // state 1 without a check-in time still shows the slot. For a student states 1 and 2 hide it,
  // while null and 3 leave it open. A check-in time or a lecture that is not current hides it for
  // both.
  it.each<[string, CardViewer, TimetableSubject, boolean]>([
    ['teacher, current, not checked in', teacher, lecture(true, null, false, false), true],
    [
      'teacher, current, marked present, not checked in',
      teacher,
      lecture(true, 1, false, false),
      true,
    ],
    ['teacher, current, checked in', teacher, lecture(true, null, true, false), false],
    ['teacher, not current', teacher, lecture(false, null, false, false), false],
    ['student, current, waiting', student, lecture(true, null, false, false), true],
    ['student, current, state 3 counts as waiting', student, lecture(true, 3, false, false), true],
    ['student, current, present', student, lecture(true, 1, false, false), false],
    ['student, current, absent', student, lecture(true, 2, false, false), false],
    ['student, current, checked in', student, lecture(true, null, true, false), false],
    ['student, not current', student, lecture(false, null, false, false), false],
    ['online student, current, waiting', onlineStudent, lecture(true, null, false, false), true],
  ])('%s: shown %s', (_name, viewer, subject, shown) => {
    expect(showsCheckIn(subject, viewer)).toBe(shown);
  });
});

describe('the check-out slot', () => {
  // Both visible results need a current lecture with a check-in time. They part at check-out:
  // 'meet' remains after it, whereas 'checkOut' gives way to 'hidden'. A teacher with online
  // lectures on gets 'checkOut', in line with the first table.
  it.each<[string, CardViewer, TimetableSubject, string]>([
    ['online student, current, checked in', onlineStudent, lecture(true, 1, true, false), 'meet'],
    [
      'online student, current, checked in and out',
      onlineStudent,
      lecture(true, 1, true, true),
      'meet',
    ],
    [
      'online student, current, not checked in',
      onlineStudent,
      lecture(true, null, false, false),
      'hidden',
    ],
    [
      'online student, not current, checked in',
      onlineStudent,
      lecture(false, 1, true, false),
      'hidden',
    ],
    ['student, current, checked in', student, lecture(true, 1, true, false), 'hidden'],
    ['teacher, current, checked in', teacher, lecture(true, null, true, false), 'checkOut'],
    [
      'teacher with online lectures on, current, checked in',
      onlineTeacher,
      lecture(true, null, true, false),
      'checkOut',
    ],
    ['teacher, current, checked in and out', teacher, lecture(true, null, true, true), 'hidden'],
    ['teacher, current, not checked in', teacher, lecture(true, null, false, false), 'hidden'],
    ['teacher, not current, checked in', teacher, lecture(false, null, true, false), 'hidden'],
  ])('%s: %s', (_name, viewer, subject, slot) => {
    expect(checkOutSlotOf(subject, viewer)).toBe(slot);
  });
});

describe('the attendance list selection', () => {
  // Inside this block the name means a student record and hides the viewer of the same name above.
  const student = (id: number, state: number | null = null) =>
    StudentAttendance.fromJson({ student_id: id, student_name: `S${id}`, attendance_state: state });
  // Student 2 alone starts as present, which is where the '1/3' in the tests below comes from.
  const start: AttendanceList = {
    ...emptyAttendanceList,
    students: [student(1), student(2, 1), student(3)],
  };
  // Imitates a row: it copies the list's entry with the new flag and reports that copy. The index
  // must exist in the list.
  const select = (list: AttendanceList, index: number, on = true) =>
    applyRowReport(list, index, list.students[index]!.copyWith({ select: on }));

  it('switches to the bulk buttons with the first selection and back with the last', () => {
    const one = select(start, 0);
    expect([one.selectionMode, one.selectedIds]).toEqual([true, [1]]);
    const two = select(one, 2);
    expect([two.selectionMode, two.selectedIds]).toEqual([true, [1, 3]]);
    // The ids go from [1, 3] to [3], which keeps the mode on, and then to [], which turns it off.
    const back = select(select(two, 0, false), 2, false);
    expect([back.selectionMode, back.selectedIds]).toEqual([false, []]);
  });

  it('keeps the list entry in selection mode and takes the row copy otherwise', () => {
    const marked = start.students[2]!.copyWith({ attendanceState: AttendanceState.present });
    // Student 1 is selected, so the report for student 3 leaves one id and the mode stays on. The
    // entry must be the very same object as before, and the count stays at 1/3.
    const inSelection = applyRowReport(select(start, 0), 2, marked);
    expect(inSelection.students[2]).toBe(start.students[2]);
    expect(presentCount(inSelection.students)).toBe('1/3');
    // With nothing selected the same report replaces the entry, and the count rises to 2/3.
    const outside = applyRowReport(start, 2, marked);
    expect(outside.students[2]).toBe(marked);
    expect(presentCount(outside.students)).toBe('2/3');
  });

  it('selects every student and clears them again', () => {
    const all = toggleSelectAll(start);
    expect([all.selectAll, all.selectionMode, all.selectedIds]).toEqual([true, true, [1, 2, 3]]);
    expect(all.students.every((s) => s.select)).toBe(true);
    // The new flag is the opposite of the list's own selectAll, so feeding the result back in
    // reverses it.
    const none = toggleSelectAll(all);
    expect([none.selectAll, none.selectionMode, none.selectedIds]).toEqual([false, false, []]);
  });

  it('keys every row apart, repeated and missing ids included, and the key follows the student', () => {
    // A record without an id reads as 0 and so collides with the real student 0; the second of the
    // two gets '0#2'.
    const rows = [student(7), student(3), student(7), StudentAttendance.fromJson({}), student(0)];
    expect(rowKeys(rows)).toEqual(['7', '3', '7#2', '0', '0#2']);
    // Swapping the rows swaps the keys with them, which a key made from the index would not do.
    expect(rowKeys([rows[1]!, rows[0]!])).toEqual(['3', '7']);
  });

  it('counts only the present students', () => {
    expect(presentCount(start.students)).toBe('1/3');
    expect(presentCount([])).toBe('0/0');
  });

  it('reads the list from the reloaded answer after a bulk request', () => {
    const list = ApiRequests.timetableStudents('2025-03-01', 11);
    const bulk = ApiRequests.attendanceStudents(
      { lectureId: 11, lectureDate: '2025-03-01' },
      false,
      [1],
    );
    // The two answers hold different states for the same student, but the checks compare by
    // identity: the chosen response object itself must come back.
    const bulkAnswer = new ApiResponse(bulk, { data: [{ student_id: 1, attendance_state: 1 }] });
    const reloaded = new ApiResponse(list, { data: [{ student_id: 1, attendance_state: 2 }] });
    expect(studentListOf(new ApiState({ response: bulkAnswer, response2: reloaded }))).toBe(
      reloaded,
    );
    // A plain reload after a bulk cycle keeps the old second answer: the fresh first one wins.
    expect(studentListOf(new ApiState({ response: reloaded, response2: bulkAnswer }))).toBe(
      reloaded,
    );
  });
});
