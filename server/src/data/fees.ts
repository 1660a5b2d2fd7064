/*
 * Reads a student's fee accounts and shapes them for the client; it only queries and writes
 * nothing. feeSemesters yields one row for each fee account, with the discount and payment sums
 * already worked out by the database. payableOf and balanceOf derive the remaining figures from
 * that row, so they are not stored in it. feeSemesterJson takes one such row and queries again, by
 * its student class id, for the single payments and discounts behind the sums.
 */
import type { Db } from '../db/database.ts';
import type { Lang } from '../http/texts.ts';
import { classDescription, termLabel, type Term } from './terms.ts';

export interface FeeSemester {
  readonly studentClassId: number;
  readonly className: string;
  readonly semester: number;
  readonly facultyId: number;
  readonly term: Term;
  readonly fee: number;
  readonly discount: number;
  readonly paid: number;
}

/**
 * With a fee of 1000, a discount of 200 and 500 paid, payable is 800 and balance 300. Paying more
 * than the payable amount makes the balance negative.
 */
export const payableOf = (s: FeeSemester) => s.fee - s.discount;
export const balanceOf = (s: FeeSemester) => s.fee - s.discount - s.paid;

/** A student's fee accounts, oldest first. */
export function feeSemesters(db: Db, studentId: number): FeeSemester[] {
  // The sums are subqueries because joining both tables would multiply rows: with two discounts
  // and three payments, each discount would count three times. COALESCE turns the NULL sum of an
  // account without entries into 0.
  const rows = db
    .prepare(
      `SELECT sc.id AS studentClassId, c.name AS className, c.semester, c.faculty_id AS facultyId,
              t.id AS termId, t.name_en AS nameEn, t.name_fa AS nameFa,
              t.start_date AS startDate, t.end_date AS endDate, fa.fee,
              (SELECT COALESCE(SUM(amount), 0) FROM fee_discounts d
               WHERE d.student_class_id = sc.id) AS discount,
              (SELECT COALESCE(SUM(amount), 0) FROM fee_payments p
               WHERE p.student_class_id = sc.id) AS paid
       FROM fee_accounts fa
       JOIN student_classes sc ON sc.id = fa.student_class_id
       JOIN classes c ON c.id = sc.class_id
       JOIN terms t ON t.id = c.term_id
       WHERE sc.student_id = ? ORDER BY t.start_date`,
    )
    .all(studentId) as (Omit<FeeSemester, 'term'> & {
    termId: number;
    nameEn: string;
    nameFa: string;
    startDate: string;
    endDate: string;
  })[];
  return rows.map(({ termId, nameEn, nameFa, startDate, endDate, ...rest }) => ({
    ...rest,
    term: { id: termId, nameEn, nameFa, startDate, endDate },
  }));
}

/**
 * Row shape shared by both queries below; the optional fields are those that just one of them
 * selects.
 */
interface Entry {
  readonly amount: number;
  readonly payment_date?: string | null;
  readonly issue_date: string | null;
  readonly remark: string | null;
  readonly bank_ref_no?: string | null;
  readonly account_no?: string | null;
  readonly type_en?: string;
  readonly type_fa?: string;
}

export function feeSemesterJson(
  db: Db,
  semester: FeeSemester,
  lang: Lang,
): Record<string, unknown> {
  const payments = db
    .prepare(
      `SELECT payment_date, issue_date, remark, bank_ref_no, amount, account_no FROM fee_payments
       WHERE student_class_id = ? ORDER BY COALESCE(payment_date, issue_date), id`,
    )
    .all(semester.studentClassId) as Entry[];
  const discounts = db
    .prepare(
      `SELECT type_en, type_fa, amount, issue_date, remark FROM fee_discounts
       WHERE student_class_id = ? ORDER BY id`,
    )
    .all(semester.studentClassId) as Entry[];
  return {
    student_class_id: semester.studentClassId,
    class_desc: classDescription(semester.className, semester.semester, lang),
    entry_year: termLabel(semester.term, lang),
    fee: semester.fee,
    discount: semester.discount,
    paid: semester.paid,
    payable: payableOf(semester),
    balance: balanceOf(semester),
    payments,
    discounts: discounts.map(({ type_en, type_fa, ...rest }) => ({
      // The app titles a discount by its English type whatever the language; the local one rides along.
      discount_type_en: type_en,
      discount_type: lang === 'fa' ? type_fa : type_en,
      ...rest,
    })),
  };
}
