/*
 * Works out what teachers earn in each term and presents their pay and salary payments.
 * teacherTerms reads the begun terms, takes the lecture counts from the stored row or, when none
 * are stored, from liveCounts, and passes them through termPayFigures. teacherTermJson then adds
 * percentages and balances to the result. Payments take a separate path, from paymentsOf to
 * paymentJson, which assigns each to a half-year whose id halfYearsJson can turn back into a name.
 */
import type { Db } from '../db/database.ts';
import type { Lang } from '../http/texts.ts';
import { monthName, monthOf, percentOf, yearOf } from './dates.ts';
import { halfYearId, halfYearName, round2, TAX_RATE } from './staff.ts';
import { subjectsOfTeacher, subjectTally } from './subjects.ts';
import { termLabel, type Term } from './terms.ts';

/** A lecture is paid as an hour and a half of teaching. */
export const HOURS_PER_LECTURE = 1.5;

export interface LectureCounts {
  readonly present: number;
  readonly absent: number;
  readonly substitute: number;
  readonly substituted: number;
  readonly holiday: number;
  readonly remaining: number;
}

export interface TeacherTermPay {
  readonly term: Term;
  readonly counts: LectureCounts;
  readonly salaryPerHour: number;
  readonly beforeTax: number;
  readonly tax: number;
  readonly payable: number;
  readonly paid: number;
  readonly openingBalance: number;
}

/**
 * Only lectures held count, whether the teacher's own or as a substitute: 20 present and 2
 * substitute at 200 an hour give 22 * 1.5 * 200 = 6600 before tax. Tax is taken from the already
 * rounded amount, so the figures shown agree with one another.
 */
export function termPayFigures(counts: LectureCounts, salaryPerHour: number) {
  const beforeTax = round2(
    (counts.present + counts.substitute) * HOURS_PER_LECTURE * salaryPerHour,
  );
  const tax = round2(beforeTax * TAX_RATE);
  return { beforeTax, tax, payable: round2(beforeTax - tax) };
}

/** The running term's lectures, counted from the timetable and its attendance. */
function liveCounts(db: Db, teacherId: number, term: Term): LectureCounts {
  // The loop adds up the teacher's subjects in the term. It leaves substitute at 0, as that count
  // comes from the query after it.
  const counts = { present: 0, absent: 0, substitute: 0, substituted: 0, holiday: 0, remaining: 0 };
  for (const subject of subjectsOfTeacher(db, teacherId, term.id)) {
    const tally = subjectTally(db, subject, { kind: 'teacher', id: teacherId });
    counts.present += tally.present;
    counts.absent += tally.absent;
    counts.substituted += tally.substituted;
    counts.holiday += tally.holiday;
    counts.remaining += tally.remaining;
  }
  // Lectures this teacher held in subjects assigned to someone else; the condition on the two
  // teacher ids keeps the teacher's own subjects from being counted again. Both ends of the term
  // are included, and pluck returns the bare number instead of a row.
  counts.substitute = db
    .prepare(
      `SELECT COUNT(*) FROM teaching_attendance ta
       JOIN lectures l ON l.id = ta.lecture_id JOIN subjects s ON s.id = l.subject_id
       WHERE ta.teacher_id = ? AND ta.state = 1 AND s.teacher_id <> ta.teacher_id
         AND ta.date BETWEEN ? AND ?`,
    )
    .pluck()
    .get(teacherId, term.startDate, term.endDate) as number;
  return counts;
}

/** A teacher's terms that have begun, newest first. */
export function teacherTerms(
  db: Db,
  teacherId: number,
  userId: number,
  today: string,
): TeacherTermPay[] {
  // teacherId selects the terms and userId the payments, so both must belong to the same person.
  // The payments are summed in a subquery, which gives 0 for a term without any.
  const rows = db
    .prepare(
      `SELECT t.id, t.name_en AS nameEn, t.name_fa AS nameFa, t.start_date AS startDate,
              t.end_date AS endDate, tt.salary_per_hour AS salaryPerHour,
              tt.present_count AS present, tt.absent_count AS absent,
              tt.substitute_count AS substitute, tt.holiday_count AS holiday,
              tt.opening_balance AS openingBalance,
              (SELECT COALESCE(SUM(amount), 0) FROM salary_payments p
               WHERE p.user_id = @userId AND p.term_id = t.id) AS paid
       FROM teacher_terms tt JOIN terms t ON t.id = tt.term_id
       WHERE tt.teacher_id = @teacherId AND t.start_date <= @today
       ORDER BY t.start_date DESC`,
    )
    .all({ teacherId, userId, today }) as (Term & {
    salaryPerHour: number;
    present: number | null;
    absent: number | null;
    substitute: number | null;
    holiday: number | null;
    openingBalance: number;
    paid: number;
  })[];
  return rows.map((row) => {
    const term: Term = {
      id: row.id,
      nameEn: row.nameEn,
      nameFa: row.nameFa,
      startDate: row.startDate,
      endDate: row.endDate,
    };
    // A null present count marks a term whose counts are not stored, and then the whole set is
    // counted live. Once it is stored, even as 0, the row is used and other nulls read as 0. The
    // row has no substituted or remaining count, so these are 0.
    const counts: LectureCounts =
      row.present === null
        ? liveCounts(db, teacherId, term)
        : {
            present: row.present,
            absent: row.absent ?? 0,
            substitute: row.substitute ?? 0,
            substituted: 0,
            holiday: row.holiday ?? 0,
            remaining: 0,
          };
    return {
      term,
      counts,
      salaryPerHour: row.salaryPerHour,
      ...termPayFigures(counts, row.salaryPerHour),
      paid: round2(row.paid),
      openingBalance: row.openingBalance,
    };
  });
}

export function teacherTermJson(pay: TeacherTermPay, lang: Lang): Record<string, unknown> {
  const { counts } = pay;
  // The base of every percentage includes the substituted lectures, though they have no field of
  // their own in the output, so the listed percentages may add up to less than 100.
  const total =
    counts.present +
    counts.absent +
    counts.substitute +
    counts.substituted +
    counts.holiday +
    counts.remaining;
  // Covers this term alone; the opening balance is added for the overall figure. With 5000
  // payable, 4800 paid and 500 opening, it is 200 and the overall balance 700. It is negative when
  // more was paid than earned.
  const balance = round2(pay.payable - pay.paid);
  return {
    entry_year_id: pay.term.id,
    entry_year: termLabel(pay.term, lang),
    start_date: pay.term.startDate,
    end_date: pay.term.endDate,
    present_count: counts.present,
    present_percentage: percentOf(counts.present, total),
    absent_count: counts.absent,
    absent_percentage: percentOf(counts.absent, total),
    substitute_count: counts.substitute,
    substitute_percentage: percentOf(counts.substitute, total),
    holiday_count: counts.holiday,
    holiday_percentage: percentOf(counts.holiday, total),
    remaining_count: counts.remaining,
    remaining_percentage: percentOf(counts.remaining, total),
    exam_count: 0,
    salary_per_hour: pay.salaryPerHour,
    salary_before_tax: pay.beforeTax,
    salary_tax: pay.tax,
    payable: pay.payable,
    paid: pay.paid,
    half_year_balance: balance,
    opening_balance: pay.openingBalance,
    overall_balance: round2(pay.openingBalance + balance),
  };
}

export interface PaymentRow {
  readonly id: number;
  readonly amount: number;
  readonly paymentDate: string;
  readonly remarkEn: string | null;
  readonly remarkFa: string | null;
  readonly attachmentFileId: string | null;
}

/**
 * Payments dated after today are left out; among those of one day the highest id comes first.
 */
export function paymentsOf(db: Db, userId: number, today: string): PaymentRow[] {
  return db
    .prepare(
      `SELECT id, amount, payment_date AS paymentDate, remark_en AS remarkEn, remark_fa AS remarkFa,
              attachment_file_id AS attachmentFileId
       FROM salary_payments WHERE user_id = ? AND payment_date <= ?
       ORDER BY payment_date DESC, id DESC`,
    )
    .all(userId, today) as PaymentRow[];
}

/**
 * Months 1 to 6 are the first half, 7 to 12 the second.
 */
export function halfOf(month: number): 1 | 2 {
  return month <= 6 ? 1 : 2;
}

export function paymentJson(
  payment: PaymentRow,
  lang: Lang,
  fileUrl: (fileId: string) => string,
): Record<string, unknown> {
  const year = yearOf(payment.paymentDate);
  const month = monthOf(payment.paymentDate);
  return {
    amount: payment.amount,
    payment_date: payment.paymentDate,
    year: String(year),
    month: monthName(month, lang),
    remark: lang === 'fa' ? payment.remarkFa : payment.remarkEn,
    attachment: payment.attachmentFileId === null ? null : fileUrl(payment.attachmentFileId),
    half_year_id: halfYearId(year, halfOf(month)),
  };
}

/** The half-years of the given ids, newest first. */
export function halfYearsJson(ids: Iterable<number>, lang: Lang): { id: number; name: string }[] {
  // The last digit of an id is the half and the digits before it the year: 20242 splits into 2024
  // and 2. Since the year weighs more, descending numbers run from newest to oldest. The Set drops
  // repeats, so many payments of one half-year give one entry.
  return [...new Set(ids)]
    .sort((a, b) => b - a)
    .map((id) => ({ id, name: halfYearName(Math.floor(id / 10), (id % 10) as 1 | 2, lang) }));
}
