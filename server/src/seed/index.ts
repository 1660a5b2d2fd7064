import type { Db } from '../db/database.ts';
import { accountsSeed } from './accounts.ts';
import { seededRandom, type SeedModule } from './context.ts';
import { directoriesSeed } from './directories.ts';
import { feesSeed } from './fees.ts';
import { BOOK_COUNT, librarySeed } from './library.ts';
import { organisationSeed } from './organisation.ts';
import { paySeed } from './pay.ts';
import { resultsSeed } from './results.ts';
import { timetableSeed } from './timetable.ts';

/** In dependency order: later feature modules (timetables, results, fees, books …) go after these. */
export const SEED_MODULES: readonly SeedModule[] = [
  organisationSeed,
  accountsSeed,
  timetableSeed,
  directoriesSeed,
  resultsSeed,
  feesSeed,
  librarySeed,
  paySeed,
];

export function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM seed_info WHERE id = 1').get() !== undefined;
}

export interface SeedOptions {
  /** Books in the library (the settings' `seedBooks`). */
  readonly books?: number;
}

export function seedDatabase(
  db: Db,
  now: Date,
  { books = BOOK_COUNT }: SeedOptions = {},
  modules: readonly SeedModule[] = SEED_MODULES,
): void {
  db.transaction(() => {
    for (const module of modules) {
      module.run({ db, now, random: seededRandom(module.name), books });
    }
    db.prepare('INSERT INTO seed_info (id, seeded_at, today) VALUES (1, ?, ?)').run(
      now.toISOString(),
      now.toISOString().slice(0, 10),
    );
  })();
}
