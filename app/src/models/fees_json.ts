/**
 * Readers for the fee records. The fee answers come from several server versions and are
 * shown as they are: a key that is missing or holds a value of another kind reads as absent
 * (or zero for an amount that must be shown), never as an error that would blank the page.
 */

export type Json = Record<string, unknown>;

/** The record itself when `value` is a JSON object, else an empty one. */
export function recordOf(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Json)
    : {};
}

/** Text as sent; a number is shown as its digits. */
export function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An amount: a finite number, or a text holding one ("1250", " 1250 "). */
export function optionalAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

export function amount(value: unknown): number {
  return optionalAmount(value) ?? 0;
}

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
