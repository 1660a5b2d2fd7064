/**
 * Readers of the values in server and stored records. A key that is missing, or holds a value
 * of another kind, reads as absent (or as the stated stand-in), never as an error: one odd
 * field must not blank a whole page.
 *
 * The records differ in which texts they take for a number ("18.0", "1e3", " 12 "); each way
 * has a reader of its own, named for what it takes, so that a model reads exactly what its
 * server writes and no more.
 */

export type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record when `value` is a JSON object; none otherwise, for readers that skip it. */
export function recordOf(value: unknown): Json | undefined {
  return isRecord(value) ? value : undefined;
}

/** The record when `value` is a JSON object, else an empty one: every key reads as absent. */
export function recordOrEmpty(value: unknown): Json {
  return isRecord(value) ? value : {};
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

/**
 * Text as sent, and any number written out as `String` writes it, "NaN" and "Infinity" too:
 * the holiday texts have always been read this loosely.
 */
export function optionalTextOfAnyNumber(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** An id as the server sent it: a finite number or a text, neither converted. */
export function optionalId(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** Any finite number, also a text that reads as one ("12.5", " 1250 ", "1e3"). */
export function optionalReal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** An amount that must be shown; 0 stands in when the server left it out. */
export function realOr0(value: unknown): number {
  return optionalReal(value) ?? 0;
}

/** A finite number, also a text in plain decimal notation ("12", "-3.5"), nothing fancier. */
export function optionalDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/** A whole number, also a text of digits only ("18"); "18.0" or "1e1" is none. */
export function optionalInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/** An integer the record always has; 0 stands in when the server left it out. */
export function intOr0(value: unknown): number {
  return optionalInt(value) ?? 0;
}

/** A whole number read as `optionalDecimal` reads numbers: "18.0" is 18, "1e1" none. */
export function optionalWholeDecimal(value: unknown): number | undefined {
  const number = optionalDecimal(value);
  return number !== undefined && Number.isInteger(number) ? number : undefined;
}

/** A whole number read as `optionalReal` reads numbers: "18.0" and "1.8e1" are 18. */
export function optionalWholeReal(value: unknown): number | undefined {
  const real = optionalReal(value);
  return real !== undefined && Number.isInteger(real) ? real : undefined;
}

/** `optionalWholeReal`, with 0 standing in for a count the server left out. */
export function wholeRealOr0(value: unknown): number {
  return optionalWholeReal(value) ?? 0;
}

/** A number's whole part, read as `optionalReal` reads numbers; 0 for nothing usable. */
export function truncatedIntOr0(value: unknown): number {
  const real = optionalReal(value);
  return real === undefined ? 0 : Math.trunc(real);
}

/** An integer only when sent as a JSON number; a text, even "12", reads as 0. */
export function strictIntOr0(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** Dart-like text of an optional value, as the records' text forms write it. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}
