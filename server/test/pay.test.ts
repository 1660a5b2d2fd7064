import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { UlvoServer } from '../src/app.ts';
import { weekdayOf } from '../src/data/dates.ts';
import {
  campusServer,
  client,
  ok,
  refused,
  setClock,
  signInAll,
  type Accounts,
  type Row,
} from './campus.ts';

const DAY_KEYS = [
  'DAY',
  'WEEKDAY',
  'check_in_time',
  'check_out_time',
  'attendance_state',
  'date_title',
  'date_description',
  'is_holiday',
  'date',
  'is_current_day',
  'date_picture_mobile',
  'shamsi_date',
];

describe('monthly attendance report', () => {
  let app: UlvoServer;
  let as: Accounts;
  before(async () => {
    app = await campusServer();
    as = await signInAll(app);
  });
  after(() => app.close());
  beforeEach(() => app.ulvo.reset());

  const month = (m: number, y: number, session: keyof Accounts = 'staff', employeeId = 502) =>
    client(app, as[session]).get(`/api/staff/${employeeId}/calendar/?month=${m}&year=${y}`);

  it('lists the months of the history, the running one first, one of them starting on a Friday', async () => {
    const months = ok(await client(app, as.staff).get('/api/dropdowns/months?userId=1003'));
    assert.ok(months.length >= 6);
    assert.deepEqual(months[0], { year: '2025', month_no: 3, month: 'March', year_no: 2025 });
    const starts = months.map((m) => `${m.year_no}-${String(m.month_no).padStart(2, '0')}-01`);
    assert.ok(starts.some((start) => weekdayOf(start) === 7));
    const persian = ok(
      await client(app, as.staff).get('/api/dropdowns/months?userId=1003&lang=fa'),
    );
    assert.equal(persian[0]!.month, 'مارچ');

    const cases: [keyof Accounts, number, number][] = [
      ['teacher', 1003, 200],
      ['librarian', 1005, 200],
      ['student', 1003, 403],
      ['librarian', 1003, 403],
    ];
    for (const [session, userId, status] of cases) {
      assert.equal(
        (await client(app, as[session]).get(`/api/dropdowns/months?userId=${userId}`)).status,
        status,
      );
    }
    assert.deepEqual(
      ok(await client(app, as.student).get('/api/dropdowns/months?userId=1001')),
      [],
    );
  });

  it('gives every day of a month in order with its weekday, a Friday start included', async () => {
    const november = ok(await month(11, 2024));
    assert.equal(november.length, 30);
    assert.deepEqual(Object.keys(november[0]!), DAY_KEYS);
    assert.deepEqual(
      november.map((day) => day.DAY),
      Array.from({ length: 30 }, (_, i) => i + 1),
    );
    assert.equal(november[0]!.WEEKDAY, 7, 'November 2024 starts on a Friday');
    assert.ok(november.every((day) => day.WEEKDAY === weekdayOf(String(day.date))));
    assert.ok(november.every((day) => /^1403\/0[89]\/\d\d$/.test(String(day.shamsi_date))));
    const friday = november[0]!;
    assert.deepEqual([friday.is_holiday, friday.attendance_state], [0, null], 'the day off');
  });

  it('marks holidays with their pictures, absences and today by the server clock', async () => {
    const march = ok(await month(3, 2025));
    const holiday = march.find((day) => day.date === '2025-03-12')!;
    assert.equal(holiday.is_holiday, 1);
    assert.equal(holiday.date_title, 'University Foundation Day');
    const picture = new URL(String(holiday.date_picture_mobile)).pathname;
    assert.equal((await client(app, as.staff).get(picture)).status, 200);
    assert.deepEqual(
      march.filter((day) => day.is_current_day === 1).map((day) => day.date),
      ['2025-03-10'],
    );
    const future = march.filter((day) => String(day.date) > '2025-03-10');
    assert.ok(future.every((day) => day.attendance_state === null && day.check_in_time === null));

    const history = [];
    for (const [m, y] of [
      [10, 2024],
      [11, 2024],
      [12, 2024],
      [1, 2025],
      [2, 2025],
    ] as const)
      history.push(...ok(await month(m, y)));
    assert.ok(
      history.some((day) => day.attendance_state === 2 && day.date_description === 'Absent'),
    );
    assert.ok(
      history.some((day) => day.attendance_state === 1 && typeof day.check_in_time === 'string'),
    );
    assert.ok(
      history.some((day) => day.is_holiday === 1 && day.date_picture_mobile === null),
      'a holiday without a picture',
    );

    setClock(app, '2025-03-11T09:00:00Z');
    const moved = ok(await month(3, 2025));
    assert.deepEqual(
      moved.filter((day) => day.is_current_day === 1).map((day) => day.date),
      ['2025-03-11'],
    );
    assert.equal(
      moved.find((day) => day.date === '2025-03-10')!.attendance_state,
      2,
      'a missed day',
    );
  });

  it('refuses bad months and other people’s calendars', async () => {
    refused(await month(13, 2025), 400, /"month" must be from 1 to 12/);
    refused(
      await client(app, as.staff).get('/api/staff/502/calendar/?month=3'),
      400,
      /"year" is required/,
    );
    const cases: [keyof Accounts, number, number][] = [
      ['teacher', 502, 200],
      ['librarian', 517, 200],
      ['librarian', 502, 403],
      ['student', 502, 403],
      ['teacher', 501, 404],
    ];
    for (const [session, employeeId, status] of cases) {
      assert.equal(
        (await month(3, 2025, session, employeeId)).status,
        status,
        `${session} ${employeeId}`,
      );
    }
  });
});

describe('salary report and payments', () => {
  let app: UlvoServer;
  let as: Accounts;
  before(async () => {
    app = await campusServer();
    as = await signInAll(app);
  });
  after(() => app.close());
  beforeEach(() => app.ulvo.reset());

  const get = (url: string, session: keyof Accounts = 'teacher') =>
    client(app, as[session]).get(url);

  it("reports the teacher's terms newest first, the running one counted from the timetable", async () => {
    const terms = ok(await get('/api/teachers/501/salary'));
    assert.deepEqual(
      terms.map((t) => t.entry_year_id),
      [4, 3, 2],
    );
    assert.deepEqual(
      terms.map((t) => t.entry_year),
      ['Spring 2025', 'Fall 2024', 'Spring 2024'],
    );
    for (const term of terms) {
      assert.equal(typeof term.substitute_count, 'number');
      assert.equal(
        term.payable,
        Math.round((Number(term.salary_before_tax) - Number(term.salary_tax)) * 100) / 100,
      );
      assert.equal(
        term.half_year_balance,
        Math.round((Number(term.payable) - Number(term.paid)) * 100) / 100,
      );
    }
    assert.equal(terms[1]!.paid, terms[1]!.payable, 'an earlier term is paid in full');
    assert.equal(terms[0]!.paid, 600, 'an advance on the running term');

    setClock(app, '2025-03-10T15:05:00Z');
    const lecture = ok(await get('/api/timetables?userId=1002&day=3')).find(
      (row) => row.start_time === '15:00',
    )!;
    ok(
      await client(app, as.teacher).send('PUT', '/api/attendance/check-in', {
        positionId: 1,
        attendanceId: lecture.attendance_id,
      }),
    );
    const [running] = ok(await get('/api/teachers/501/salary'));
    assert.equal(running!.present_count, Number(terms[0]!.present_count) + 1);
    assert.equal(running!.remaining_count, Number(terms[0]!.remaining_count) - 1);
  });

  it('keeps teacher and staff reports apart and to their own accounts', async () => {
    const cases: [keyof Accounts, string, number][] = [
      ['teacher', '/api/teachers/501/salary', 200],
      ['staff', '/api/teachers/501/salary', 200],
      ['teacher', '/api/teachers/502/salary', 404],
      ['teacher', '/api/staff/501/salary', 404],
      ['student', '/api/teachers/501/salary', 403],
      ['librarian', '/api/staff/502/payments', 403],
      ['student', '/api/teachers/501/payments', 403],
      ['staff', '/api/dropdowns/halfYears?userId=1005', 403],
    ];
    for (const [session, url, status] of cases)
      assert.equal((await get(url, session)).status, status, `${session} ${url}`);
  });

  it('offers the half-years paid in, newest first', async () => {
    assert.deepEqual(ok(await get('/api/dropdowns/halfYears?userId=1002')), [
      { id: 20251, name: 'First half of 2025' },
      { id: 20242, name: 'Second half of 2024' },
      { id: 20241, name: 'First half of 2024' },
    ]);
    assert.deepEqual(
      ok(await get('/api/dropdowns/halfYears?userId=1003&lang=fa', 'staff')).map((h) => h.id),
      [20251, 20242],
    );
  });

  it("lists the teacher's payments with a summary, receipts as PDFs and pictures", async () => {
    const answer = await get('/api/teachers/501/payments');
    const payments = ok(answer);
    const dates = payments.map((p) => String(p.payment_date));
    assert.deepEqual(dates, [...dates].sort().reverse());
    const paid = Math.round(payments.reduce((sum, p) => sum + Number(p.amount), 0) * 100) / 100;
    const summary = answer.summary!;
    assert.equal(summary.total_paid, paid);
    assert.equal(
      summary.overall_balance,
      Math.round((Number(summary.opening_balance) + Number(summary.total_payable) - paid) * 100) /
        100,
    );
    assert.ok(payments.every((p) => [20251, 20242, 20241].includes(Number(p.half_year_id))));
    const pdf = payments.find((p) => String(p.attachment).endsWith('.pdf'))!;
    const picture = payments.find((p) => String(p.attachment).endsWith('.png'))!;
    const pdfPath = new URL(String(pdf.attachment)).pathname;
    const served = await get(pdfPath);
    assert.equal(served.headers['content-type'], 'application/pdf');
    assert.equal(served.raw.subarray(0, 5).toString(), '%PDF-');
    assert.equal(
      (await get(new URL(String(picture.attachment)).pathname)).headers['content-type'],
      'image/png',
    );
    assert.equal((await get(pdfPath, 'staff')).status, 200, 'the same person');
    refused(await get(pdfPath, 'student'), 403);
    assert.equal((await client(app, undefined).get(pdfPath)).status, 401);
  });

  it("gives a staff member's payables month by month beside the payments", async () => {
    const answer = await get('/api/staff/502/payments', 'staff');
    const [{ payables, payments }] = ok(answer) as [{ payables: Row[]; payments: Row[] }];
    assert.equal(payables[0]!.month, 'March');
    assert.ok(
      payables.every(
        (p) => p.payment_date === null && p.attachment === null && typeof p.year === 'string',
      ),
    );
    assert.ok(payments.length >= 5 && payments.every((p) => typeof p.payment_date === 'string'));
    assert.ok(
      payments.some((p) => p.attachment === null),
      'a payment without a receipt',
    );
    const months = ok(await get('/api/staff/502/salary', 'staff'));
    const february = months.find((m) => m.month_no === 2)!;
    const paidForFebruary = payments.find((p) => p.remark === 'Salary for February 2025')!;
    assert.equal(paidForFebruary.amount, february.payable);
    assert.equal(february.paid, february.payable);
    assert.equal(months[0]!.paid, 0);
    assert.equal(
      answer.summary!.total_payable,
      Math.round(payables.reduce((sum, p) => sum + Number(p.amount), 0) * 100) / 100,
    );
  });
});
