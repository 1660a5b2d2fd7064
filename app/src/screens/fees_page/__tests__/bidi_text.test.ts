/*
 * Pins how a line of mixed Persian and Latin text is put in visual order. The first group checks
 * visualText, the finished left-to-right string; the second checks visualRuns, the pieces behind
 * it, each with a flag telling whether the shaper will reverse it.
 */
import { visualRuns, visualText } from '@/screens/fees_page/bidi_text';

describe('a line in visual order', () => {
  it.each([
    ['Persian only', 'شماره حساب', 'باسح هرامش'],
    ['an amount alone', '1250$', '1250$'],
    // After Arabic letters the digits count as Arabic numbers and "$" takes the line's side.
    ['label then amount', 'مبلغ 1250$', '$1250 غلبم'],
    ['Latin inside Persian', 'نام Ahmad Khan پدر', 'ردپ Ahmad Khan مان'],
    ['a student number', 'ULV-2024-001', 'ULV-2024-001'],
    ['a colon after Persian', 'صنف: BBA-3', 'BBA-3 :فنص'],
    ['brackets are mirrored', 'نام (پدر)', '(ردپ) مان'],
    ['Persian digits keep their order', '۱۴۰۳/۰۲/۱۲', '۱۴۰۳/۰۲/۱۲'],
    ['Persian digits after letters', 'تاریخ ۱۴۰۳', '۱۴۰۳ خیرات'],
    ['an e-mail address', 'info@ulvo.example.edu', 'info@ulvo.example.edu'],
    ['empty', '', ''],
  ])('%s: %j', (_case, line, visual) => {
    expect(visualText(line)).toBe(visual);
  });

  it('keeps a left-to-right paragraph left to right', () => {
    expect(visualText('Paid to: صندوق (main)', 'ltr')).toBe('Paid to: قودنص (main)');
  });
});

describe('pieces for the shaper', () => {
  it('hands Persian words over in logical order, for the shaper to join and reverse', () => {
    expect(visualRuns('مجموع باقیمانده')).toEqual([
      { text: 'مجموع باقیمانده', shaperReverses: true },
    ]);
  });

  it('draws a mixed line as separate pieces, leftmost first', () => {
    expect(visualRuns('مبلغ 1250$')).toEqual([
      { text: '$', shaperReverses: false },
      { text: '1250', shaperReverses: false },
      { text: 'مبلغ ', shaperReverses: true },
    ]);
  });

  it('pre-reverses Persian digits, which the shaper would turn around', () => {
    // The flagged piece holds ۳۲۱ because the shaper reverses it once more, so the page shows ۱۲۳.
    // Handing over the logical order would print the number backwards.
    const runs = visualRuns('ULV-۱۲۳');
    expect(runs).toEqual([
      { text: 'ULV-', shaperReverses: false },
      { text: '۳۲۱', shaperReverses: true },
    ]);
  });

  it('keeps a surrogate pair whole in a right-to-left run', () => {
    // The emoji is two UTF-16 units, so reversing unit by unit would swap its halves and leave an
    // invalid character.
    expect(visualText('سلام 😀!')).toBe('!😀 مالس');
  });
});
