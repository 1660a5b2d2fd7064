/**
 * Readers for the results and subject records. A key that is missing, or holds a value of
 * another kind, reads as absent: one odd field must not blank a student's whole results.
 */

export type Json = Record<string, unknown>;

/** The record when `value` is a JSON object; none otherwise. */
export function recordOf(value: unknown): Json | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Json)
    : undefined;
}

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Text as sent; a number is shown as its digits. */
export function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A whole number, also when the server wrote it as text ("18"). */
export function optionalInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/** Any finite number, taken as a real number. */
export function optionalReal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** An integer the record always has; 0 stands in when the server left it out. */
export function intOr0(value: unknown): number {
  return optionalInt(value) ?? 0;
}

/** Dart-like text of an optional value, as the records' text forms write it. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}
