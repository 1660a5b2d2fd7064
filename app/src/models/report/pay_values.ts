/**
 * Readers for the attendance and pay records. A key that is missing, or holds a value of
 * another kind, reads as absent: one odd figure must not blank a whole report.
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

/** Any finite number, also when the server wrote it as text ("12.5"). */
export function optionalReal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A whole number, also when written as text ("18"); a fraction is not one. */
export function optionalInt(value: unknown): number | undefined {
  const real = optionalReal(value);
  return real !== undefined && Number.isInteger(real) ? real : undefined;
}

/** A count the record always has; 0 stands in when the server left it out. */
export function intOr0(value: unknown): number {
  return optionalInt(value) ?? 0;
}
