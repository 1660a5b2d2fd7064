import { addDays, isoDay, longDate } from '../data/dates.ts';
import type { SeedModule } from './context.ts';
import { DEMO_STUDENT_ID, SECOND_STUDENT_ID } from './timetable.ts';

/** The university's bank account that fees are paid into. */
export const FEE_ACCOUNT = {
  holderEn: 'Ulvo University – Fees',
  holderFa: 'پوهنتون اولو – فیس',
  number: '0107-2245-8810-31',
};

const FEE_PER_SEMESTER = 450;

export const feesSeed: SeedModule = {
  name: 'fees',
  run({ db, now }) {
    const today = isoDay(now);
    const account = db.prepare('INSERT INTO fee_accounts (student_class_id, fee) VALUES (?, ?)');
    const discount = db.prepare(`INSERT INTO fee_discounts (student_class_id, type_en, type_fa,
      amount, issue_date, remark) VALUES (?, ?, ?, ?, ?, ?)`);
    const payment = db.prepare(`INSERT INTO fee_payments (student_class_id, amount, payment_date,
      issue_date, remark, bank_ref_no, account_no) VALUES (?, ?, ?, ?, ?, ?, ?)`);
    const semesters = (studentId: number) =>
      db
        .prepare(
          `SELECT sc.id, t.start_date AS start FROM student_classes sc
           JOIN classes c ON c.id = sc.class_id JOIN terms t ON t.id = c.term_id
           WHERE sc.student_id = ? ORDER BY t.start_date`,
        )
        .all(studentId) as { id: number; start: string }[];

    // The demo student: a first semester paid in two instalments, a second one with a merit
    // discount, a sibling discount and payments that leave 45 owing, and the running one with
    // neither discounts nor payments yet.
    const [first, second, third] = semesters(DEMO_STUDENT_ID);
    if (first && second && third) {
      for (const s of [first, second, third]) account.run(s.id, FEE_PER_SEMESTER);
      payment.run(
        first.id,
        250,
        addDays(first.start, 3),
        addDays(first.start, 1),
        'First instalment',
        'AIB-448812',
        FEE_ACCOUNT.number,
      );
      payment.run(
        first.id,
        200,
        addDays(first.start, 40),
        addDays(first.start, 38),
        'Second instalment',
        'AIB-452907',
        FEE_ACCOUNT.number,
      );
      discount.run(
        second.id,
        'Merit scholarship',
        'بورسیهٔ ممتاز',
        90,
        addDays(second.start, -5),
        'Top ten of the first semester',
      );
      discount.run(second.id, 'Sibling discount', 'تخفیف خواهر و برادر', 45, null, null);
      payment.run(
        second.id,
        150,
        addDays(second.start, 4),
        addDays(second.start, 2),
        'First instalment',
        'AIB-507331',
        FEE_ACCOUNT.number,
      );
      payment.run(second.id, 120, addDays(second.start, 50), null, null, null, null);
    }
    // The second student owes the running semester only.
    for (const s of semesters(SECOND_STUDENT_ID).slice(-1)) account.run(s.id, FEE_PER_SEMESTER);

    const notice = db.prepare(
      'INSERT INTO fee_notices (notice_en, notice_fa, is_warning) VALUES (?, ?, ?)',
    );
    const deadline = addDays(today, 12);
    notice.run(
      `The second instalment of this semester's fee is due by ${longDate(deadline, 'en')}. Payments after that day carry a late fee of 5%, and students who have not paid cannot sit the final exams.`,
      `قسط دوم فیس این سمستر تا ${longDate(deadline, 'fa')} باید پرداخت شود. پرداخت پس از آن روز ۵٪ جریمه دارد و دانشجویانی که نپرداخته‌اند نمی‌توانند در امتحانات نهایی شرکت کنند.`,
      1,
    );
    notice.run(
      'Fees can now also be paid at any branch of the Afghanistan International Bank; bring the payment invoice from this app.',
      'اکنون فیس را در هر نمایندگی بانک بین‌المللی افغانستان نیز می‌توان پرداخت؛ تعرفهٔ پرداخت را از همین اپلیکیشن همراه داشته باشید.',
      0,
    );
  },
};
