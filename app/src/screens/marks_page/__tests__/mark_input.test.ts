/*
 * Pins down how typed text becomes a mark and how a stored mark is shown. Digits are picked out
 * and cut to two before the maximum is checked, so "123" against 60 reads as 12, while "25"
 * against 20 empties the field and raises `tooHigh`.
 */
import { markText, readMarkInput } from '@/screens/marks_page/mark_input';

describe('a mark field', () => {
  it.each([
    ['18', 20, { text: '18', value: 18, tooHigh: false }],
    ['20', 20, { text: '20', value: 20, tooHigh: false }],
    ['0', 10, { text: '0', value: 0, tooHigh: false }],
    ['25', 20, { text: '', value: undefined, tooHigh: true }],
    ['11', 10, { text: '', value: undefined, tooHigh: true }],
    ['60', 60, { text: '60', value: 60, tooHigh: false }],
    ['', 20, { text: '', value: undefined, tooHigh: false }],
    // Digits only, and at most two of them.
    ['1a', 20, { text: '1', value: 1, tooHigh: false }],
    ['-5', 20, { text: '5', value: 5, tooHigh: false }],
    ['5.5', 60, { text: '55', value: 55, tooHigh: false }],
    ['123', 60, { text: '12', value: 12, tooHigh: false }],
    ['07', 10, { text: '07', value: 7, tooHigh: false }],
    // A Persian or Arabic keyboard's digits are the same marks.
    ['۱۸', 20, { text: '18', value: 18, tooHigh: false }],
    ['٢٥', 20, { text: '', value: undefined, tooHigh: true }],
  ])('reads %p against a maximum of %p', (typed, max, read) => {
    // `toEqual` treats an undefined `value` and a missing one alike.
    expect(readMarkInput(typed, max)).toEqual(read);
  });

  // Zero is a real mark and shows as "0"; only a missing mark becomes a dash.
  it.each([
    [undefined, '-'],
    [0, '0'],
    [17, '17'],
  ])('shows %p as %p while read-only', (value, text) => {
    expect(markText(value)).toBe(text);
  });
});
