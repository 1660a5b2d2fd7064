/*
 * Converts loosely typed request values into numbers, texts, dates and lists that a route can use
 * directly. The optional readers fetch a value through `read` and return undefined when it is
 * absent, while the required integer, text and date readers call their optional counterpart and
 * turn that undefined into `param_required`. `isCalendarDate`, `isEmail` and `isWebAddress` only
 * answer true or false, leaving the refusal to the caller.
 */
import { badRequest } from './errors.ts';

/**
 * Readers for path, query and body values. Query and path values arrive as text, JSON bodies as
 * typed values; both are accepted where the meaning is the same. Anything malformed becomes a
 * 400 with a message naming the parameter, never a 500 further down.
 */

type Source = unknown;

/**
 * A source that is not an object, such as a missing body, reads as if the parameter were absent
 * instead of throwing a TypeError.
 */
function read(source: Source, name: string): unknown {
  if (typeof source !== 'object' || source === null) return undefined;
  return (source as Record<string, unknown>)[name];
}

/**
 * Zero and false are real values and do not count as absent.
 */
const isAbsent = (value: unknown) => value === undefined || value === null || value === '';

export interface IntOptions {
  readonly min?: number;
  readonly max?: number;
}

/**
 * Without options the range is 1 to 2147483647, so a caller that accepts 0 has to pass `min: 0`.
 * As text, " 42 " becomes 42, while "4.0" and "1e3" are refused.
 */
function toInt(value: unknown, name: string, { min = 1, max = 2_147_483_647 }: IntOptions): number {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim()))
    number = Number(value.trim());
  else throw badRequest('param_integer', { name });
  // Matters for typed numbers, where 1.5 or a value beyond 2^53 can arrive; text of at most 15
  // digits is within the safe range already.
  if (!Number.isSafeInteger(number)) throw badRequest('param_integer', { name });
  if (number < min || number > max) throw badRequest('param_range', { name, min, max });
  return number;
}

export function optionalInt(
  source: Source,
  name: string,
  options: IntOptions = {},
): number | undefined {
  const value = read(source, name);
  return isAbsent(value) ? undefined : toInt(value, name, options);
}

export function requiredInt(source: Source, name: string, options: IntOptions = {}): number {
  const value = optionalInt(source, name, options);
  if (value === undefined) throw badRequest('param_required', { name });
  return value;
}

export interface TextOptions {
  readonly max?: number;
}

/** Text, trimmed; an empty value counts as absent. */
export function optionalText(
  source: Source,
  name: string,
  { max = 200 }: TextOptions = {},
): string | undefined {
  const value = read(source, name);
  if (isAbsent(value)) return undefined;
  // The length is checked before trimming, so surrounding spaces count towards `max`.
  if (typeof value !== 'string' || value.length > max)
    throw badRequest('param_text', { name, max });
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

export function requiredText(source: Source, name: string, options: TextOptions = {}): string {
  const value = optionalText(source, name, options);
  if (value === undefined) throw badRequest('param_required', { name });
  return value;
}

export function optionalChoice<T extends string>(
  source: Source,
  name: string,
  choices: readonly T[],
): T | undefined {
  const value = read(source, name);
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string' || !(choices as readonly string[]).includes(value)) {
    throw badRequest('param_choice', { name, choices: choices.join(', ') });
  }
  return value as T;
}

export function optionalBoolean(source: Source, name: string): boolean | undefined {
  const value = read(source, name);
  if (isAbsent(value)) return undefined;
  if (value === true || value === 'true' || value === 1 || value === '1') return true;
  if (value === false || value === 'false' || value === 0 || value === '0') return false;
  throw badRequest('param_boolean', { name });
}

/** A calendar date "YYYY-MM-DD" that exists (no 31st of April). */
export function isCalendarDate(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date.UTC` rolls impossible days over: 2025-04-31 becomes 1 May, so the month no longer
  // matches and the date is refused. Years 0 to 99 are mapped to 1900 to 1999 and fail the same
  // comparison.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

export function optionalDate(source: Source, name: string): string | undefined {
  // Input longer than 10 characters is answered with `param_text`, before the date check runs.
  const value = optionalText(source, name, { max: 10 });
  if (value === undefined) return undefined;
  if (!isCalendarDate(value)) throw badRequest('param_date', { name });
  return value;
}

export function requiredDate(source: Source, name: string): string {
  const value = optionalDate(source, name);
  if (value === undefined) throw badRequest('param_required', { name });
  return value;
}

/** The page number of a paged list: 1 when absent. */
export function pageParam(query: Source): number {
  return optionalInt(query, 'page', { min: 1, max: 1_000_000 }) ?? 1;
}

/** The request body as a JSON object, or a 400. */
export function jsonObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw badRequest('body_json');
  return body as Record<string, unknown>;
}

export function isEmail(value: string): boolean {
  return value.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

export function isWebAddress(value: string): boolean {
  try {
    // The constructor throws on text without a scheme, such as "example.com", and the catch turns
    // that into false.
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** A list of whole numbers (ids), 1 to `max` of them, each repeated at most once in the result. */
export function requiredIntList(source: Source, name: string, max = 500): number[] {
  // A missing or empty list is answered with `param_list`, not `param_required`.
  const value = read(source, name);
  if (!Array.isArray(value) || value.length === 0 || value.length > max)
    throw badRequest('param_list', { name, max });
  const ids = value.map((item) => {
    if (typeof item !== 'number' && typeof item !== 'string')
      throw badRequest('param_list', { name, max });
    return toInt(item, name, {});
  });
  // Duplicates go after conversion, so [3, "3", 5] gives [3, 5] in order of first appearance; the
  // limit above counts the items as sent.
  return [...new Set(ids)];
}
