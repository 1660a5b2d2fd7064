/*
 * Pins how figures are written: reals through `realText`, which adds ".0" to text made of digits
 * only, and missing values as "-".
 */
import { integerText, optionalRealText, realText } from '@/utils/number_format';

describe('real numbers of the results pages', () => {
  it.each([
    [85, '85.0'],
    [3.25, '3.25'],
    [0, '0.0'],
    [100, '100.0'],
    [72.5, '72.5'],
    [-2, '-2.0'],
    // The shortest text that reads back as the same number, not a rounded one.
    [0.1 + 0.2, '0.30000000000000004'],
    [88.33, '88.33'],
  ])('%p is written %p', (value, text) => {
    expect(realText(value)).toBe(text);
    // Reading the text back must give the identical number, so rounding inside `realText` would
    // fail here.
    expect(Number(realText(value))).toBe(value);
  });

  it.each([
    [undefined, '-'],
    [null, '-'],
    [3, '3.0'],
  ])('an optional real %p is written %p', (value, text) => {
    expect(optionalRealText(value)).toBe(text);
  });

  // Zero is a value and must not fall into the "-" branch; only null and undefined do.
  it.each([
    [12, '12'],
    [0, '0'],
    [undefined, '-'],
  ])('the integer %p is written %p', (value, text) => {
    expect(integerText(value)).toBe(text);
  });
});
