import type { Lang } from '../http/texts.ts';

/**
 * Campus dates are calendar days written "YYYY-MM-DD" and times of day "HH:MM" or "HH:MM:SS",
 * both on the server's clock in UTC: the seed, the lectures and the "current" flags all read the
 * same clock, so the development clock control moves every one of them together.
 */

const DAY_MS = 86_400_000;

export function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export function dayNumber(iso: string): number {
  return Math.floor(Date.parse(`${iso}T00:00:00Z`) / DAY_MS);
}

export function fromDayNumber(day: number): string {
  return isoDay(new Date(day * DAY_MS));
}

export function addDays(iso: string, days: number): string {
  return fromDayNumber(dayNumber(iso) + days);
}

export function daysBetween(from: string, to: string): number {
  return dayNumber(to) - dayNumber(from);
}

/** The university's week runs Saturday (1) to Friday (7). */
export function weekdayOf(iso: string): number {
  return ((new Date(`${iso}T00:00:00Z`).getUTCDay() + 1) % 7) + 1;
}

/** The Saturday that starts the week of a date. */
export function weekStartOf(iso: string): string {
  return addDays(iso, 1 - weekdayOf(iso));
}

/** "08:05:09" */
export function timeOfDay(date: Date): string {
  return date.toISOString().slice(11, 19);
}

/** Minutes since midnight of "HH:MM" or "HH:MM:SS". */
export function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':');
  return Number(hours) * 60 + Number(minutes);
}

export function minutesNow(date: Date): number {
  return date.getUTCHours() * 60 + date.getUTCMinutes() + date.getUTCSeconds() / 60;
}

const PERSIAN = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  timeZone: 'UTC',
});

/** The same day in the Solar Hijri calendar, "1403/12/20". */
export function shamsiDate(iso: string): string {
  const parts = PERSIAN.formatToParts(new Date(`${iso}T00:00:00Z`));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}/${part('month')}/${part('day')}`;
}

export function shamsiYear(iso: string): number {
  return Number(shamsiDate(iso).slice(0, 4));
}

const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const MONTHS_FA = [
  'جنوری',
  'فبروری',
  'مارچ',
  'اپریل',
  'می',
  'جون',
  'جولای',
  'اگست',
  'سپتمبر',
  'اکتوبر',
  'نومبر',
  'دسمبر',
];

/** The name of a Gregorian month, 1 to 12. */
export function monthName(month: number, lang: Lang): string {
  return (lang === 'fa' ? MONTHS_FA : MONTHS_EN)[month - 1] ?? String(month);
}

export function yearOf(iso: string): number {
  return Number(iso.slice(0, 4));
}

export function monthOf(iso: string): number {
  return Number(iso.slice(5, 7));
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function monthDay(year: number, month: number, day: number): string {
  return isoDay(new Date(Date.UTC(year, month - 1, day)));
}

/** "10 March 2025" / "10 مارچ 2025" */
export function longDate(iso: string, lang: Lang): string {
  return `${Number(iso.slice(8, 10))} ${monthName(monthOf(iso), lang)} ${yearOf(iso)}`;
}

/** A range of days as people write it: "8 – 14 March 2025", "29 March – 4 April 2025". */
export function dayRange(from: string, to: string, lang: Lang): string {
  const [fromDay, toDay] = [Number(from.slice(8, 10)), Number(to.slice(8, 10))];
  if (yearOf(from) !== yearOf(to)) return `${longDate(from, lang)} – ${longDate(to, lang)}`;
  if (monthOf(from) !== monthOf(to)) {
    return `${fromDay} ${monthName(monthOf(from), lang)} – ${toDay} ${monthName(monthOf(to), lang)} ${yearOf(to)}`;
  }
  return `${fromDay} – ${toDay} ${monthName(monthOf(to), lang)} ${yearOf(to)}`;
}

/** Whole percent of a part, 0 when there is no whole. */
export function percentOf(part: number, whole: number): number {
  return whole <= 0 ? 0 : Math.round((part * 100) / whole);
}
