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
