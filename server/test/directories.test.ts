import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { UlvoServer } from '../src/app.ts';
import { daysBetween } from '../src/data/dates.ts';
import { campusServer, client, ok, refused, setClock, signInAll, type Accounts } from './campus.ts';

describe('directories', () => {
  let app: UlvoServer;
  let as: Accounts;
  before(async () => {
    app = await campusServer();
    as = await signInAll(app);
  });
  after(() => app.close());
  beforeEach(() => app.ulvo.reset());

  const teachersOf = async (session: keyof Accounts, query: string) =>
    ok(await client(app, as[session]).get(`/api/teachers?${query}`)).map((row) => row.teacher_id);

  // The app draws a faculty's icon by its id, so each faculty must keep the id of its icon.
  it('lists the six faculties under the ids of their icons, with their figures, in both languages', async () => {
    const faculties = ok(await client(app, as.applicant).get('/api/faculties'));
    assert.deepEqual(
      faculties.map((f) => [f.faculty_id, f.faculty_name]),
      [
        [1, 'Medicine'],
        [2, 'Computer Science'],
        [3, 'Law and Political Science'],
        [4, 'Economics'],
        [5, 'Engineering'],
        [6, 'Fine Arts'],
      ],
    );
    assert.deepEqual(Object.keys(faculties[0]!), [
      'faculty_id',
      'faculty_name',
      'description',
      'duration',
      'faculty_teacher_count',
      'faculty_subject_count',
    ]);
    assert.ok(faculties.every((f) => typeof f.description === 'string' && Number(f.duration) > 0));
    const persian = ok(await client(app, as.applicant).get('/api/faculties?lang=fa'));
    assert.equal(persian[1]!.faculty_name, 'علوم کامپیوتر');
  });

  it('lists the teachers of a class, else of a faculty, else all of them', async () => {
    const cases: [keyof Accounts, string, number[]][] = [
      ['student', 'classId=11&selectedFacultyId=2&positionId=56', [501, 701, 703, 702, 704]],
      ['applicant', 'selectedFacultyId=5&positionId=57', [706, 705]],
      ['applicant', 'classId=0&selectedFacultyId=5&positionId=57', [706, 705]],
      ['teacher', 'positionId=1', [501, 701, 703, 707, 706, 702, 705, 708, 704]],
      ['student', 'classId=999', []],
    ];
    for (const [session, query, ids] of cases) {
      assert.deepEqual(await teachersOf(session, query), ids, query);
    }
    refused(await client(app, as.student).get('/api/teachers?classId=abc'), 400, /"classId"/);
  });

  it('shows each teacher with the subjects taught to the class, and the profile as edited', async () => {
    const rows = ok(await client(app, as.student).get('/api/teachers?classId=11'));
    const harper = rows.find((row) => row.teacher_id === 501)!;
    assert.equal(harper.subject_name, 'Data Structures, Database Systems');
    assert.equal(harper.teacher_phone, 700000002, 'a number that lost its leading zero');
    assert.match(String(harper.teacher_photo), /\/files\/portrait-2\.png$/);

    const edited = await client(app, as.teacher).form('PATCH', '/api/teachers/501', {
      teacher_email: 'daniel@ulvo.example',
      teacher_bio: '',
    });
    ok(edited);
    const after = ok(await client(app, as.student).get('/api/teachers?classId=11')).find(
      (row) => row.teacher_id === 501,
    )!;
    assert.deepEqual([after.teacher_email, after.teacher_bio], ['daniel@ulvo.example', null]);

    const bare = ok(await client(app, as.student).get('/api/teachers?lang=fa')).find(
      (row) => row.teacher_id === 705,
    )!;
    assert.deepEqual(
      [bare.teacher_email, bare.fb_link, bare.twitter_link, bare.teacher_bio, bare.teacher_dob],
      [null, null, null, null, null],
      'a teacher without contact details, biography or birthday',
    );
    assert.equal(bare.teacher_name, 'نصیر احمدزی');
  });

  it('gives the applicant their own home page, one registration step missing', async () => {
    const [home] = ok(await client(app, as.applicant).get('/api/students/applicants/24017'));
    const steps = [1, 2, 3, 4, 5, 6].map((n) => home![`step${n}_status`]);
    assert.deepEqual(steps, [1, 1, 1, 0, 1, 1]);
    assert.equal(home!.kankor_count_down, 46);
    assert.equal(home!.faculty_name, 'Engineering');
    for (const key of [
      'faculty_count',
      'teacher_count',
      'student_count',
      'subject_count',
      'year_count',
      'fee',
      'duration',
      'faculty_teacher_count',
      'faculty_subject_count',
    ]) {
      assert.equal(typeof home![key], 'number', key);
    }

    setClock(app, '2025-04-30T09:00:00Z');
    const [later] = ok(await client(app, as.applicant).get('/api/students/applicants/24017'));
    assert.equal(later!.kankor_count_down, -5, 'counts down with the clock, past the exam too');
  });

  it('completes the registration through the development control and puts it back', async () => {
    const steps = async () => {
      const [home] = ok(await client(app, as.applicant).get('/api/students/applicants/24017'));
      return [1, 2, 3, 4, 5, 6].map((n) => home![`step${n}_status`]);
    };
    const control = (payload: object) =>
      app.inject({ method: 'POST', url: '/dev/admission', payload });
    assert.equal((await control({ complete: true })).statusCode, 200);
    assert.deepEqual(await steps(), [1, 1, 1, 1, 1, 1]);
    assert.equal((await control({ complete: false })).statusCode, 200);
    assert.deepEqual(await steps(), [1, 1, 1, 0, 1, 1]);
    assert.equal((await control({ userId: 1001 })).statusCode, 404);
  });

  it("refuses another account's admission and answers 404 for accounts without one", async () => {
    const cases: [keyof Accounts, string, number][] = [
      ['student', '/api/students/applicants/24017', 403],
      ['teacher', '/api/students/applicants/24017', 403],
      ['applicant', '/api/students/applicants/23001', 403],
      ['student', '/api/students/applicants/23001', 404],
      ['applicant', '/api/students/applicants/x', 400],
    ];
    for (const [session, url, status] of cases)
      refused(await client(app, as[session]).get(url), status, undefined, url);
  });

  it('writes the academic calendar of a year around today, flagged by the clock', async () => {
    const entries = ok(await client(app, as.student).get('/api/calendar'));
    const dates = entries.map((entry) => String(entry.calendar_date));
    assert.deepEqual(dates, [...dates].sort(), 'in time order');
    assert.ok(daysBetween(dates[0]!, dates[dates.length - 1]!) > 300, 'about a year');
    assert.deepEqual(
      [...new Set(entries.map((entry) => entry.date_type_id))].sort(),
      [1, 2, 3],
      'lecture days, holidays and exams',
    );
    const current = entries.filter((entry) => entry.is_current_week === 1);
    assert.deepEqual(
      current.map((entry) => entry.date_title),
      ['Project proposals due', 'University Foundation Day'],
    );
    const currentPosition = entries.findIndex((entry) => entry.is_current_week === 1) + 1;
    assert.ok(currentPosition > 4, 'the page scrolls to the current week');
    assert.ok(
      entries.every(
        (entry) => entry.is_past === (String(entry.calendar_date) < '2025-03-10' ? 1 : 0),
      ),
    );
    assert.ok(entries.every((entry) => /^1[34]\d\d\/\d\d\/\d\d$/.test(String(entry.shamsi_date))));
    assert.equal(
      entries.find((entry) => entry.calendar_date === '2025-03-12')!.shamsi_date,
      '1403/12/22',
    );

    setClock(app, '2025-03-18T09:00:00Z');
    const moved = ok(await client(app, as.student).get('/api/calendar?lang=fa'));
    assert.deepEqual(
      moved.filter((entry) => entry.is_current_week === 1).map((entry) => entry.date_type_id),
      [3, 3],
      'the next week holds the mid-term exams',
    );
    assert.equal(moved.find((entry) => entry.calendar_date === '2025-03-12')!.is_past, 1);
    assert.equal(
      moved.find((entry) => entry.calendar_date === '2025-03-12')!.date_title,
      'روز تأسیس پوهنتون',
    );
  });
});
