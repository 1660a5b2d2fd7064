import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actFor } from '../access.ts';
import type { ServerContext } from '../context.ts';
import type { Account } from '../data/accounts.ts';
import { isoDay } from '../data/dates.ts';
import {
  isStaffMember,
  monthPay,
  monthPayJson,
  monthsUntil,
  round2,
  staffDay,
  staffDayJson,
  staffHistoryStart,
  type MonthPay,
} from '../data/staff.ts';
import { seedDay } from '../data/terms.ts';
import { holidayJson, holidayOn, weeklyDayOff } from '../data/timetable.ts';
import { list, one } from '../http/envelope.ts';
import { notFound } from '../http/errors.ts';
import { requiredInt } from '../http/validate.ts';

/** Every month of a staff member's history with its pay, oldest first. */
export function staffMonths(context: ServerContext, userId: number): MonthPay[] {
  const today = isoDay(context.clock.now());
  return monthsUntil(staffHistoryStart(seedDay(context.db)), today)
    .reverse()
    .map(({ year, month }) => monthPay(context.db, userId, year, month, today));
}

/** Balances carried within each half-year, month by month (the months oldest first). */
export function halfYearBalances(months: readonly MonthPay[]): number[] {
  const running = new Map<number, number>();
  return months.map((pay) => {
    const key = pay.year * 10 + pay.half;
    const balance = round2((running.get(key) ?? 0) + pay.payable - pay.paid);
    running.set(key, balance);
    return balance;
  });
}

export function registerStaffRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, clock } = context;

  /** The staff account of the path; 404 for an account that is not on the staff. */
  const staffAccount = (request: FastifyRequest): Account => {
    const account = actFor(request, 'employee', requiredInt(request.params, 'employeeId'));
    if (!isStaffMember(db, account.userId)) throw notFound();
    return account;
  };

  // Today's working day, or the holiday or day off in its place.
  for (const path of ['/api/staff/:employeeId/today/', '/api/staff/:employeeId/today']) {
    app.get(path, async (request) => {
      const account = staffAccount(request);
      const today = isoDay(clock.now());
      const holiday = holidayOn(db, today);
      const fileUrl = (fileId: string) => context.fileUrl(request, fileId);
      if (holiday) return one(holidayJson(holiday, request.lang, fileUrl));
      const day = staffDay(db, account.userId, today);
      if (!day) return one(holidayJson(weeklyDayOff(today), request.lang, fileUrl));
      return one(staffDayJson(day));
    });
  }

  // The salary report, one month per element, the running month first: the staff home page
  // shows the first element's counts as the month summary.
  app.get('/api/staff/:employeeId/salary', async (request) => {
    const account = staffAccount(request);
    const months = staffMonths(context, account.userId);
    const balances = halfYearBalances(months);
    const rows = months.map((pay, index) => monthPayJson(pay, balances[index]!, 0, request.lang));
    return list(rows.reverse());
  });
}
