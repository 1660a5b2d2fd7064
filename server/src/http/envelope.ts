/**
 * The one answer shape of the campus API: {"data": [...], "nextPage": n|null, "summary": {...}}.
 * An empty "data" list means "no data" to the app.
 */
export interface Envelope<T> {
  data: T[];
  nextPage?: number | null;
  summary?: Record<string, unknown>;
}

export const DEFAULT_PAGE_SIZE = 20;

export function noData(): { data: [] } {
  return { data: [] };
}

export function one<T>(row: T): Envelope<T> {
  return { data: [row] };
}

export function list<T>(rows: readonly T[], summary?: Record<string, unknown>): Envelope<T> {
  return summary === undefined
    ? { data: [...rows], nextPage: null }
    : { data: [...rows], nextPage: null, summary };
}

/** One page of a list; "nextPage" names the following page while there is one, null on the last. */
export function paginate<T>(
  rows: readonly T[],
  page: number,
  pageSize: number = DEFAULT_PAGE_SIZE,
  summary?: Record<string, unknown>,
): Envelope<T> {
  if (!Number.isInteger(page) || page < 1)
    throw new RangeError('page must be a whole number from 1');
  if (!Number.isInteger(pageSize) || pageSize < 1)
    throw new RangeError('pageSize must be a whole number from 1');
  const start = (page - 1) * pageSize;
  const data = rows.slice(start, start + pageSize);
  const nextPage = start + pageSize < rows.length ? page + 1 : null;
  return summary === undefined ? { data, nextPage } : { data, nextPage, summary };
}

/**
 * One page the database cut itself (large lists are not loaded whole): `more` tells whether a
 * row beyond this page exists.
 */
export function queriedPage<T>(rows: readonly T[], more: boolean, page: number): Envelope<T> {
  return { data: [...rows], nextPage: more ? page + 1 : null };
}
