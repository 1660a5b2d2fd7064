import type { Db } from '../db/database.ts';

export interface SeedContext {
  readonly db: Db;
  /** The server's "now" when seeding; relative data (weeks, lectures, calendars) hang off it. */
  readonly now: Date;
  /** A repeatable pseudo-random source of its own for each seed module. */
  readonly random: () => number;
  /** How many books the library holds. */
  readonly books: number;
}

export interface SeedModule {
  readonly name: string;
  run(context: SeedContext): void;
}

/** mulberry32: tiny, fast and the same on every machine, so a seed is the same on every start. */
export function seededRandom(seedText: string): () => number {
  let state = 2166136261;
  for (const char of seedText) state = Math.imul(state ^ char.charCodeAt(0), 16777619) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function isoDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * 86_400_000);
}

/** Midnight (UTC) of the given moment's day. */
export function startOfDay(date: Date): Date {
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
}
