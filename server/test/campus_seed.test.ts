/*
 * Checks the campus seed from three sides: equal days give equal data, the data fits the day it is
 * written for, and an upgraded database is filled again. The first case compares dumps of
 * in-memory databases, the second asks a server through the campus client, and the third starts a
 * server twice on one file.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { buildServer } from '../src/app.ts';
import { fixedClock } from '../src/clock.ts';
import { migrate, openDatabase } from '../src/db/database.ts';
import { seedDatabase } from '../src/seed/index.ts';
import { campusServer, client, ok, signInAll } from './campus.ts';
import { TEST_NOW, testSettings } from './helpers.ts';

/**
 * Only the tables named here take part in the comparison, besides files, which dump reads
 * separately. The names go straight into the SQL text.
 */
const CAMPUS_TABLES = [
  'terms',
  'holidays',
  'teachers',
  'students',
  'subjects',
  'lectures',
  'substitutions',
  'lecture_attendance',
  'teaching_attendance',
  'staff_attendance',
  'staff_covers',
  'admissions',
  'calendar_events',
  'marks',
  'student_classes',
  'fee_accounts',
  'fee_payments',
  'books',
  'authors',
  'loans',
  'monographs',
  'salary_payments',
];

function dump(now: string): string {
  const db = openDatabase(':memory:');
  migrate(db, 'auth');
  migrate(db, 'campus');
  seedDatabase(db, new Date(now));
  // Ordering by rowid fixes the row order, which SQLite does not promise otherwise; a mere change
  // of order would make two dumps differ.
  const tables = CAMPUS_TABLES.map((table) =>
    db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).raw().all(),
  );
  const files = db.prepare('SELECT id, hex(bytes) FROM files ORDER BY id').raw().all();
  db.close();
  return JSON.stringify({ tables, files });
}

describe('campus seed', () => {
  it('writes the same campus for the same day, and another one for another day', () => {
    assert.equal(dump(TEST_NOW), dump(TEST_NOW));
    assert.notEqual(dump(TEST_NOW), dump('2025-09-02T10:00:00.000Z'));
  });

  it('follows the day it is written for: the week, the running lecture and the holiday', async () => {
    const app = await campusServer();
    const as = await signInAll(app);
    // A Tuesday: weekday 4 of the week starting Saturday 2025-08-30.
    app.ulvo.reset(new Date('2025-09-02T10:15:00.000Z'));
    // Freezes the clock at the seeded moment, so 10:15 falls within the lecture that starts at
    // 10:00.
    app.ulvo.clock.set(new Date('2025-09-02T10:15:00.000Z'), true);
    const weeks = ok(await client(app, as.student).get('/api/dropdowns/weeks'));
    assert.deepEqual(
      weeks.filter((week) => week.is_current_week === 1).map((week) => [week.id, week.name]),
      [['2025-08-30', 'Week 7']],
    );
    const today = ok(await client(app, as.student).get('/api/timetables?userId=1001&day=4'));
    assert.deepEqual(
      today.filter((row) => row.is_current_lecture === 1).map((row) => row.start_time),
      ['10:00'],
    );
    // With Saturday as day 1, day 5 is Wednesday 2025-09-03.
    const [holiday] = ok(await client(app, as.student).get('/api/timetables?userId=1001&day=5'));
    assert.equal(holiday!.date_type, 'holiday');
    await app.close();
  });

  it('is written again in full when a database seeded by an older version gains tables', async () => {
    const dbPath = join(mkdtempSync(join(tmpdir(), 'ulvo-upgrade-')), 'ulvo.db');
    const start = () =>
      buildServer({ settings: testSettings({ dbPath }), clock: fixedClock(TEST_NOW) });
    const first = await start();
    await first.close();
    // Take the last campus migration back out, as if the database came from before it.
    const db = openDatabase(dbPath);
    // The version row goes together with the schema changes, so the next start takes version 7 as
    // still to be applied.
    db.exec(`DROP TABLE salary_payments; DROP TABLE teacher_terms;
      ALTER TABLE files DROP COLUMN owner_user_id;
      DELETE FROM schema_migrations WHERE area = 'campus' AND version = 7;`);
    db.close();
    const second = await start();
    const payments = second.ulvo.db.prepare('SELECT COUNT(*) FROM salary_payments').pluck().get();
    // An empty table would show only that the migration ran; rows show that the seed ran again
    // too.
    assert.ok(Number(payments) > 0);
    await second.close();
  });
});
