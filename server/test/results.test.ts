import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { UlvoServer } from '../src/app.ts';
import { campusServer, client, ok, refused, signInAll, type Accounts, type Row } from './campus.ts';

const counts = (row: Row) =>
  ['present', 'absent', 'remaining', 'substitute', 'substituted', 'holiday'].reduce(
    (sum, kind) => sum + Number(row[`${kind}_count`]),
    0,
  );

describe('exam results', () => {
  let app: UlvoServer;
  let as: Accounts;
  before(async () => {
    app = await campusServer();
    as = await signInAll(app);
  });
  after(() => app.close());
  beforeEach(() => app.ulvo.reset());

  it('gives the student three semesters, the running one without rank and with marks missing', async () => {
    const answer = await client(app, as.student).get('/api/results/students/23001');
    const [first, second, third] = ok(answer);
    assert.deepEqual(
      [first, second, third].map((s) => s!.class_desc),
      ['First semester – CS 1A', 'Second semester – CS 1A', 'Third semester – CS 2A'],
    );
    for (const done of [first!, second!]) {
      assert.equal(typeof done.rank, 'number');
      assert.equal(typeof done.GPA, 'number');
      assert.equal(typeof done.percentage, 'number');
    }
    assert.equal(first!.result, 1);
    assert.equal(second!.result, 2, 'one failed subject gives a warning');
    assert.deepEqual(
      [third!.rank, third!.GPA, third!.percentage, third!.result],
      [null, null, null, null],
    );

    const subjects = second!.subjects as Row[];
    const calculus = subjects.find((s) => s.subject_name === 'Calculus II')!;
    assert.deepEqual([calculus.total, calculus.grade, calculus.result], [48, 'F', 0]);
    const running = third!.subjects as Row[];
    const incomplete = running.find((s) => s.subject_name === 'Database Systems')!;
    assert.deepEqual(
      [incomplete.final, incomplete.total, incomplete.grade, incomplete.result],
      [null, 33, null, null],
    );
    const untouched = running.find((s) => s.subject_name === 'Technical Writing')!;
    assert.equal(untouched.total, null);
    assert.deepEqual(Object.keys(running[0]!), [
      'subject_name',
      'teacher_name',
      'credits',
      'mid_term',
      'final',
      'homework',
      'class_activity',
      'total',
      'grade',
      'result',
    ]);

    const weighted = (Number(first!.percentage) * 16 + Number(second!.percentage) * 16) / 32;
    assert.ok(Math.abs(Number(answer.summary!.overall_percentage) - weighted) < 0.01);
  });

  it('writes Persian semester titles whose last word names the semester', async () => {
    const semesters = ok(await client(app, as.student).get('/api/results/students/23001?lang=fa'));
    assert.equal(semesters[2]!.class_desc, 'CS 2A – سمستر سوم');
    assert.equal((semesters[0]!.subjects as Row[])[0]!.subject_name, 'مبانی برنامه‌نویسی');
  });

  it("refuses other students' results", async () => {
    const cases: [keyof Accounts, string, number][] = [
      ['student', '/api/results/students/23002', 403],
      ['teacher', '/api/results/students/23001', 403],
      ['student', '/api/results/students/501', 403],
    ];
    for (const [session, url, status] of cases)
      refused(await client(app, as[session]).get(url), status, undefined, url);
    assert.deepEqual(ok(await client(app, as.applicant).get('/api/results/students/24017')), []);
  });
});

describe('marks entry', () => {
  let app: UlvoServer;
  let as: Accounts;
  before(async () => {
    app = await campusServer();
    as = await signInAll(app);
  });
  after(() => app.close());
  beforeEach(() => app.ulvo.reset());

  const marksOf = (session: keyof Accounts, classId: number, subjectId: number) =>
    client(app, as[session]).get(`/api/results/classes/${classId}/${subjectId}`);
  const save = (session: keyof Accounts, marks: unknown, url = '/api/results/classes/11/1101') =>
    client(app, as[session]).send('PATCH', url, { marks });
  const saraIn = async (subject: string) => {
    const [, , third] = ok(await client(app, as.student).get('/api/results/students/23001'));
    return (third!.subjects as Row[]).find((s) => s.subject_name === subject)!;
  };

  it('offers the terms the teacher taught in, newest first, and their subjects', async () => {
    const terms = ok(await client(app, as.teacher).get('/api/dropdowns/entryYears?userId=1002'));
    assert.deepEqual(terms, [
      { id: 4, name: 'Spring 2025' },
      { id: 3, name: 'Fall 2024' },
      { id: 2, name: 'Spring 2024' },
    ]);
    const cases: [number, number[]][] = [
      [4, [1201, 1101, 1102, 2101]],
      [3, [10201]],
      [1, []],
    ];
    for (const [term, ids] of cases) {
      const answer = await client(app, as.teacher).get(`/api/subjects/501/${term}`);
      assert.deepEqual(
        answer.data.map((s) => s.subject_id),
        ids,
        `term ${term}`,
      );
    }
    refused(await client(app, as.teacher).get('/api/dropdowns/entryYears?userId=1001'), 403);
    refused(await client(app, as.student).get('/api/subjects/501/4'), 403);
  });

  it("counts the teacher's lectures per subject, a colleague's cover as substituted", async () => {
    const subjects = ok(await client(app, as.teacher).get('/api/subjects/501/4'));
    const databases = subjects.find((s) => s.subject_id === 1102)!;
    assert.equal(databases.substituted_count, 1);
    assert.equal(databases.class_desc, 'Third semester – CS 2A');
    // Every lecture of the sixteen-week term counts once: 4 and 3 slots a week.
    assert.equal(counts(subjects.find((s) => s.subject_id === 1101)!), 64);
    assert.equal(counts(databases), 48);
    for (const subject of subjects) {
      const percentages = ['present', 'absent', 'remaining', 'substitute', 'substituted', 'holiday']
        .map((kind) => Number(subject[`${kind}_percentage`]))
        .reduce((sum, value) => sum + value, 0);
      assert.ok(percentages >= 98 && percentages <= 102, `${subject.subject_name}: ${percentages}`);
    }
  });

  it("lists a class's marks with its figures; class CS 2A shows them, CS 1A not yet", async () => {
    const answer = await marksOf('teacher', 11, 1101);
    const rows = ok(answer);
    assert.equal(rows.length, 28);
    assert.deepEqual(Object.keys(rows[0]!), [
      'id',
      'student_name',
      'student_father_name',
      'student_photo',
      'gender_id',
      'mid_term',
      'homework',
      'class_activity',
      'final',
    ]);
    const summary = answer.summary!;
    assert.equal(summary.class_status_id, 2);
    assert.equal(summary.disqualified, 1);
    assert.equal(
      Number(summary.passed) + Number(summary.failed) + Number(summary.disqualified),
      28,
    );
    assert.ok(
      rows.some((row) => row.final === null),
      'some marks are still missing',
    );
    assert.equal((await marksOf('teacher', 12, 1201)).summary!.class_status_id, 1);
  });

  it('refuses marks of a subject the caller does not teach', async () => {
    const cases: [keyof Accounts, number, number, number][] = [
      ['teacher', 11, 1103, 403],
      ['student', 11, 1101, 403],
      ['staff', 11, 1101, 200],
      ['teacher', 12, 1101, 404],
      ['teacher', 11, 99999, 404],
    ];
    for (const [session, classId, subjectId, status] of cases) {
      assert.equal(
        (await marksOf(session, classId, subjectId)).status,
        status,
        `${session} ${classId}/${subjectId}`,
      );
    }
  });

  it('saves changed marks, answers the stored marks and shows them to the student', async () => {
    const rows = ok(await marksOf('teacher', 11, 1102));
    const sara = rows.find((row) => row.student_name === 'Sara Ahmadi')!;
    const answer = await save(
      'teacher',
      [
        {
          id: sara.id,
          last_modified_by: 1002,
          class_activity: 10,
          mid_term: '20',
          homework: null,
          final: 60,
        },
      ],
      '/api/results/classes/11/1102',
    );
    const saved = ok(answer).find((row) => row.id === sara.id)!;
    assert.deepEqual(
      [saved.class_activity, saved.mid_term, saved.homework, saved.final],
      [10, 20, null, 60],
    );
    assert.equal(answer.summary!.class_status_id, 2);
    const stored = ok(await marksOf('teacher', 11, 1102)).find((row) => row.id === sara.id)!;
    assert.deepEqual(stored, saved);

    ok(await save('teacher', [{ id: sara.id, homework: 9 }], '/api/results/classes/11/1102'));
    const result = await saraIn('Database Systems');
    assert.deepEqual([result.total, result.grade, result.result], [99, 'A', 1]);
  });

  it('refuses the whole change when one mark is out of range or not of this subject', async () => {
    const rows = ok(await marksOf('teacher', 11, 1101));
    const [a, b] = rows;
    const otherSubjectMark = ok(await marksOf('teacher', 11, 1102))[0]!;
    const cases: [string, unknown, number, RegExp | undefined][] = [
      [
        'mid-term over 20',
        [
          { id: a!.id, mid_term: 10 },
          { id: b!.id, mid_term: 21 },
        ],
        400,
        /"mid_term" of .+ must be from 0 to 20/,
      ],
      ['final over 60', [{ id: a!.id, final: 61 }], 400, /0 to 60/],
      ['homework over 10', [{ id: a!.id, homework: 11 }], 400, /0 to 10/],
      ['a negative mark', [{ id: a!.id, class_activity: -1 }], 400, /0 to 10/],
      ['a fraction', [{ id: a!.id, class_activity: 7.5 }], 400, /0 to 10/],
      ['text', [{ id: a!.id, final: 'sixty' }], 400, /0 to 60/],
      [
        'another subject’s record',
        [{ id: otherSubjectMark.id, final: 30 }],
        400,
        /does not belong/,
      ],
      ['no id', [{ final: 30 }], 400, /"id"/],
      ['not a list', { id: a!.id }, 400, /"marks"/],
      ['an empty list', [], 400, /"marks"/],
      [
        'someone else as the author',
        [{ id: a!.id, final: 30, last_modified_by: 1001 }],
        403,
        undefined,
      ],
    ];
    for (const [label, marks, status, message] of cases)
      refused(await save('teacher', marks), status, message, label);
    refused(await save('student', [{ id: a!.id, final: 30 }]), 403, undefined, 'a student');
    refused(await save('teacher', [{ id: a!.id, final: 30 }], '/api/results/classes/11/1103'), 403);

    const after = ok(await marksOf('teacher', 11, 1101));
    assert.deepEqual(after, rows, 'nothing was written');
    const persian = await client(app, as.teacher).send(
      'PATCH',
      '/api/results/classes/11/1101?lang=fa',
      {
        marks: [{ id: a!.id, mid_term: 25 }],
      },
    );
    refused(persian, 400, /[\u0600-\u06FF]/);
  });
});

describe('subjects', () => {
  let app: UlvoServer;
  let as: Accounts;
  before(async () => {
    app = await campusServer();
    as = await signInAll(app);
  });
  after(() => app.close());

  it("lists the account's subjects of the running term with its attendance", async () => {
    const cases: [keyof Accounts, number, number[]][] = [
      ['student', 1001, [1101, 1102, 1103, 1104, 1105, 1106]],
      ['teacher', 1002, [1201, 1101, 1102, 2101]],
      ['applicant', 1004, [2101, 2102, 2103, 2104]],
      ['staff', 1003, []],
    ];
    for (const [session, userId, ids] of cases) {
      const answer = await client(app, as[session]).get(
        `/api/subjects?userId=${userId}&selectedFacultyId=0&positionId=56&classId=0`,
      );
      assert.deepEqual(
        answer.data.map((s) => s.subject_id),
        ids,
        session,
      );
    }
    const [dataStructures] = ok(await client(app, as.student).get('/api/subjects?userId=1001'));
    assert.equal(dataStructures!.teacher_name, 'Daniel Harper');
    assert.equal(dataStructures!.drive_link, 'https://drive.ulvo.example/materials/1101');
    assert.ok(
      Number(dataStructures!.present_count) > 0 && Number(dataStructures!.remaining_count) > 0,
    );
    const writing = ok(await client(app, as.student).get('/api/subjects?userId=1001'))[5]!;
    assert.equal(writing.drive_link, null);
    refused(await client(app, as.student).get('/api/subjects?userId=1008'), 403);
  });

  it("gives the class's weekly slots with the subject's own marked", async () => {
    const slots = ok(
      await client(app, as.student).get('/api/timetables/subjects?classId=11&subjectId=1101'),
    );
    assert.equal(slots.length, 28);
    assert.deepEqual(
      slots.filter((slot) => slot.is_selected_subject === 1).map((slot) => slot.weekday_id),
      [1, 3, 5, 7],
    );
    assert.deepEqual(
      ok(await client(app, as.student).get('/api/timetables/subjects?classId=999&subjectId=1')),
      [],
    );
    refused(
      await client(app, as.student).get('/api/timetables/subjects?classId=11'),
      400,
      /"subjectId"/,
    );
  });
});
