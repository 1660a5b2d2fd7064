import { westernDigits } from '@/utils/number_format';

/**
 * The amount typed in the invoice sheet as a whole number, or undefined when it is not one
 * (empty, a fraction, letters, or too large to hold exactly): such an amount starts nothing.
 */
export function wholeAmount(text: string): number | undefined {
  const trimmed = westernDigits(text).trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The download button looks ready once the amount has at least two characters. */
export function looksActive(text: string): boolean {
  return text.length >= 2;
}
