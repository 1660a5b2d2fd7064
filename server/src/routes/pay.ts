/*
 * Answers the pay and attendance pages: a staff member's monthly calendar, a teacher's salary by
 * term, the payments of both, and the month and half-year dropdowns. Each request is first
 * resolved to an account through actFor, and the staff and teacher routes then check that the
 * account is of the right sort. The calendar is put together from separate queries keyed by date,
 * while the payment routes set the sums owed against the sums paid and return the balance as a
 * summary beside the list. Nothing here writes to the database.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actFor, guardIds } from '../access.ts';
import type { ServerContext } from '../context.ts';
import type { Account } from '../data/accounts.ts';
import {
  daysInMonth,
  isoDay,
  minutesOf,
  monthDay,
  monthName,
  shamsiDate,
  weekdayOf,
} from '../data/dates.ts';
import {
  halfOf,
  halfYearsJson,
  paymentJson,
  paymentsOf,
  teacherTermJson,
  teacherTerms,
} from '../data/pay.ts';
import {
  halfYearId,
  isStaffMember,
  monthsUntil,
  round2,
  staffHistoryStart,
  workingHours,
} from '../data/staff.ts';
import { seedDay } from '../data/terms.ts';
import { holidaysBetween, teacherIdOfUser } from '../data/timetable.ts';
import { list, noData } from '../http/envelope.ts';
import { notFound } from '../http/errors.ts';
import type { Lang } from '../http/texts.ts';
import { requiredInt } from '../http/validate.ts';
import { staffMonths } from './staff.ts';

/**
 * The wording of the calendar's day descriptions. {n} is replaced by the minutes of delay, and the
 * cover text is added after another one with a semicolon rather than standing alone.
 */
const DAY_TEXTS: Readonly<Record<Lang, Record<string, string>>> = {
  en: {
    onTime: 'On time',
    late: 'Late by {n} minutes',
    absent: 'Absent',
    dayOff: 'Weekly day off',
    cover: 'Covered a colleague’s shift',
  },
  fa: {
    onTime: 'به‌موقع',
    late: '{n} دقیقه تأخیر',
    absent: 'غیرحاضر',
    dayOff: 'رخصتی هفته‌وار',
    cover: 'به جای یک همکار کار کرد',
  },
};

/** Minutes after the start of the day within which a check-in counts as on time. */
const GRACE_MINUTES = 10;

export function registerPayRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, clock } = context;
  const fileUrl = (request: FastifyRequest) => (fileId: string) => context.fileUrl(request, fileId);
  // A function and not a constant, because the routes are registered once and the server may run
  // for many days.
  const today = () => isoDay(clock.now());

  // Gives the account of the path's employeeId, or not found when that account is no staff member.
  // The check on who may act for whom comes first.
  const staffAccount = (request: FastifyRequest): Account => {
    const account = actFor(request, 'employee', requiredInt(request.params, 'employeeId'));
    if (!isStaffMember(db, account.userId)) throw notFound();
    return account;
  };
  // Returns both ids' owners because the data is keyed differently: the terms need the teacher id
  // as well as the user id, the payments only the user id.
  const teacherOf = (request: FastifyRequest): { account: Account; teacherId: number } => {
    const account = actFor(request, 'employee', requiredInt(request.params, 'employeeId'));
    const teacherId = teacherIdOfUser(db, account.userId);
    if (teacherId === undefined) throw notFound();
    return { account, teacherId };
  };

  // The months of a staff member's attendance history, the running one first.
  app.get(
    '/api/dropdowns/months',
    { preHandler: guardIds({ query: { userId: 'user' } }) },
    async (request) => {
      const account = actFor(request, 'user', requiredInt(request.query, 'userId'));
      // An account that is not staff gets the no-data answer here, not the not-found error of
      // staffAccount.
      if (!isStaffMember(db, account.userId)) return noData();
      // The year goes out twice, as text in year and as a number in year_no.
      return list(
        monthsUntil(staffHistoryStart(seedDay(db)), today()).map(({ year, month }) => ({
          year: String(year),
          month_no: month,
          month: monthName(month, request.lang),
          year_no: year,
        })),
      );
    },
  );

  // One month of a staff member's working days, day by day.
  for (const path of ['/api/staff/:employeeId/calendar/', '/api/staff/:employeeId/calendar']) {
    app.get(path, async (request) => {
      const account = staffAccount(request);
      const month = requiredInt(request.query, 'month', { min: 1, max: 12 });
      const year = requiredInt(request.query, 'year', { min: 2000, max: 2100 });
      const now = today();
      // Both ends are included by the BETWEEN conditions below, so the last day must be the
      // month's real one, such as 29 in a leap February.
      const first = monthDay(year, month, 1);
      const last = monthDay(year, month, daysInMonth(year, month));
      const holidays = new Map(holidaysBetween(db, first, last).map((h) => [h.date, h]));
      // Keyed by date so that each day of the month can be looked up directly. Days without an
      // attendance row are simply missing from the map.
      const days = new Map(
        (
          db
            .prepare(
              `SELECT date, state, start_time AS startTime, check_in_time AS checkIn,
                      check_out_time AS checkOut FROM staff_attendance
               WHERE user_id = ? AND date BETWEEN ? AND ?`,
            )
            .all(account.userId, first, last) as {
            date: string;
            state: number | null;
            startTime: string;
            checkIn: string | null;
            checkOut: string | null;
          }[]
        ).map((row) => [row.date, row]),
      );
      const covers = new Set(
        db
          .prepare('SELECT date FROM staff_covers WHERE user_id = ? AND date BETWEEN ? AND ?')
          .pluck()
          .all(account.userId, first, last) as string[],
      );
      const texts = DAY_TEXTS[request.lang];
      const fa = request.lang === 'fa';
      const url = fileUrl(request);
      // Builds a row for every day of the month, whether or not anything was recorded for it;
      // index 0 is day 1.
      const rows = Array.from({ length: daysInMonth(year, month) }, (_, index) => {
        const date = monthDay(year, month, index + 1);
        const holiday = holidays.get(date);
        const day = days.get(date);
        // A day counts as working only if it has working hours and is no holiday. The state is
        // reported for such days alone.
        const working = workingHours(date) !== null && !holiday;
        let state: number | null = day?.state ?? null;
        // A past working day with no recorded state is shown as absent. Today and later days keep
        // null, since the person may still check in. Comparing the dates as text works because
        // year, month and day stand in that order with fixed widths.
        if (working && state === null && date < now) state = 2;
        let description: string | null = null;
        // The first match decides: a holiday hides the weekly day off, and both hide any
        // attendance. A day that fits none of the cases, such as one still to come, keeps a null
        // description.
        if (holiday) description = fa ? holiday.descriptionFa : holiday.descriptionEn;
        else if (!workingHours(date)) description = texts.dayOff!;
        else if (state === 2) description = texts.absent!;
        else if (state === 1 && day?.checkIn) {
          // Whole minutes, rounded down, against the start time stored with that day. A check-in
          // 10 minutes after the start is still on time, 11 minutes gives "Late by 11 minutes",
          // and an early one is negative and so on time.
          const late = Math.floor(minutesOf(day.checkIn) - minutesOf(day.startTime));
          description =
            late > GRACE_MINUTES ? texts.late!.replace('{n}', String(late)) : texts.onTime!;
          // Reached only for a day with state 1 and a check-in, so a cover recorded for any other
          // day does not show in the text.
          if (covers.has(date)) description = `${description}; ${texts.cover}`;
        }
        // Check-in and check-out times are passed on even for a holiday or a day off, although
        // attendance_state is null there.
        return {
          DAY: index + 1,
          WEEKDAY: weekdayOf(date),
          check_in_time: day?.checkIn ?? null,
          check_out_time: day?.checkOut ?? null,
          attendance_state: working ? state : null,
          date_title: holiday ? (fa ? holiday.titleFa : holiday.titleEn) : null,
          date_description: description,
          is_holiday: holiday ? 1 : 0,
          date,
          is_current_day: date === now ? 1 : 0,
          date_picture_mobile: holiday?.pictureFileId ? url(holiday.pictureFileId) : null,
          shamsi_date: shamsiDate(date),
        };
      });
      return list(rows);
    });
  }

  // A teacher's salary report, one term per element, the running one first.
  app.get('/api/teachers/:employeeId/salary', async (request) => {
    const { account, teacherId } = teacherOf(request);
    return list(
      teacherTerms(db, teacherId, account.userId, today()).map((pay) =>
        teacherTermJson(pay, request.lang),
      ),
    );
  });

  /** The half-years an account was paid or owed in. */
  const halfYearIds = (account: Account): number[] => {
    // The year and month are cut out of the date text: 2031-03-21 gives 2031 and 3.
    const ids = paymentsOf(db, account.userId, today()).map((payment) =>
      halfYearId(
        Number(payment.paymentDate.slice(0, 4)),
        halfOf(Number(payment.paymentDate.slice(5, 7))),
      ),
    );
    // Staff also get the half-years of their whole attendance history, so one without any payment
    // can still be chosen. The result may hold an id several times, as each month of the same half
    // adds it again.
    if (isStaffMember(db, account.userId)) {
      for (const { year, month } of monthsUntil(staffHistoryStart(seedDay(db)), today()))
        ids.push(halfYearId(year, halfOf(month)));
    }
    return ids;
  };

  app.get(
    '/api/dropdowns/halfYears',
    { preHandler: guardIds({ query: { userId: 'user' } }) },
    async (request) => {
      const account = actFor(request, 'user', requiredInt(request.query, 'userId'));
      return list(halfYearsJson(halfYearIds(account), request.lang));
    },
  );

  // A teacher's payments, newest first; the summary weighs them against the terms' pay.
  app.get('/api/teachers/:employeeId/payments', async (request) => {
    const { account, teacherId } = teacherOf(request);
    const terms = teacherTerms(db, teacherId, account.userId, today());
    const payments = paymentsOf(db, account.userId, today());
    // The terms come newest first, so the last element is the oldest and its opening balance is
    // where the account began. Without terms it is 0.
    const opening = terms.length === 0 ? 0 : terms[terms.length - 1]!.openingBalance;
    // Rounded after adding up, because sums of decimal fractions in floating point can leave stray
    // digits.
    const totalPayable = round2(terms.reduce((sum, term) => sum + term.payable, 0));
    const totalPaid = round2(payments.reduce((sum, payment) => sum + payment.amount, 0));
    // The balance is what is still owed: an opening 100 plus 500 payable less 450 paid leaves 150.
    // A negative figure means more was paid than was due.
    return list(
      payments.map((payment) => paymentJson(payment, request.lang, fileUrl(request))),
      {
        opening_balance: opening,
        total_payable: totalPayable,
        total_paid: totalPaid,
        overall_balance: round2(opening + totalPayable - totalPaid),
      },
    );
  });

  // A staff member's payables (month by month) and payments, in one element.
  app.get('/api/staff/:employeeId/payments', async (request) => {
    const account = staffAccount(request);
    // Turns the month order round for the list; the total below does not depend on it.
    const months = staffMonths(context, account.userId).reverse();
    const payments = paymentsOf(db, account.userId, today());
    // Amounts owed have no payment date, remark or attachment, and the nulls keep those keys
    // present in the JSON.
    const payables = months.map((pay) => ({
      amount: pay.payable,
      payment_date: null,
      year: String(pay.year),
      month: monthName(pay.month, request.lang),
      remark: null,
      attachment: null,
      half_year_id: halfYearId(pay.year, pay.half),
    }));
    const totalPayable = round2(months.reduce((sum, pay) => sum + pay.payable, 0));
    const totalPaid = round2(payments.reduce((sum, payment) => sum + payment.amount, 0));
    // Payables and payments travel in a single element, with the summary beside it. Staff have no
    // opening balance, so the overall figure is payable less paid: 1200 owed and 1000 paid leave
    // 200.
    return list(
      [
        {
          payables,
          payments: payments.map((payment) => paymentJson(payment, request.lang, fileUrl(request))),
        },
      ],
      {
        opening_balance: 0,
        total_payable: totalPayable,
        total_paid: totalPaid,
        overall_balance: round2(totalPayable - totalPaid),
      },
    );
  });
}
