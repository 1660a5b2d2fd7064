/*
 * Writes salary payments up to the seed day: one per past month for each staff account, then
 * instalments per term for one teacher. Both parts share one insert statement and one receipt
 * helper, whose counter runs on from the staff into the teacher's payments. Amounts are worked out
 * by monthPay and termPayFigures, apart from a fixed advance for the running term, and anything
 * dated after today is left out.
 */
import { addDays, isoDay, longDate, monthDay, monthName } from '../data/dates.ts';
import { termPayFigures } from '../data/pay.ts';
import { monthPay, monthsUntil, round2, staffHistoryStart } from '../data/staff.ts';
import { termPlan } from '../data/terms.ts';
import { receiptPicture, simplePdf } from '../media/pictures.ts';
import type { SeedModule } from './context.ts';
import { DEMO_TEACHER_ID, STAFF } from './timetable.ts';

/**
 * Payments are keyed by this user id, while teacher_terms takes DEMO_TEACHER_ID; the timetable
 * seed links the two in its teachers row.
 */
const TEACHER_USER_ID = 1002;

/** The demo teacher's earlier terms, counted when they ended; the running term is counted live. */
const TEACHER_TERMS = [
  { termId: 2, rate: 14.5, present: 118, absent: 3, substitute: 4, holiday: 5 },
  { termId: 3, rate: 15, present: 124, absent: 1, substitute: 6, holiday: 4 },
  { termId: 4, rate: 15.5, present: null, absent: null, substitute: null, holiday: null },
] as const;

export const paySeed: SeedModule = {
  name: 'pay',
  run({ db, now }) {
    const today = isoDay(now);
    const createdAt = now.toISOString();
    const file = db.prepare(`INSERT INTO files (id, content_type, byte_size, bytes, created_at,
      owner_user_id) VALUES (?, ?, ?, ?, ?, ?)`);
    const payment = db.prepare(`INSERT INTO salary_payments (user_id, amount, payment_date,
      remark_en, remark_fa, attachment_file_id, term_id, pay_year, pay_month)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    let receipts = 0;
    /** Every other receipt is a scanned PDF, the others photographed slips. */
    const receipt = (userId: number, lines: string[]): string => {
      receipts += 1;
      const pdf = receipts % 2 === 1;
      const bytes = pdf ? simplePdf(lines) : receiptPicture();
      // The counter is shared by all users and never reset, so ids stay distinct within a run:
      // receipt-1003-1.pdf is followed by receipt-1003-2.png.
      const id = `receipt-${userId}-${receipts}.${pdf ? 'pdf' : 'png'}`;
      file.run(id, pdf ? 'application/pdf' : 'image/png', bytes.length, bytes, createdAt, userId);
      return id;
    };

    // Staff salaries are transferred on the third of the following month.
    for (const staff of STAFF) {
      const months = monthsUntil(staffHistoryStart(today), today).slice(1).reverse();
      months.forEach(({ year, month }, index) => {
        // December has to roll into the next year: month 12 of 2024 is paid on 2025-01-03, month 5
        // on the third of month 6.
        const next = month === 12 ? monthDay(year + 1, 1, 3) : monthDay(year, month + 1, 3);
        // ISO dates sort as text. Returning before the receipt call means an unpaid month stores
        // no file and uses no receipt number.
        if (next > today) return;
        const pay = monthPay(db, staff.userId, year, month, today);
        const period = `${monthName(month, 'en')} ${year}`;
        const attachment =
          index % 3 === 2
            ? null
            : receipt(staff.userId, [
                'Ulvo University - Finance Office',
                `Salary transfer for ${period}`,
                `Amount: $${pay.payable.toFixed(2)}`,
                `Paid on ${longDate(next, 'en')}`,
              ]);
        payment.run(
          staff.userId,
          pay.payable,
          next,
          `Salary for ${period}`,
          `معاش ${monthName(month, 'fa')} ${year}`,
          attachment,
          null,
          year,
          month,
        );
      });
    }

    // The demo teacher is paid each term in instalments: in full for the earlier terms, an
    // advance so far for the running one.
    const terms = termPlan(today);
    const teacherTerm = db.prepare(`INSERT INTO teacher_terms (teacher_id, term_id,
      salary_per_hour, present_count, absent_count, substitute_count, holiday_count)
      VALUES (?, ?, ?, ?, ?, ?, ?)`);
    for (const t of TEACHER_TERMS) {
      teacherTerm.run(
        DEMO_TEACHER_ID,
        t.termId,
        t.rate,
        t.present,
        t.absent,
        t.substitute,
        t.holiday,
      );
      const term = terms.find((candidate) => candidate.id === t.termId)!;
      const instalments: [string, number][] = [];
      // A null present count marks the running term; testing it also narrows the other three
      // counts to numbers in the else branch.
      if (t.present === null) {
        instalments.push([addDays(term.startDate, 30), 600]);
      } else {
        const { payable } = termPayFigures(
          {
            present: t.present,
            absent: t.absent,
            substitute: t.substitute,
            substituted: 0,
            holiday: t.holiday,
            remaining: 0,
          },
          t.rate,
        );
        // The last instalment takes the rounding remainder, so the three add up to the payable
        // sum: 100 gives 33.33, 33.33 and 33.34.
        const third = round2(payable / 3);
        instalments.push(
          [addDays(term.startDate, 40), third],
          [addDays(term.startDate, 80), third],
          [addDays(term.endDate, 10), round2(payable - 2 * third)],
        );
      }
      instalments.forEach(([date, amount], index) => {
        // Skipping by date leaves the index alone, so the instalment numbers in the remarks do not
        // depend on the seed day.
        if (date > today) return;
        payment.run(
          TEACHER_USER_ID,
          amount,
          date,
          `Teaching, ${term.nameEn}: instalment ${index + 1}`,
          `تدریس، ${term.nameFa}: قسط ${index + 1}`,
          receipt(TEACHER_USER_ID, [
            'Ulvo University - Finance Office',
            `Teaching pay, ${term.nameEn}, instalment ${index + 1}`,
            `Amount: $${amount.toFixed(2)}`,
            `Paid on ${longDate(date, 'en')}`,
          ]),
          t.termId,
          null,
          null,
        );
      });
    }
  },
};
