/**
 * Figures as the results pages write them. A real number (a percentage, a GPA) always shows a
 * decimal, so a whole 85 reads as the real figure "85.0" rather than as a count; otherwise it is
 * written in the shortest form that reads back as the same number ("3.25", not "3.2500").
 */
export function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A real number, or `absent` when there is none. */
export function optionalRealText(value: number | null | undefined, absent = '-'): string {
  return value === undefined || value === null ? absent : realText(value);
}

/** An integer as plain decimal digits, or `absent` when there is none. */
export function integerText(value: number | null | undefined, absent = '-'): string {
  return value === undefined || value === null ? absent : String(value);
}

// Persian (U+06F0…) and Arabic (U+0660…) keyboards type digits of their own.
const LOCAL_DIGITS = /[\u06f0-\u06f9\u0660-\u0669]/g;

/** The text with Persian and Arabic digits written as the digits 0 to 9 they mean. */
export function westernDigits(text: string): string {
  return text.replace(LOCAL_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}
