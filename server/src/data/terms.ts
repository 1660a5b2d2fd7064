import type { Db } from '../db/database.ts';
import type { Lang } from '../http/texts.ts';
import { addDays, isoDay, monthOf, shamsiYear, weekStartOf, yearOf } from './dates.ts';

export interface Term {
  readonly id: number;
  readonly nameEn: string;
  readonly nameFa: string;
  readonly startDate: string;
  readonly endDate: string;
}

export const TERM_WEEKS = 16;
/** The running term started this many weeks before the week the data was seeded in. */
export const WEEKS_INTO_TERM = 6;
/** Terms start half a year apart. */
const TERM_SPACING_WEEKS = 26;
export const CURRENT_TERM_ID = 4;

function termName(startDate: string): { nameEn: string; nameFa: string } {
  const middle = addDays(startDate, (TERM_WEEKS * 7) / 2);
  const spring = monthOf(middle) <= 6;
  return {
    nameEn: `${spring ? 'Spring' : 'Fall'} ${yearOf(middle)}`,
    nameFa: `سمستر ${spring ? 'بهاری' : 'خزانی'} ${shamsiYear(middle)}`,
  };
}

/** The four terms of the seed: three past ones and the running one, oldest first. */
export function termPlan(today: string): Term[] {
  const currentStart = addDays(weekStartOf(today), -7 * WEEKS_INTO_TERM);
  return [3, 2, 1, 0].map((back, index) => {
    const startDate = addDays(currentStart, -7 * TERM_SPACING_WEEKS * back);
    return {
      id: index + 1,
      ...termName(startDate),
      startDate,
      endDate: addDays(startDate, 7 * TERM_WEEKS - 1),
    };
  });
}

const SELECT_TERM = `SELECT id, name_en AS nameEn, name_fa AS nameFa, start_date AS startDate,
  end_date AS endDate FROM terms`;

export function termById(db: Db, id: number): Term | undefined {
  return db.prepare(`${SELECT_TERM} WHERE id = ?`).get(id) as Term | undefined;
}

export function allTerms(db: Db): Term[] {
  return db.prepare(`${SELECT_TERM} ORDER BY start_date`).all() as Term[];
}

/** The running term: the one holding the date, else the last one that started before it. */
export function termAt(db: Db, date: string): Term | undefined {
  return db
    .prepare(`${SELECT_TERM} WHERE start_date <= ? ORDER BY start_date DESC LIMIT 1`)
    .get(date) as Term | undefined;
}

export function termLabel(term: Term, lang: Lang): string {
  return lang === 'fa' ? term.nameFa : term.nameEn;
}

/** The day the campus data were written for (relative data hang off it). */
export function seedDay(db: Db): string {
  const today = db.prepare('SELECT today FROM seed_info WHERE id = 1').pluck().get() as
    string | undefined;
  return today ?? isoDay(new Date());
}

const ORDINALS_EN = ['First', 'Second', 'Third', 'Fourth', 'Fifth', 'Sixth', 'Seventh', 'Eighth'];
const ORDINALS_FA = ['اول', 'دوم', 'سوم', 'چهارم', 'پنجم', 'ششم', 'هفتم', 'هشتم'];

/**
 * A class in one term as the app titles it: "Third semester – CS 2A" or "CS 2A – سمستر سوم"
 * (the app takes the first word of an English title and the last word of a Persian one).
 */
export function classDescription(className: string, semester: number, lang: Lang): string {
  if (lang === 'fa') return `${className} – سمستر ${ORDINALS_FA[semester - 1] ?? semester}`;
  return `${ORDINALS_EN[semester - 1] ?? `No. ${semester}`} semester – ${className}`;
}
