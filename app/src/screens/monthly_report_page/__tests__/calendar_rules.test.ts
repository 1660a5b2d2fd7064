/*
 * Checks the pure calendar functions without rendering anything: the blank cells before a month,
 * the colours of a day, the selection of a day, the reading of the months answer and the colours
 * of the week-day names. Most groups are tables of cases run through one expectation. The
 * selection tests go through `daysOf` first, since it is what turns raw server records into days
 * and marks today; `selectDay` and `selectedDay` then work on its result.
 */
import { AttendanceState } from '@/models/attendance/attendance_state';
import { DayReport, type DayReportFields } from '@/models/report/day_report';
import { ValueId } from '@/models/value_id';
import {
  blankCells,
  dayColors,
  daysOf,
  monthsOf,
  selectDay,
  selectedDay,
  weekDayColor,
} from '@/screens/monthly_report_page/calendar_rules';
import { AppColors, TextShades } from '@/theme/app_colors';

/**
 * An unselected present day that is neither today nor a holiday, so each case names just the
 * fields it is about. The spread comes last and therefore wins, even with an explicit undefined
 * such as a missing week day.
 */
const day = (fields: Partial<DayReportFields> = {}) =>
  new DayReport({
    day: 1,
    weekDay: 1,
    attendanceState: AttendanceState.present,
    holiday: false,
    currentDay: false,
    select: false,
    ...fields,
  });

/** A month of `length` days whose first day falls on `firstWeekDay`. */
const month = (firstWeekDay: number | undefined, length = 30) =>
  Array.from({ length }, (_, index) =>
    day({
      day: index + 1,
      weekDay: firstWeekDay === undefined ? undefined : ((firstWeekDay - 1 + index) % 7) + 1,
    }),
  );

// The count is the first day's week day minus one: a month starting on Tuesday, week day 4, gets 4
// - 1 = 3 blanks.
describe('the blank cells before the first day', () => {
  it.each([
    ['Saturday', 1, 0],
    ['Sunday', 2, 1],
    ['Tuesday', 4, 3],
    ['Friday', 7, 6],
  ])('a month starting on a %s (week day %i) has %i', (_name, weekDay, blanks) => {
    expect(blankCells(month(weekDay))).toBe(blanks);
  });

  // Outside 1 to 7 the count falls back to 0 instead of being computed; week day 8 would otherwise
  // give seven blanks, a whole empty row. In the second case the valid day 2 does not help,
  // because the first day alone decides.
  it.each([
    ['no week day', month(undefined)],
    ['a week day out of range', [day({ weekDay: 0 }), day({ weekDay: 2 })]],
    ['a week day past Friday', [day({ weekDay: 8 })]],
    ['no days at all', []],
  ])('are none for %s', (_name, days) => {
    expect(blankCells(days)).toBe(0);
  });
});

const palette = { primary: '#0277BD', disabled: '#B75555', text: '#000000' };

// The combined cases fix the precedence. For the circle, selection beats absence; for the number,
// white on a circle beats today's colour, which beats the holiday orange.
describe('the colours of a day', () => {
  it.each<[string, Partial<DayReportFields>, string | undefined, string]>([
    ['an ordinary day', {}, undefined, palette.text],
    [
      'a day waiting to be worked',
      { attendanceState: AttendanceState.waitingToAttend },
      undefined,
      palette.text,
    ],
    ['an absence', { attendanceState: AttendanceState.absent }, palette.disabled, AppColors.white],
    ['the selected day', { select: true }, palette.primary, AppColors.white],
    [
      'a selected absence',
      { select: true, attendanceState: AttendanceState.absent },
      palette.primary,
      AppColors.white,
    ],
    ['today', { currentDay: true }, undefined, palette.primary],
    ['today, selected', { currentDay: true, select: true }, palette.primary, AppColors.white],
    ['a holiday', { holiday: true }, undefined, TextShades.orange],
    ['a holiday that is today', { holiday: true, currentDay: true }, undefined, palette.primary],
    [
      'an absence on a holiday',
      { holiday: true, attendanceState: AttendanceState.absent },
      palette.disabled,
      AppColors.white,
    ],
  ])('%s', (_name, fields, circle, number) => {
    expect(dayColors(day(fields), palette)).toEqual({ circle, number });
  });
});

describe('the selected day', () => {
  const answer = [
    { DAY: 1, WEEKDAY: 5, is_current_day: 0 },
    { DAY: 2, WEEKDAY: 6, is_current_day: 1 },
    { DAY: 3, WEEKDAY: 7, is_current_day: 0 },
  ];

  it('is today when the month has it', () => {
    const days = daysOf(answer);
    expect(days.map((entry) => entry.select)).toEqual([false, true, false]);
    expect(selectedDay(days)?.day).toBe(2);
  });

  it('is none in a month without today', () => {
    const days = daysOf(answer.map((entry) => ({ ...entry, is_current_day: 0 })));
    expect(selectedDay(days)).toBeUndefined();
  });

  // The tapped day is a separate object with another week day, which shows that days are matched
  // by number and that the listed days keep their own fields.
  it('moves to a tapped day, leaving exactly the days of its number selected', () => {
    const days = selectDay(daysOf(answer), day({ day: 3 }));
    expect(days.map((entry) => entry.select)).toEqual([false, false, true]);
    expect(selectedDay(days)?.day).toBe(3);
    expect(days.map((entry) => entry.weekDay)).toEqual([5, 6, 7]);
  });
});

describe('the months of the months answer', () => {
  it('are named by month and year and carry the month and year numbers as texts', () => {
    // The string in the middle is no record and is dropped, so two of three elements remain and
    // `rest` holds November alone.
    const [december, ...rest] = monthsOf([
      { year: '2026', month_no: 12, month: 'December', year_no: 2026 },
      'not a month',
      { year: '2026', month_no: 11, month: 'November', year_no: 2026 },
    ]);
    expect(rest).toHaveLength(1);
    expect(december).toEqual(new ValueId('202612', 'December 2026', '12', '2026'));
  });
});

// Ids 5 and 6 sit on either side of the border between working days and the weekend.
describe('the week-day names', () => {
  it.each([
    ['1', '#01579B'],
    ['5', '#01579B'],
    ['6', TextShades.orange],
    ['7', TextShades.orange],
  ])('of day %s are drawn in %s', (id, color) => {
    expect(weekDayColor(new ValueId(id, 'x'), '#01579B')).toBe(color);
  });
});
