import { westernDigits } from '@/utils/number_format';

/** The most characters a mark field takes: every component's maximum has two digits. */
export const MARK_LENGTH = 2;

export interface MarkInput {
  /** What the field shows after the edit. */
  readonly text: string;
  /** The mark the edit stands for; none for an empty field. */
  readonly value?: number;
  /** The typed mark was above the maximum: the field was cleared and the mark is now absent. */
  readonly tooHigh: boolean;
}

/** Reads one edit of a mark field: digits only, at most two of them, never above `max`. */
export function readMarkInput(typed: string, max: number): MarkInput {
  const text = westernDigits(typed)
    .replace(/[^0-9]/g, '')
    .slice(0, MARK_LENGTH);
  const value = text === '' ? undefined : Number.parseInt(text, 10);
  if (value !== undefined && value > max) return { text: '', value: undefined, tooHigh: true };
  return { text, value, tooHigh: false };
}

/** A mark as its field shows it while read-only: "-" for one not given. */
export function markText(value: number | undefined): string {
  return value === undefined ? '-' : String(value);
}
