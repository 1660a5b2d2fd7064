/*
 * Checks the attendance models from the wire to the screen: reading states, lectures, weeks,
 * working days and reports, choosing colours and icons for report types, and sorting students.
 * Flags and states follow slightly different rules from model to model, so the tables spell out
 * the edge values for each. Sorting returns a new list together with a new order, and the next
 * call needs both.
 */
import { AttendanceState, attendanceStateOf } from '@/models/attendance/attendance_state';
import {
  Filters,
  initialSortOrder,
  sortStudents,
  type SortOrder,
} from '@/models/attendance/filters';
import { StaffAttendance } from '@/models/attendance/staff_attendance';
import { StudentAttendance } from '@/models/attendance/student_attendance';
import { ReportType } from '@/models/report/report_type';
import { StaffReport } from '@/models/report/staff_report';
import { TimetableSubject } from '@/models/timetable_subject/timetable_subject';
import { WeekSubject } from '@/models/week_subject/week_subject';
import { Week } from '@/models/week';
import { AppColors } from '@/theme/app_colors';
import { AppTheme } from '@/theme/app_theme';
import { ReportUtils } from '@/utils/report_utils';

// The type of the value decides first: the text '1' is no number and therefore waiting. Among
// numbers, 1 alone means present, so 0 and 7 both read as absent.
describe('attendance states on the wire', () => {
  it.each<[unknown, AttendanceState]>([
    [undefined, AttendanceState.waitingToAttend],
    [null, AttendanceState.waitingToAttend],
    ['1', AttendanceState.waitingToAttend],
    [1, AttendanceState.present],
    [2, AttendanceState.absent],
    [0, AttendanceState.absent],
    [7, AttendanceState.absent],
  ])('%j reads as %s', (value, state) => {
    expect(attendanceStateOf(value)).toBe(state);
  });
});

/**
 * A complete lecture with all 18 keys. Its inferred type also drives the equality test below, so a
 * key added here must be given a changed value there.
 */
const lecture = {
  lecture_id: 11,
  attendance_id: 501,
  subject_id: 3,
  subject_name: 'Algorithms',
  start_time: '08:00',
  end_time: '09:30',
  meet_link: 'https://meet.example/abc',
  teacher_lastname: 'Harper',
  teacher_photo: 'http://x/files/1',
  teacher_gender_id: 2,
  class_desc: 'CS-2 · Room 4',
  is_practical: 1,
  is_current_lecture: 1,
  attendance_state_id: 1,
  check_in_time: '08:03:10',
  check_out_time: null,
  lecture_date: '2025-03-01',
  is_substitute: 0,
};

describe('TimetableSubject', () => {
  it('reads all 18 keys and writes them back with truth values', () => {
    const subject = TimetableSubject.fromJson(lecture);
    // Writing back loses detail: the flags come out as truth values, '08:03:10' becomes true and
    // the null check-out time becomes false. The state id survives as the number 1.
    expect(subject.toJson()).toEqual({
      ...lecture,
      teacher_gender_id: false,
      is_practical: true,
      is_current_lecture: true,
      check_in_time: true,
      check_out_time: false,
      is_substitute: false,
    });
    expect(Object.keys(subject.toJson())).toHaveLength(18);
  });

  // One value feeds all three flags, which shows that they share a rule: the number 1 and true
  // count, while 2 and the text '1' do not.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['null', null, false],
    ['true', true, true],
    ['false', false, false],
    ['1', 1, true],
    ['0', 0, false],
    ['2', 2, false],
    ['the text "1"', '1', false],
  ])('takes a flag that is %s as %s', (_name, value, truth) => {
    const subject = TimetableSubject.fromJson({
      is_practical: value,
      is_current_lecture: value,
      is_substitute: value,
    });
    expect([subject.isPractical, subject.isCurrentLecture, subject.isSubstitute]).toEqual([
      truth,
      truth,
      truth,
    ]);
  });

  it.each<[unknown, boolean]>([
    [undefined, true],
    [1, true],
    [2, false],
    [true, true],
    [false, false],
  ])('takes the teacher gender %j as male: %s', (value, male) => {
    expect(TimetableSubject.fromJson({ teacher_gender_id: value }).teacherIsMale).toBe(male);
  });

  // A lecture reads 3 as waiting, whereas attendanceStateOf would call any finite number other
  // than 1 absent. The two rules cannot be swapped for one another.
  it.each<[unknown, AttendanceState]>([
    [1, AttendanceState.present],
    [2, AttendanceState.absent],
    [3, AttendanceState.waitingToAttend],
    [null, AttendanceState.waitingToAttend],
  ])('reads the lecture state %j as %s', (value, state) => {
    expect(TimetableSubject.fromJson({ attendance_state_id: value }).attendanceState).toBe(state);
  });

  it('keeps only whether the check times happened, and reads an empty record', () => {
    const empty = TimetableSubject.fromJson({});
    expect([empty.checkedIn, empty.checkedOut, empty.subjectName]).toEqual([
      false,
      false,
      undefined,
    ]);
    // Presence is what counts, not content: an empty text is still a check-out, while null or a
    // missing key is not.
    expect(TimetableSubject.fromJson({ check_out_time: '' }).checkedOut).toBe(true);
  });

  it('is equal over every field', () => {
    const subject = TimetableSubject.fromJson(lecture);
    expect(subject.equals(TimetableSubject.fromJson({ ...lecture }))).toBe(true);
    // The Record type makes the compiler demand an entry for every lecture key. Each value must
    // differ after reading, not just on the wire: another check-in time would still read as true,
    // so null is used.
    const changes: Record<keyof typeof lecture, unknown> = {
      lecture_id: 12,
      attendance_id: 502,
      subject_id: 4,
      subject_name: 'Databases',
      start_time: '10:00',
      end_time: '11:30',
      meet_link: 'https://meet.example/xyz',
      teacher_lastname: 'Stone',
      teacher_photo: 'http://x/files/2',
      teacher_gender_id: 1,
      class_desc: 'CS-3',
      is_practical: 0,
      is_current_lecture: 0,
      attendance_state_id: 2,
      check_in_time: null,
      check_out_time: '09:30:00',
      lecture_date: '2025-03-02',
      is_substitute: 1,
    };
    expect(Object.keys(changes)).toHaveLength(18);
    for (const [key, value] of Object.entries(changes)) {
      const changed = TimetableSubject.fromJson({ ...lecture, [key]: value });
      // The key is part of the compared pair so that a failure names the field that equality
      // missed.
      expect([key, subject.equals(changed)]).toEqual([key, false]);
    }
  });
});

// Stricter than the lecture flags: true is not accepted here, only the number 1.
describe('Week', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    [true, false],
    ['1', false],
    [0, false],
  ])('is the current week exactly when is_current_week is the number 1 (%j)', (value, current) => {
    expect(Week.fromMap({ is_current_week: value }).isCurrentWeek).toBe(current);
  });

  const week = (id: string, current = 0) =>
    Week.fromMap({ id, name: id, is_current_week: current });

  // With two weeks marked current the earlier one wins, so 'b' is chosen over 'c'. Without a
  // marked week the first is taken, and an empty list gives undefined.
  it.each<[string, Week[], string | undefined]>([
    ['the current week', [week('a'), week('b', 1), week('c', 1)], 'b'],
    ['the first week without a current one', [week('a'), week('b')], 'a'],
    ['nothing from an empty list', [], undefined],
  ])('selects %s', (_name, weeks, id) => {
    expect(Week.selectedOf(weeks)?.id).toBe(id);
  });
});

describe('WeekSubject', () => {
  it('reads the day and the flag and writes both back', () => {
    const day = WeekSubject.fromJson({ weekday_id: 3, is_selected_subject: 1 });
    // The flag arrives as 1 and is written back as true, so the output differs in type from the
    // input.
    expect(day.toJson()).toEqual({ weekday_id: 3, is_selected_subject: true });
    expect(day.equals(new WeekSubject(3, true))).toBe(true);
    expect(day.equals(new WeekSubject(3, false))).toBe(false);
  });
});

describe('StaffAttendance', () => {
  // Defaults describe a day before check-in with the button shown; the fields passed in are spread
  // last and so override them.
  const day = (fields: Record<string, unknown>) =>
    StaffAttendance.fromMap({ staff_attendance_id: 9, show_attendance_button: 1, ...fields });

  // Entering needs the button and no check-in time; leaving needs a check-in time and no check-out
  // time. The two are never both true in these rows, and after check-out both are false.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['before check-in', {}, true, false],
    ['before check-in without the button', { show_attendance_button: 0 }, false, false],
    ['after check-in', { check_in_time: '08:01:00' }, false, true],
    ['after check-out', { check_in_time: '08:01:00', check_out_time: '16:00:00' }, false, false],
  ])('%s: enter %s, exit %s', (_name, fields, enter, exit) => {
    const record = day(fields);
    expect([record.canCheckIn, record.canCheckOut]).toEqual([enter, exit]);
  });

  // A day without a state id is waiting. Two separate readings of the same fields are equal, and a
  // differing end time is enough to break that.
  it('reads the state by the wire rule and compares all fields', () => {
    expect(day({ attendance_state_id: 1 }).attendanceState).toBe(AttendanceState.present);
    expect(day({}).attendanceState).toBe(AttendanceState.waitingToAttend);
    expect(day({}).equals(day({}))).toBe(true);
    expect(day({}).equals(day({ end_time: '16:00' }))).toBe(false);
  });
});

describe('StaffReport', () => {
  const month = {
    present_count: 10,
    present_percentage: 45,
    absent_count: 2,
    absent_percentage: 9,
    remaining_count: 8,
    remaining_percentage: 36,
    holiday_count: 2,
    holiday_percentage: 9,
  };

  // The keys change from snake case to camel case, so the written map cannot be fed back into
  // fromMap as it is.
  it('reads the server keys and writes its own', () => {
    const report = StaffReport.fromMap(month)!;
    expect(report.toMap()).toEqual({
      presentCount: 10,
      presentPercentage: 45,
      absentCount: 2,
      absentPercentage: 9,
      remainingCount: 8,
      remainingPercentage: 36,
      holidayCount: 2,
      holidayPercentage: 9,
    });
    expect(JSON.parse(report.toJson())).toEqual(report.toMap());
  });

  // The report wrapped in a list arrives as one argument, because not every entry of the table is
  // an array. A list is refused even when it holds a valid record.
  it.each([undefined, null, 'text', [month]])('gives no report for %j', (value) => {
    expect(StaffReport.fromMap(value)).toBeUndefined();
  });
});

describe('ReportUtils', () => {
  // Substitute and substituted share a colour and an icon, and holiday uses that icon in another
  // colour, so the name is what tells the first two apart.
  it.each<[ReportType, string, string, string]>([
    [ReportType.present, AppColors.green, 'present', 'present'],
    [ReportType.absent, AppTheme.forDirection().disableColor, 'close_circle', 'absent'],
    [ReportType.remaining, AppColors.blue, 'remaining', 'remaining'],
    [ReportType.substitute, AppColors.lightGreen, 'holiday', 'substitute'],
    [ReportType.substituted, AppColors.lightGreen, 'holiday', 'substituted'],
    [ReportType.holiday, AppColors.orange, 'holiday', 'holiday'],
  ])('draws %s in %s with the %s icon, named "%s"', (type, color, icon, name) => {
    expect(ReportUtils.color(type)).toBe(color);
    expect(ReportUtils.icon(type).path).toContain(`${icon}.svg`);
    expect(ReportUtils.name(type)).toBe(name);
  });
});

describe('sorting students', () => {
  // A null state makes the student waiting, which puts ids 2 and 4 first in the attendance sort.
  const student = (id: number, name: string | undefined, state: number | null) =>
    StudentAttendance.fromJson({ student_id: id, student_name: name, attendance_state: state });
  // Built to show the edge cases: a lower-case name, a missing name, and two students each for
  // waiting and present, whose order within the pair reveals whether the sort is stable.
  const list = [
    student(1, 'bahar', 1),
    student(2, 'Zahra', null),
    student(3, 'Ali', 2),
    student(4, 'Omid', null),
    student(5, undefined, 1),
  ];
  const ids = (students: StudentAttendance[]) => students.map((s) => s.studentId);

  it('sorts names by character codes (capitals first), a missing name first', () => {
    // The current key is set to attendance so that name counts as a new key. With the initial
    // order, name would already be the key and the call would reverse the list.
    const { students } = sortStudents(list, Filters.name, {
      ...initialSortOrder,
      currentFilter: Filters.attendance,
    });
    // The missing name sorts as empty text, ahead of all others. Capitals have lower codes than
    // small letters, so 'Zahra' comes before 'bahar'.
    expect(ids(students)).toEqual([5, 3, 4, 2, 1]);
  });

  it('sorts by attendance: waiting, present, absent, keeping the order within each', () => {
    const { students } = sortStudents(list, Filters.attendance, initialSortOrder);
    // Waiting 2 and 4, present 1 and 5, absent 3: students with the same state keep their list
    // order.
    expect(ids(students)).toEqual([2, 4, 1, 5, 3]);
  });

  // The initial key is name, ascending, so the first name tap already flips to descending, while
  // the first attendance tap is a change of key and sorts ascending. Descending is the ascending
  // result reversed, so ties turn round as well: [2, 4, 1, 5, 3] becomes [3, 5, 1, 4, 2].
  it.each<[string, Filters[], number[], Partial<SortOrder>]>([
    ['by name once (already the key)', [Filters.name], [1, 2, 4, 3, 5], { nameDirection: false }],
    ['by name twice', [Filters.name, Filters.name], [5, 3, 4, 2, 1], { nameDirection: true }],
    ['by attendance once', [Filters.attendance], [2, 4, 1, 5, 3], { attendanceDirection: true }],
    [
      'by attendance twice',
      [Filters.attendance, Filters.attendance],
      [3, 5, 1, 4, 2],
      { attendanceDirection: false, nameDirection: true },
    ],
    [
      'by attendance twice, then by name',
      [Filters.attendance, Filters.attendance, Filters.name],
      [5, 3, 4, 2, 1],
      { currentFilter: Filters.name, attendanceDirection: false, nameDirection: true },
    ],
    [
      'by name, by attendance twice, by name twice',
      [Filters.name, Filters.attendance, Filters.attendance, Filters.name, Filters.name],
      [1, 2, 4, 3, 5],
      { currentFilter: Filters.name, nameDirection: false },
    ],
  ])('tapping %s', (_name, taps, expected, order) => {
    let state = { students: list, order: initialSortOrder };
    // Each tap works on the list and order left by the one before. In the last row the first tap
    // makes name descending, the second attendance tap resets it to ascending, the next name tap
    // is a change of key, and the final one flips it to descending again.
    for (const key of taps) state = sortStudents(state.students, key, state.order);
    expect(ids(state.students)).toEqual(expected);
    // toMatchObject checks the listed fields alone, so a row names just the directions it is
    // about.
    expect(state.order).toMatchObject(order);
  });
});
