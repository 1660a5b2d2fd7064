import type { Db } from '../db/database.ts';
import type { Lang } from '../http/texts.ts';
import {
  daysInMonth,
  monthDay,
  monthName,
  percentOf,
  weekdayOf,
  yearOf,
  monthOf,
} from './dates.ts';
import { holidaysBetween } from './timetable.ts';

export interface StaffDay {
  readonly id: number;
  readonly userId: number;
  readonly date: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly state: number | null;
  readonly checkInTime: string | null;
  readonly checkOutTime: string | null;
}

const STAFF_DAY = `SELECT id, user_id AS userId, date, start_time AS startTime, end_time AS endTime,
  state, check_in_time AS checkInTime, check_out_time AS checkOutTime FROM staff_attendance`;

/** Working hours of a date: Thursday is a half day, Friday the weekly day off. */
export function workingHours(date: string): [string, string] | null {
  const weekday = weekdayOf(date);
  if (weekday === 7) return null;
  return weekday === 6 ? ['08:00', '12:00'] : ['08:00', '16:00'];
}

export function isStaffMember(db: Db, userId: number): boolean {
  return db.prepare('SELECT 1 FROM staff_contracts WHERE user_id = ?').get(userId) !== undefined;
}

/** The staff member's record of a working day, made (not attended yet) when first asked for. */
export function staffDay(db: Db, userId: number, date: string): StaffDay | undefined {
  const hours = workingHours(date);
  if (!hours) return undefined;
  db.prepare(
    'INSERT OR IGNORE INTO staff_attendance (user_id, date, start_time, end_time) VALUES (?, ?, ?, ?)',
  ).run(userId, date, hours[0], hours[1]);
  return db.prepare(`${STAFF_DAY} WHERE user_id = ? AND date = ?`).get(userId, date) as StaffDay;
}

export function staffDayById(db: Db, id: number): StaffDay | undefined {
  return db.prepare(`${STAFF_DAY} WHERE id = ?`).get(id) as StaffDay | undefined;
}

export function recordStaffCheck(db: Db, id: number, checkIn: boolean, time: string): void {
  if (checkIn) {
    db.prepare('UPDATE staff_attendance SET check_in_time = ?, state = 1 WHERE id = ?').run(
      time,
      id,
    );
  } else {
    db.prepare('UPDATE staff_attendance SET check_out_time = ? WHERE id = ?').run(time, id);
  }
}

export function staffDayJson(day: StaffDay): Record<string, unknown> {
  return {
    staff_attendance_id: day.id,
    today: day.date,
    start_time: day.startTime,
    end_time: day.endTime,
    check_in_time: day.checkInTime,
    check_out_time: day.checkOutTime,
    attendance_state_id: day.state,
    show_attendance_button: 1,
  };
}

export interface MonthTally {
  readonly present: number;
  readonly absent: number;
  readonly holiday: number;
  readonly remaining: number;
  /** Shifts worked for a colleague; none when there were none. */
  readonly covers: number;
}

/**
 * A month of a staff member's attendance. Official holidays count as holidays, the weekly day off
 * not at all; a working day before today without a check-in is an absence, today and later days
 * not attended yet remain.
 */
export function monthTally(
  db: Db,
  userId: number,
  year: number,
  month: number,
  today: string,
): MonthTally {
  const first = monthDay(year, month, 1);
  const last = monthDay(year, month, daysInMonth(year, month));
  const holidays = new Set(holidaysBetween(db, first, last).map((h) => h.date));
  const states = new Map(
    (
      db
        .prepare(
          'SELECT date, state FROM staff_attendance WHERE user_id = ? AND date BETWEEN ? AND ?',
        )
        .all(userId, first, last) as { date: string; state: number | null }[]
    ).map((row) => [row.date, row.state]),
  );
  let present = 0;
  let absent = 0;
  let holiday = 0;
  let remaining = 0;
  for (let day = 1; day <= daysInMonth(year, month); day += 1) {
    const date = monthDay(year, month, day);
    if (!workingHours(date)) continue;
    if (holidays.has(date)) holiday += 1;
    else if (states.get(date) === 1) present += 1;
    else if (states.get(date) === 2 || date < today) absent += 1;
    else remaining += 1;
  }
  const covers = db
    .prepare('SELECT COUNT(*) FROM staff_covers WHERE user_id = ? AND date BETWEEN ? AND ?')
    .pluck()
    .get(userId, first, last) as number;
  return { present, absent, holiday, remaining, covers };
}

/** The month summary the staff home page shows. */
export function tallyJson(tally: MonthTally): Record<string, number> {
  const total = tally.present + tally.absent + tally.holiday + tally.remaining;
  return {
    present_count: tally.present,
    present_percentage: percentOf(tally.present, total),
    absent_count: tally.absent,
    absent_percentage: percentOf(tally.absent, total),
    holiday_count: tally.holiday,
    holiday_percentage: percentOf(tally.holiday, total),
    remaining_count: tally.remaining,
    remaining_percentage: percentOf(tally.remaining, total),
  };
}

export const round2 = (value: number) => Math.round(value * 100) / 100;

export const TAX_RATE = 0.1;

export interface MonthPay {
  readonly year: number;
  readonly month: number;
  readonly tally: MonthTally;
  readonly salaryPerMonth: number;
  readonly absentCut: number;
  readonly beforeTax: number;
  readonly tax: number;
  readonly payable: number;
  readonly paid: number;
  /** 1 for January to June, 2 for July to December. */
  readonly half: 1 | 2;
}

export function halfYearId(year: number, half: 1 | 2): number {
  return year * 10 + half;
}

export function halfYearName(year: number, half: 1 | 2, lang: Lang): string {
  if (lang === 'fa') return `${half === 1 ? 'نیمهٔ اول' : 'نیمهٔ دوم'} ${year}`;
  return `${half === 1 ? 'First' : 'Second'} half of ${year}`;
}

/** The pay of one month: absences are cut by the day; paid is what has been transferred for it. */
export function monthPay(
  db: Db,
  userId: number,
  year: number,
  month: number,
  today: string,
): MonthPay {
  const salaryPerMonth = db
    .prepare('SELECT salary_per_month FROM staff_contracts WHERE user_id = ?')
    .pluck()
    .get(userId) as number;
  const tally = monthTally(db, userId, year, month, today);
  const days = tally.present + tally.absent + tally.holiday + tally.remaining;
  const absentCut = days === 0 ? 0 : round2((salaryPerMonth * tally.absent) / days);
  const beforeTax = round2(salaryPerMonth - absentCut);
  const tax = round2(beforeTax * TAX_RATE);
  const payable = round2(beforeTax - tax);
  const paid = db
    .prepare(
      'SELECT COALESCE(SUM(amount), 0) FROM salary_payments WHERE user_id = ? AND pay_year = ? AND pay_month = ?',
    )
    .pluck()
    .get(userId, year, month) as number;
  return {
    year,
    month,
    tally,
    salaryPerMonth,
    absentCut,
    beforeTax,
    tax,
    payable,
    paid: round2(paid),
    half: month <= 6 ? 1 : 2,
  };
}

/** Months from the first one (inclusive) to the month of today, newest first. */
export function monthsUntil(
  first: { year: number; month: number },
  today: string,
): { year: number; month: number }[] {
  const months: { year: number; month: number }[] = [];
  let year = yearOf(today);
  let month = monthOf(today);
  while (year > first.year || (year === first.year && month >= first.month)) {
    months.push({ year, month });
    month -= 1;
    if (month === 0) {
      month = 12;
      year -= 1;
    }
  }
  return months;
}

/**
 * One month of a staff member's salary report, newest first in the list: the month summary's
 * counts, the pay figures, and substitute figures only for months with shifts worked for others.
 */
export function monthPayJson(
  pay: MonthPay,
  halfYearBalance: number,
  openingBalance: number,
  lang: Lang,
): Record<string, unknown> {
  const { tally } = pay;
  const total = tally.present + tally.absent + tally.holiday + tally.remaining;
  const name = monthName(pay.month, lang);
  const last = monthDay(pay.year, pay.month, daysInMonth(pay.year, pay.month));
  return {
    year: String(pay.year),
    month_no: pay.month,
    month: name,
    ...tallyJson(tally),
    ...(tally.covers > 0
      ? {
          substitute_count: tally.covers,
          substitute_percentage: percentOf(tally.covers, total),
        }
      : {}),
    salary_per_month: pay.salaryPerMonth,
    absent_cut: pay.absentCut,
    salary_before_tax: pay.beforeTax,
    salary_tax: pay.tax,
    payable: pay.payable,
    paid: pay.paid,
    half_year_balance: halfYearBalance,
    opening_balance: openingBalance,
    overall_balance: round2(openingBalance + halfYearBalance),
    payable_half_year_id: halfYearId(pay.year, pay.half),
    half_year: halfYearName(pay.year, pay.half, lang),
    entry_year: `${name} ${pay.year}`,
    start_date: monthDay(pay.year, pay.month, 1),
    end_date: last,
  };
}

/**
 * The first month of the staff attendance history: at least six months back, and far enough to
 * hold a month that starts on a Friday (the calendar's widest first row).
 */
export function staffHistoryStart(today: string): { year: number; month: number } {
  let year = Number(today.slice(0, 4));
  let month = Number(today.slice(5, 7));
  let foundFriday = false;
  for (let back = 0; back < 14; back += 1) {
    if (weekdayOf(monthDay(year, month, 1)) === 7) foundFriday = true;
    if (back >= 5 && foundFriday) break;
    month -= 1;
    if (month === 0) {
      month = 12;
      year -= 1;
    }
  }
  return { year, month };
}
