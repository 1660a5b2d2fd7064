/*
 * Tests the database layer from migrations through seeding to a file that outlives a restart. Most
 * cases build a fresh in-memory database, migrate both areas, seed it for one fixed day and close
 * it themselves. The last case goes through buildServer twice on the same path, because only a
 * real file can show what a restart keeps.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { buildServer } from '../src/app.ts';
import { fixedClock } from '../src/clock.ts';
import { userJson, accountByPhone } from '../src/data/accounts.ts';
import { loadMigrations, migrate, openDatabase, recreateCampus } from '../src/db/database.ts';
import { imageType } from '../src/media/image_type.ts';
import { DEMO_ACCOUNTS } from '../src/seed/accounts.ts';
import { seedDatabase } from '../src/seed/index.ts';
import { positionKind } from '../src/positions.ts';
import { testSettings, TEST_NOW } from './helpers.ts';

/**
 * The seed writes into tables that the migrations create, so both areas are migrated first. The
 * caller owns the returned database and has to close it.
 */
function seededDatabase(now = new Date(TEST_NOW)) {
  const db = openDatabase(':memory:');
  migrate(db, 'auth', now);
  migrate(db, 'campus', now);
  seedDatabase(db, now);
  return db;
}

describe('migrations', () => {
  it('are numbered without gaps and apply once', () => {
    for (const area of ['auth', 'campus'] as const) {
      // Compares the versions with 1, 2, 3 and so on by position, so a gap, a duplicate or a wrong
      // order fails: versions 1 and 3 would differ from 1 and 2 at the second place.
      assert.deepEqual(
        loadMigrations(area).map((m) => m.version),
        loadMigrations(area).map((_, index) => index + 1),
      );
    }
    const db = openDatabase(':memory:');
    assert.ok(migrate(db, 'campus') > 0);
    // The return value counts the migrations applied by this call, so a repeat gives 0.
    assert.equal(migrate(db, 'campus'), 0);
    db.close();
  });

  it('rebuild the campus data and keep the sign-in records', () => {
    const db = seededDatabase();
    // One marker goes into each area: the auth_users row has to survive the rebuild, the changed
    // email has to vanish.
    db.prepare(
      "INSERT INTO auth_users (uid, phone_number, created_at) VALUES ('u1', '+93700000001', 'x')",
    ).run();
    db.prepare("UPDATE accounts SET email = 'x@y.example'").run();
    recreateCampus(db);
    // After the rebuild the accounts table exists but is empty; the data comes back only with the
    // seedDatabase call below.
    assert.equal(db.prepare('SELECT count(*) FROM accounts').pluck().get(), 0);
    assert.equal(db.prepare('SELECT count(*) FROM auth_users').pluck().get(), 1);
    seedDatabase(db, new Date(TEST_NOW));
    assert.equal(accountByPhone(db, '0700000002')!.email, 'd.harper@ulvo.example');
    assert.deepEqual(db.pragma('foreign_key_check'), []);
    db.close();
  });
});

describe('seed', () => {
  it('is the same on every run', () => {
    const dump = () => {
      const db = seededDatabase();
      // The third argument turns a file id into a link; returning the id unchanged keeps the ids
      // themselves in the comparison.
      const rows = DEMO_ACCOUNTS.map((a) =>
        userJson(accountByPhone(db, a.phone)!, 'en', (id) => id),
      );
      const pictures = db.prepare('SELECT id, hex(bytes) FROM files ORDER BY id').raw().all();
      db.close();
      return JSON.stringify({ rows, pictures });
    };
    assert.equal(dump(), dump());
  });

  it('holds the demo personas with full records', () => {
    const db = seededDatabase();
    // Each row holds phone, position id, kind and the further fields to compare; an empty object
    // adds no field checks.
    const expected: [string, number, string, Partial<Record<string, unknown>>][] = [
      ['0700000001', 56, 'student', { faculty_id: 2, class_id: 11, user_status: 1 }],
      ['0700000002', 1, 'teacher', { faculty_id: 2 }],
      ['0700000003', 12, 'staff', { section_id: 3 }],
      ['0700000004', 57, 'applicant', { faculty_id: 5 }],
      ['0700000005', 37, 'staff', {}],
      ['0700000006', 56, 'student', { user_status: 0 }],
      ['0700000007', 15, 'staff', {}],
      ['0700000008', 56, 'student', { class_id: 11 }],
    ];
    for (const [phone, positionId, kind, fields] of expected) {
      const account = accountByPhone(db, phone);
      assert.ok(account, phone);
      const user = userJson(account, 'en', (id) => `/files/${id}`);
      assert.equal(user.position_id, positionId, phone);
      assert.equal(positionKind(positionId), kind);
      for (const [key, value] of Object.entries(fields))
        assert.equal(user[key], value, `${phone} ${key}`);
      assert.equal(String(user.user_name).length, 9);
      for (const key of ['name', 'position', 'photo', 'user_email', 'teacher_dob']) {
        assert.ok(typeof user[key] === 'string' && user[key] !== '', `${phone} ${key}`);
      }
      const picture = db
        .prepare('SELECT bytes FROM files WHERE id = ?')
        .pluck()
        .get(account.photoFileId) as Buffer;
      // The type is read from the stored bytes alone, so the seeded photo has to be recognisable
      // as a PNG.
      assert.equal(imageType(picture)?.contentType, 'image/png');
    }
    assert.equal(accountByPhone(db, '0700000007')!.deviceId?.length, 36);
    const people = db
      .prepare('SELECT person_id FROM accounts WHERE phone IN (?, ?)')
      .pluck()
      .all('0700000002', '0700000003');
    // Equal ids collapse to one in the set. The loop above has already found both accounts, so a
    // size of one cannot come from a missing row.
    assert.equal(new Set(people).size, 1, 'teacher and staff are one person');
    db.close();
  });
});

describe('database file', () => {
  it('is created with its folder on first start, seeded once and kept across restarts', async () => {
    // The 'data' folder is not there yet, so the first start has to create it.
    const dbPath = join(mkdtempSync(join(tmpdir(), 'ulvo-db-')), 'data', 'ulvo.db');
    const start = () =>
      buildServer({ settings: testSettings({ dbPath }), clock: fixedClock(TEST_NOW) });
    const first = await start();
    assert.ok(existsSync(dbPath));
    // The edit serves as a marker: seeding a second time would put the seeded address back.
    first.ulvo.db
      .prepare("UPDATE accounts SET email = 'kept@ulvo.example' WHERE user_id = 1001")
      .run();
    await first.close();
    const second = await start();
    assert.equal(accountByPhone(second.ulvo.db, '0700000001')!.email, 'kept@ulvo.example');
    await second.close();
  });
});
