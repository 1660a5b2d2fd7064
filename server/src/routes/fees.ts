/*
 * Answers a student's fee account, the general fee notices and the data for one payment invoice.
 * The two student routes go from the requested id through the access check to an account, from
 * there to the student's employee id, and then to the semesters with their balances. Both rely on
 * the semesters arriving oldest first: the account route reverses them for its default order, and
 * the invoice treats those before the chosen one as the past.
 */
import type { FastifyInstance } from 'fastify';
import { actFor, ownAccount } from '../access.ts';
import type { ServerContext } from '../context.ts';
import { isoDay } from '../data/dates.ts';
import { balanceOf, feeSemesterJson, feeSemesters, payableOf } from '../data/fees.ts';
import { classDescription, termLabel } from '../data/terms.ts';
import { studentOfUser } from '../data/timetable.ts';
import { list, noData, one } from '../http/envelope.ts';
import { notFound } from '../http/errors.ts';
import { isLang, type Lang } from '../http/texts.ts';
import { optionalChoice, requiredInt } from '../http/validate.ts';
import { FEE_ACCOUNT } from '../seed/fees.ts';

/**
 * These keys are spread straight into the invoice reply, so they are field names the client sees,
 * and both languages need the same set.
 */
const INVOICE_TEXTS: Readonly<Record<Lang, Record<string, string>>> = {
  en: {
    university_name: 'Ulvo University',
    office_name: 'Finance Office',
    title: 'Fee payment invoice',
    account: FEE_ACCOUNT.holderEn,
  },
  fa: {
    university_name: 'پوهنتون اولو',
    office_name: 'مدیریت امور مالی',
    title: 'تعرفهٔ پرداخت فیس',
    account: FEE_ACCOUNT.holderFa,
  },
};

export function registerFeeRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, clock } = context;

  // Fees are keyed by employee id, not user id; undefined means the user has no student record.
  const studentIdOf = (userId: number) => studentOfUser(db, userId)?.employeeId;

  // A student's fee account per semester, newest first unless "order" is "asc".
  app.get('/api/students/:employeeId/fees', async (request) => {
    const account = actFor(request, 'student', requiredInt(request.params, 'employeeId'));
    const order = optionalChoice(request.query, 'order', ['asc', 'desc'] as const) ?? 'desc';
    const studentId = studentIdOf(account.userId);
    if (studentId === undefined) return noData();
    const semesters = feeSemesters(db, studentId);
    // Reverses the array in place, so anything that needs the oldest-first order has to come
    // before this.
    if (order === 'desc') semesters.reverse();
    return list(semesters.map((semester) => feeSemesterJson(db, semester, request.lang)));
  });

  app.get('/api/students/fees/notices', async (request) => {
    ownAccount(request);
    // Warnings come first, and notices of equal weight keep the order of their ids.
    const rows = db
      .prepare(
        'SELECT notice_en, notice_fa, is_warning FROM fee_notices ORDER BY is_warning DESC, id',
      )
      .all() as { notice_en: string; notice_fa: string; is_warning: number }[];
    return list(
      rows.map((row) => ({
        notice: request.lang === 'fa' ? row.notice_fa : row.notice_en,
        is_warning: row.is_warning,
      })),
    );
  });

  // The record the app lays out as the payment invoice PDF. The invoice is a Persian document, so
  // its texts are Persian unless English is asked for (the app sends no language here).
  app.get('/api/students/fees/invoice', async (request) => {
    const query = request.query as Record<string, unknown>;
    const account = actFor(request, 'student', requiredInt(query, 'studentId'));
    const studentClassId = requiredInt(query, 'studentClassId');
    // Reads the query directly instead of request.lang, so a missing or unsupported language gives
    // Persian.
    const lang: Lang = isLang(query.lang) ? query.lang : 'fa';
    const studentId = studentIdOf(account.userId);
    // A user without a student record gets an empty list, and so the same "not found" as a
    // studentClassId that is not theirs.
    const semesters = studentId === undefined ? [] : feeSemesters(db, studentId);
    const index = semesters.findIndex((s) => s.studentClassId === studentClassId);
    if (index < 0) throw notFound();
    const semester = semesters[index]!;
    const earlier = semesters.slice(0, index);
    // For the third semester (index 2) with earlier balances of 500 and 200 this is 700; if its
    // own balance is 1000, overall_balance becomes 1700.
    const pastBalance = earlier.reduce((sum, s) => sum + balanceOf(s), 0);
    // The student id is certain to be defined here, because without one the list was empty and the
    // request has already ended.
    const student = db
      .prepare(
        `SELECT name_en, name_fa, father_name_en, father_name_fa, photo_file_id
         FROM student_profiles WHERE employee_id = ?`,
      )
      .get(studentId) as {
      name_en: string;
      name_fa: string | null;
      father_name_en: string | null;
      father_name_fa: string | null;
      photo_file_id: string | null;
    };
    const faculty = db
      .prepare('SELECT name_en, name_fa FROM faculties WHERE id = ?')
      .get(semester.facultyId) as { name_en: string; name_fa: string };
    const fa = lang === 'fa';
    // The past balance depends on there being an earlier semester, not on the amount, so a settled
    // past is still sent as 0. Persian names that are null or empty fall back to the English ones.
    return one({
      ...INVOICE_TEXTS[lang],
      faculty: fa ? faculty.name_fa : faculty.name_en,
      entry_year: termLabel(semester.term, lang),
      // The first semester has nothing carried over, so the invoice leaves that line out.
      ...(earlier.length > 0 ? { past_balance: pastBalance } : {}),
      fee: semester.fee,
      discount: semester.discount,
      payable: payableOf(semester),
      overall_balance: pastBalance + balanceOf(semester),
      account_no: FEE_ACCOUNT.number,
      full_name: (fa && student.name_fa) || student.name_en,
      class_desc: classDescription(semester.className, semester.semester, lang),
      student_father_name: (fa && student.father_name_fa) || student.father_name_en,
      issue_date: isoDay(clock.now()),
      kovani_id: String(studentId),
      student_class_id: semester.studentClassId,
      photo:
        student.photo_file_id === null ? null : context.fileUrl(request, student.photo_file_id),
    });
  });
}
