import { AttendanceState } from '@/models/attendance/attendance_state';
import { DayReport } from '@/models/report/day_report';
import { recordOf } from '@/models/json_values';
import { ValueId } from '@/models/value_id';
import { AppColors, TextShades } from '@/theme/app_colors';

/** The months of the months answer, in the order sent. */
export function monthsOf(data: readonly unknown[] | undefined): ValueId[] {
  return (data ?? []).flatMap((element) => {
    const json = recordOf(element);
    return json ? [ValueId.fromJson(json)] : [];
  });
}

/**
 * The empty cells before the month's first day, so that it stands under its week day (weeks
 * start on Saturday, week day 1). A first day without a usable week day starts the row.
 */
export function blankCells(days: readonly DayReport[]): number {
  const weekDay = days[0]?.weekDay;
  return weekDay !== undefined && weekDay >= 1 && weekDay <= 7 ? weekDay - 1 : 0;
}

/** The month as read from the server, with today (when it is in the month) selected. */
export function daysOf(data: readonly unknown[] | undefined): DayReport[] {
  const days = (data ?? []).map(DayReport.fromJson);
  const today = days.find((day) => day.currentDay);
  return today ? selectDay(days, today) : days;
}

/** The days again, with exactly those of `chosen`'s day number marked selected. */
export function selectDay(days: readonly DayReport[], chosen: DayReport): DayReport[] {
  return days.map((day) => day.copyWith({ select: day.day === chosen.day }));
}

export function selectedDay(days: readonly DayReport[] | undefined): DayReport | undefined {
  return days?.find((day) => day.select);
}

/** The theme colours the day cells are drawn with. */
export interface DayPalette {
  readonly primary: string;
  readonly disabled: string;
  readonly text: string;
}

export interface DayColors {
  /** None draws no circle. */
  readonly circle?: string;
  readonly number: string;
}

export function dayColors(day: DayReport, palette: DayPalette): DayColors {
  const absent = day.attendanceState === AttendanceState.absent;
  const circle = day.select ? palette.primary : absent ? palette.disabled : undefined;
  let number = palette.text;
  if (absent || day.select) number = AppColors.white;
  else if (day.currentDay) number = palette.primary;
  else if (day.holiday) number = TextShades.orange;
  return { circle, number };
}

/**
 * Saturday to Wednesday are working days; Thursday and Friday ("6", "7") stand out in the
 * orange's text shade, as holidays do in the cells.
 */
export function weekDayColor(weekDay: ValueId, workingDayColor: string): string {
  return String(weekDay.id) === '6' || String(weekDay.id) === '7'
    ? TextShades.orange
    : workingDayColor;
}
