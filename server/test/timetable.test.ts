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

// TEST_NOW is Monday 2025-03-10 08:00 UTC: weekday 3 of the week starting Saturday 2025-03-08.
const WEEK = '2025-03-08';
const NEXT_WEEK = '2025-03-15';
const LECTURE_KEYS = [
  'lecture_id',
  'attendance_id',
  'subject_id',
  'subject_name',
  'start_time',
  'end_time',
  'meet_link',
  'teacher_lastname',
  'teacher_photo',
  'teacher_gender_id',
  'class_desc',
  'is_practical',
  'is_current_lecture',
  'attendance_state_id',
  'check_in_time',
  'check_out_time',
  'lecture_date',
  'is_substitute',
];

describe('timetable', () => {
  let app: UlvoServer;
  let as: Accounts;
  before(async () => {
    app = await campusServer();
    as = await signInAll(app);
  });
  after(() => app.close());
  beforeEach(() => app.ulvo.reset());

  const day = (session: keyof Accounts, userId: number, dayId: number, startDate?: string) =>
    client(app, as[session]).get(
      `/api/timetables?userId=${userId}&day=${dayId}&positionId=56${startDate ? `&startDate=${startDate}` : ''}`,
    );
  const running = (rows: Row[]) => rows.filter((row) => row.is_current_lecture === 1);

  it('lists the sixteen weeks of the running term and flags the current one by the server clock', async () => {
    const weeks = ok(await client(app, as.student).get('/api/dropdowns/weeks'));
    assert.equal(weeks.length, 16);
    assert.ok(
      weeks.every((week) => weekdayOf(String(week.id)) === 1 && week.week_start === week.id),
    );
    assert.deepEqual(
      weeks.filter((week) => week.is_current_week === 1).map((week) => week.id),
      [WEEK],
    );
    assert.equal(weeks[6]!.date_description, '8 – 14 March 2025');

    setClock(app, '2025-03-17T09:00:00Z');
    const later = ok(await client(app, as.student).get('/api/dropdowns/weeks?lang=fa'));
    assert.deepEqual(
      later.filter((week) => week.is_current_week === 1).map((week) => week.name),
      ['هفته 8'],
    );
  });

  it('gives the demo student and teacher lectures on every day of a week', async () => {
    for (let dayId = 1; dayId <= 7; dayId += 1) {
      for (const [session, userId] of [
        ['student', 1001],
        ['teacher', 1002],
      ] as const) {
        const rows = ok(await day(session, userId, dayId, NEXT_WEEK), `${session} day ${dayId}`);
        assert.ok(rows.length >= 3, `${session} day ${dayId}`);
        assert.deepEqual(Object.keys(rows[0]!), LECTURE_KEYS);
        assert.ok(rows.every((row) => row.lecture_date === rows[0]!.lecture_date));
      }
    }
  });

  const clockCases: [string, string | null, string | null][] = [
    ['08:15', '08:00', '08:00'],
    ['10:15', '10:00', '10:00'],
    ['12:00', null, null],
    ['13:00', '13:00', '13:00'],
    ['16:29', '15:00', '15:00'],
    ['16:30', null, null],
  ];
  for (const [time, studentLecture, teacherLecture] of clockCases) {
    it(`marks the lecture running at ${time} as current, following the clock`, async () => {
      setClock(app, `2025-03-10T${time}:00Z`);
      const student = running(ok(await day('student', 1001, 3)));
      const teacher = running(ok(await day('teacher', 1002, 3)));
      assert.deepEqual(
        student.map((row) => row.start_time),
        studentLecture ? [studentLecture] : [],
      );
      assert.deepEqual(
        teacher.map((row) => row.start_time),
        teacherLecture ? [teacherLecture] : [],
      );
    });
  }

  it('shares the 10:00 lecture between the student and her teacher, and shows substitute lectures', async () => {
    setClock(app, '2025-03-10T10:15:00Z');
    const [studentLecture] = running(ok(await day('student', 1001, 3)));
    const [teacherLecture] = running(ok(await day('teacher', 1002, 3)));
    assert.equal(studentLecture!.lecture_id, teacherLecture!.lecture_id);
    assert.equal(studentLecture!.teacher_lastname, 'Harper');
    assert.equal(studentLecture!.attendance_state_id, null, 'the student has not checked in yet');

    const teacherDay = ok(await day('teacher', 1002, 3));
    const covered = teacherDay.filter((row) => row.is_substitute === 1);
    assert.equal(covered.length, 1, 'the teacher covers one colleague today');
    const seenByStudent = ok(await day('student', 1001, 3)).find(
      (row) => row.lecture_id === covered[0]!.lecture_id,
    );
    assert.equal(seenByStudent!.teacher_lastname, 'Harper', 'students see the substitute');
    assert.ok(ok(await day('student', 1001, 3)).some((row) => row.is_practical === 0));
    assert.ok(ok(await day('student', 1001, 4)).some((row) => row.is_practical === 1));
  });

  it('answers a holiday with its record instead of lectures', async () => {
    const [holiday, ...rest] = ok(await day('student', 1001, 5));
    assert.equal(rest.length, 0);
    assert.match(JSON.stringify(holiday), /date_type/);
    assert.equal(holiday!.date, '2025-03-12');
    assert.equal(holiday!.date_title, 'University Foundation Day');
    const [persian] = ok(
      await client(app, as.teacher).get('/api/timetables?userId=1002&day=5&lang=fa'),
    );
    assert.equal(persian!.date_title, 'روز تأسیس پوهنتون');

    const picture = new URL(String(holiday!.date_picture_mobile)).pathname;
    const served = await client(app, as.student).get(picture);
    assert.equal(served.status, 200);
    assert.equal(served.headers['content-type'], 'image/png');
    assert.equal((await client(app, undefined).get(picture)).status, 401);
  });

  it('has no lectures outside the term or for accounts that attend none', async () => {
    assert.deepEqual(ok(await day('student', 1001, 4, '2025-06-07')), []);
    assert.deepEqual(ok(await day('staff', 1003, 3)), []);
    assert.deepEqual(ok(await day('teacher', 1003, 3)), [], 'the linked staff account');
    assert.deepEqual(ok(await day('applicant', 1004, 3)), []);
  });

  it('refuses other accounts and bad parameters', async () => {
    const cases: [keyof Accounts, string, number, RegExp | undefined][] = [
      ['student', 'userId=1008&day=3', 403, undefined],
      ['student', 'userId=99999&day=3', 403, undefined],
      ['teacher', 'userId=1001&day=3', 403, undefined],
      ['disabled', 'userId=1006&day=3', 403, /disabled/],
      ['student', 'userId=1001&day=8', 400, /"day" must be from 1 to 7/],
      ['student', 'userId=1001', 400, /"day" is required/],
      ['student', 'day=3', 400, /"userId" is required/],
      ['student', 'userId=1001&day=3&startDate=2025-02-30', 400, /YYYY-MM-DD/],
      ['student', 'userId=1001&day=3&classId=x', 400, /"classId"/],
    ];
    for (const [session, query, status, message] of cases) {
      refused(
        await client(app, as[session]).get(`/api/timetables?${query}`),
        status,
        message,
        query,
      );
    }
  });
});

describe('check-in and check-out', () => {
  let app: UlvoServer;
  let as: Accounts;
  before(async () => {
    app = await campusServer();
    as = await signInAll(app);
  });
  after(() => app.close());
  beforeEach(() => app.ulvo.reset());

  const lectures = async (session: keyof Accounts, userId: number, dayId = 3) =>
    ok(await client(app, as[session]).get(`/api/timetables?userId=${userId}&day=${dayId}`));
  const at = async (session: keyof Accounts, userId: number, start: string, dayId = 3) =>
    (await lectures(session, userId, dayId)).find((row) => row.start_time === start)!;
  const check = (
    session: keyof Accounts,
    way: 'in' | 'out',
    positionId: number,
    attendanceId: unknown,
    lang = 'en',
  ) =>
    client(app, as[session]).send('PUT', `/api/attendance/check-${way}?lang=${lang}`, {
      positionId,
      attendanceId,
    });

  it('records a student check-in and check-out of the running lecture and keeps them', async () => {
    setClock(app, '2025-03-10T08:10:00Z');
    const lecture = await at('student', 1001, '08:00');
    const [checkedIn] = ok(await check('student', 'in', 56, lecture.attendance_id));
    assert.equal(checkedIn!.check_in_time, '08:10:00');
    assert.equal(checkedIn!.attendance_state_id, 1);
    assert.equal(checkedIn!.lecture_id, lecture.lecture_id);
    refused(await check('student', 'in', 56, lecture.attendance_id), 400, /already checked in/);

    setClock(app, '2025-03-10T09:20:30Z');
    const [checkedOut] = ok(await check('student', 'out', 56, lecture.attendance_id));
    assert.equal(checkedOut!.check_out_time, '09:20:30');
    refused(await check('student', 'out', 56, lecture.attendance_id), 400, /already checked out/);

    const stored = await at('student', 1001, '08:00');
    assert.deepEqual(
      [stored.check_in_time, stored.check_out_time, stored.attendance_state_id],
      ['08:10:00', '09:20:30', 1],
    );
  });

  it('refuses lectures that are not running, with a message in the language asked for', async () => {
    setClock(app, '2025-03-10T08:10:00Z');
    const later = await at('student', 1001, '10:00');
    refused(
      await check('student', 'in', 56, later.attendance_id),
      400,
      /only while the lecture is running/,
    );
    refused(await check('student', 'in', 56, later.attendance_id, 'fa'), 400, /[\u0600-\u06FF]/);
    const nextWeek = ok(
      await client(app, as.student).get('/api/timetables?userId=1001&day=3&startDate=2025-03-15'),
    )[0]!;
    refused(await check('student', 'in', 56, nextWeek.attendance_id), 400, /running/);

    setClock(app, '2025-03-10T10:05:00Z');
    ok(await check('student', 'in', 56, later.attendance_id), 'once it runs');
    setClock(app, '2025-03-10T11:30:00Z');
    refused(
      await check('student', 'out', 56, later.attendance_id),
      400,
      /running/,
      'after its end',
    );
  });

  it('records the teacher at his own lecture, check-out only after check-in', async () => {
    setClock(app, '2025-03-10T15:05:00Z');
    const lecture = await at('teacher', 1002, '15:00');
    refused(await check('teacher', 'out', 1, lecture.attendance_id), 400, /Check in before/);
    const [checkedIn] = ok(await check('teacher', 'in', 1, lecture.attendance_id));
    assert.equal(checkedIn!.check_in_time, '15:05:00');
    assert.equal(checkedIn!.class_desc, 'CE 2A · Hall B');
    ok(await check('teacher', 'out', 1, lecture.attendance_id));
  });

  it("refuses another person's record, unknown ids and bad bodies", async () => {
    setClock(app, '2025-03-10T08:10:00Z');
    const own = await at('student', 1001, '08:00');
    const classmate = await at('secondStudent', 1008, '08:00');
    refused(await check('student', 'in', 56, classmate.attendance_id), 403);
    refused(await check('teacher', 'in', 56, own.attendance_id), 403);
    refused(await check('student', 'in', 56, 99_999_999), 404);
    refused(await check('student', 'in', 57, own.attendance_id), 400, /Position 57/);
    refused(await check('student', 'in', 56, 'abc'), 400, /"attendanceId"/);
    refused(
      await client(app, as.student).send('PUT', '/api/attendance/check-in', { attendanceId: 1 }),
      400,
      /"positionId" is required/,
    );
    const afterAll = await at('secondStudent', 1008, '08:00');
    assert.equal(afterAll.check_in_time, null, "the classmate's record is untouched");
  });
});

describe('attendance taking', () => {
  let app: UlvoServer;
  let as: Accounts;
  before(async () => {
    app = await campusServer();
    as = await signInAll(app);
  });
  after(() => app.close());
  beforeEach(() => {
    app.ulvo.reset();
    setClock(app, '2025-03-10T10:15:00Z');
  });

  // 11032: the 10:00 Data Structures lecture of CS 2A on Mondays, given by the demo teacher.
  const students = (session: keyof Accounts, lectureId = 11032, date = '2025-03-10') =>
    client(app, as[session]).get(`/api/timetables/students?date=${date}&lectureId=${lectureId}`);
  const mark = (session: keyof Accounts, payload: object) =>
    client(app, as[session]).send('PUT', '/api/attendance/students', payload);

  it('lists the 28 students of the class with mixed attendance states', async () => {
    const rows = ok(await students('teacher'));
    assert.equal(rows.length, 28);
    assert.deepEqual(Object.keys(rows[0]!), [
      'student_id',
      'student_name',
      'student_photo',
      'attendance_state',
      'gender_id',
    ]);
    const states = new Set(rows.map((row) => row.attendance_state));
    assert.deepEqual([...states].sort(), [1, 2, null].sort());
    const sara = rows.find((row) => row.student_id === 23001)!;
    assert.equal(sara.attendance_state, null, 'the demo student is still waiting');
    assert.ok(rows.some((row) => row.student_photo === null));
    assert.ok(rows.some((row) => typeof row.student_photo === 'string'));
  });

  it('marks students in bulk, persists it and answers the updated list', async () => {
    const marked = ok(
      await mark('teacher', {
        lectureId: 11032,
        date: '2025-03-10',
        state: 2,
        studentIds: [23001, 23002],
      }),
    );
    assert.deepEqual(
      marked
        .filter((row) => row.student_id === 23001 || row.student_id === 23002)
        .map((row) => row.attendance_state),
      [2, 2],
    );
    ok(
      await mark('teacher', {
        lectureId: 11032,
        date: '2025-03-10',
        state: 1,
        studentIds: [23001],
      }),
    );
    const rows = ok(await students('teacher'));
    assert.equal(rows.find((row) => row.student_id === 23001)!.attendance_state, 1);
    assert.equal(rows.find((row) => row.student_id === 23002)!.attendance_state, 2);

    const own = ok(await client(app, as.student).get('/api/timetables?userId=1001&day=3')).find(
      (row) => row.lecture_id === 11032,
    )!;
    assert.equal(own.attendance_state_id, 1, "the student's card follows the teacher's marking");
  });

  it('lets the substitute take the attendance only on the day he covers', async () => {
    const [covered] = ok(
      await client(app, as.teacher).get('/api/timetables?userId=1002&day=3'),
    ).filter((row) => row.is_substitute === 1);
    ok(await students('teacher', Number(covered!.lecture_id)));
    refused(
      await students('teacher', Number(covered!.lecture_id), '2025-03-17'),
      403,
      /Only the teacher/,
    );
  });

  it('refuses callers other than the lecture’s teacher and bad requests', async () => {
    const cases: [string, () => ReturnType<typeof students>, number, RegExp | undefined][] = [
      ['a student', () => students('student'), 403, undefined],
      ["a colleague's lecture", () => students('teacher', 11031), 403, /Only the teacher/],
      [
        'a day the lecture does not meet',
        () => students('teacher', 11032, '2025-03-11'),
        400,
        /does not take place/,
      ],
      ['the holiday', () => students('teacher', 11052, '2025-03-12'), 400, /does not take place/],
      [
        'outside the term',
        () => students('teacher', 11032, '2025-07-07'),
        400,
        /does not take place/,
      ],
      ['a bad date', () => students('teacher', 11032, '10-03-2025'), 400, /YYYY-MM-DD/],
      [
        'a student of another class',
        () =>
          mark('teacher', {
            lectureId: 11032,
            date: '2025-03-10',
            state: 1,
            studentIds: [23001, 24101],
          }),
        400,
        /Student 24101/,
      ],
      [
        'state 3',
        () =>
          mark('teacher', { lectureId: 11032, date: '2025-03-10', state: 3, studentIds: [23001] }),
        400,
        /"state"/,
      ],
      [
        'no students',
        () => mark('teacher', { lectureId: 11032, date: '2025-03-10', state: 1, studentIds: [] }),
        400,
        /"studentIds"/,
      ],
      [
        'ids that are not numbers',
        () =>
          mark('teacher', { lectureId: 11032, date: '2025-03-10', state: 1, studentIds: ['x'] }),
        400,
        /"studentIds"/,
      ],
      [
        'a student marking',
        () =>
          mark('student', { lectureId: 11032, date: '2025-03-10', state: 1, studentIds: [23001] }),
        403,
        undefined,
      ],
    ];
    for (const [label, call, status, message] of cases)
      refused(await call(), status, message, label);
    const sara = ok(await students('teacher')).find((row) => row.student_id === 23001)!;
    assert.equal(sara.attendance_state, null, 'nothing was written');
  });
});

describe('staff working day', () => {
  let app: UlvoServer;
  let as: Accounts;
  before(async () => {
    app = await campusServer();
    as = await signInAll(app);
  });
  after(() => app.close());
  beforeEach(() => app.ulvo.reset());

  const today = (session: keyof Accounts, employeeId = 502) =>
    client(app, as[session]).get(`/api/staff/${employeeId}/today/`);
  const summary = async () => ok(await client(app, as.staff).get('/api/staff/502/salary'))[0]!;
  const check = (way: 'in' | 'out', attendanceId: unknown) =>
    client(app, as.staff).send('PUT', `/api/attendance/check-${way}`, {
      positionId: 12,
      attendanceId,
    });

  it("records today's check-in and check-out and counts the day in the month summary", async () => {
    const [day] = ok(await today('staff'));
    assert.deepEqual(
      [
        day!.today,
        day!.start_time,
        day!.end_time,
        day!.check_in_time,
        day!.attendance_state_id,
        day!.show_attendance_button,
      ],
      ['2025-03-10', '08:00', '16:00', null, null, 1],
    );
    const before = await summary();

    setClock(app, '2025-03-10T07:58:12Z');
    const [checkedIn] = ok(await check('in', day!.staff_attendance_id));
    assert.equal(checkedIn!.check_in_time, '07:58:12');
    assert.equal(checkedIn!.attendance_state_id, 1);
    refused(await check('in', day!.staff_attendance_id), 400, /already checked in/);
    const afterCheckIn = await summary();
    assert.equal(afterCheckIn.present_count, Number(before.present_count) + 1);
    assert.equal(afterCheckIn.remaining_count, Number(before.remaining_count) - 1);

    setClock(app, '2025-03-10T16:04:00Z');
    ok(await check('out', day!.staff_attendance_id));
    refused(await check('out', day!.staff_attendance_id), 400, /already checked out/);
    const [stored] = ok(await today('staff'));
    assert.deepEqual([stored!.check_in_time, stored!.check_out_time], ['07:58:12', '16:04:00']);
  });

  it('answers a holiday and the weekly day off with a holiday record', async () => {
    const cases: [string, string][] = [
      ['2025-03-12T09:00:00Z', 'University Foundation Day'],
      ['2025-03-14T09:00:00Z', 'Friday'],
    ];
    for (const [at, title] of cases) {
      setClock(app, at);
      const [record] = ok(await today('staff'));
      assert.equal(record!.date_type, 'holiday', at);
      assert.equal(record!.date_title, title, at);
    }
  });

  it("refuses a check-in of another day's record and reads only own or linked staff accounts", async () => {
    const yesterday = app.ulvo.db
      .prepare("SELECT id FROM staff_attendance WHERE user_id = 1003 AND date = '2025-03-09'")
      .pluck()
      .get() as number;
    refused(await check('in', yesterday), 400, /only for today/);
    const librarians = app.ulvo.db
      .prepare("SELECT id FROM staff_attendance WHERE user_id = 1005 AND date = '2025-03-09'")
      .pluck()
      .get() as number;
    refused(await check('in', librarians), 403);

    const cases: [keyof Accounts, number, number][] = [
      ['staff', 502, 200],
      ['teacher', 502, 200],
      ['librarian', 517, 200],
      ['student', 502, 403],
      ['librarian', 502, 403],
      ['teacher', 501, 404],
      ['student', 23001, 404],
    ];
    for (const [session, employeeId, status] of cases) {
      assert.equal((await today(session, employeeId)).status, status, `${session} ${employeeId}`);
    }
  });

  it('reports the months newest first, with substitute figures only where there are any', async () => {
    const months = ok(await client(app, as.staff).get('/api/staff/502/salary'));
    assert.ok(months.length >= 6);
    assert.deepEqual([months[0]!.year, months[0]!.month_no], ['2025', 3]);
    for (const month of months) {
      const counts = ['present', 'absent', 'holiday', 'remaining'].map((kind) =>
        Number(month[`${kind}_percentage`]),
      );
      const total = counts.reduce((sum, value) => sum + value, 0);
      assert.ok(total >= 98 && total <= 102, `${month.month} percentages add up to ${total}`);
    }
    assert.ok(months.some((month) => !('substitute_count' in month)));
    assert.ok(months.some((month) => Number(month.substitute_count) > 0));
    assert.ok(
      months.some((month) => weekdayOf(String(month.start_date)) === 7),
      'a month starting on a Friday',
    );
    assert.equal(months[0]!.paid, 0, 'the running month is not paid yet');
    assert.equal(months[1]!.paid, months[1]!.payable);
  });
});
