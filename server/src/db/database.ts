/*
 * Opens the SQLite database and brings its schema up to date from numbered SQL files.
 * `openDatabase` creates the schema_migrations table, which `migrate` and `recreateCampus` read
 * and write, so a connection has to pass through it first. `migrate` runs the files whose version
 * has no row there for the area. `recreateCampus` drops the campus objects along with their rows
 * in that table, which makes `migrate` replay the campus files from version 1.
 */
import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Db = Database.Database;

/**
 * Two independent sets of migrations: the sign-in service's tables ("auth", kept by a reset) and
 * the campus data ("campus", dropped and rebuilt by a reset).
 */
export type MigrationArea = 'auth' | 'campus';

const MIGRATIONS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'migrations');
/**
 * For example, "0003_rooms.sql" gives version 3 and name "rooms".
 */
const MIGRATION_FILE = /^(\d{4})_([a-z0-9_]+)\.sql$/;

export interface Migration {
  readonly version: number;
  readonly name: string;
  readonly sql: string;
}

export function loadMigrations(area: MigrationArea, dir: string = MIGRATIONS_DIR): Migration[] {
  const files = readdirSync(join(dir, area)).filter((file) => file.endsWith('.sql'));
  const migrations = files.map((file) => {
    const match = MIGRATION_FILE.exec(file);
    if (!match) throw new Error(`migration file name ${area}/${file} is not NNNN_name.sql`);
    return {
      version: Number(match[1]),
      name: match[2]!,
      sql: readFileSync(join(dir, area, file), 'utf8'),
    };
  });
  migrations.sort((a, b) => a.version - b.version);
  // Sorted versions must equal their position plus one: 1, 2, 4 fails at the third file, and a
  // duplicate such as 1, 2, 2 fails there too.
  migrations.forEach((migration, index) => {
    if (migration.version !== index + 1) {
      throw new Error(`migrations of ${area} must be numbered 1, 2, 3 … without gaps`);
    }
  });
  return migrations;
}

export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the database file, so it is set on every
  // open.
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    area       TEXT NOT NULL,
    version    INTEGER NOT NULL,
    name       TEXT NOT NULL,
    applied_at TEXT NOT NULL,
    PRIMARY KEY (area, version)
  )`);
  return db;
}

/** Applies the migrations of an area that this database has not seen yet, each in its own transaction. */
export function migrate(db: Db, area: MigrationArea, now: Date = new Date()): number {
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations WHERE area = ?')
      .pluck()
      .all(area) as number[],
  );
  const record = db.prepare(
    'INSERT INTO schema_migrations (area, version, name, applied_at) VALUES (?, ?, ?, ?)',
  );
  let count = 0;
  for (const migration of loadMigrations(area)) {
    if (applied.has(migration.version)) continue;
    // The schema change and its record commit together; if the SQL throws, both roll back, earlier
    // migrations stay, and the next run resumes at this one.
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(area, migration.version, migration.name, now.toISOString());
    })();
    count += 1;
  }
  return count;
}

/** Drops every campus table and builds them again empty; the sign-in tables are kept. */
export function recreateCampus(db: Db, now: Date = new Date()): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      const objects = db
        .prepare(
          `SELECT type, name FROM sqlite_master
           WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite_%'
             AND name NOT LIKE 'auth\\_%' ESCAPE '\\' AND name <> 'schema_migrations'`,
        )
        .all() as { type: string; name: string }[];
      for (const { type, name } of objects) {
        db.exec(
          `DROP ${type === 'view' ? 'VIEW' : 'TABLE'} IF EXISTS "${name.replaceAll('"', '""')}"`,
        );
      }
      db.prepare("DELETE FROM schema_migrations WHERE area = 'campus'").run();
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  migrate(db, 'campus', now);
}
