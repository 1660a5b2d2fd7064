/*
 * Checks that text from outside, such as server data or URLs, is reduced to one harmless file
 * name. The tables feed `safeFileName` and `lastPathSegment` literal inputs and compare exact
 * results, while the length and nasty-input tests assert properties that must hold whatever the
 * exact output is. `utf8` measures bytes, because the cap is in bytes and not in characters.
 */
import { MAX_FILE_NAME_BYTES, lastPathSegment, safeFileName } from '@/utils/file_names';

const utf8 = (text: string) => new TextEncoder().encode(text).length;

describe('safe file names', () => {
  // The order of the cleaning steps shapes these results: "../../etc/passwd" first becomes
  // ".._.._etc_passwd", then dot runs collapse to "._._etc_passwd", and the leading dot goes last.
  // A name left with underscores only, as from "../", counts as empty.
  it.each([
    ['invoice_2024-05-01.pdf', 'invoice_2024-05-01.pdf'],
    ['ulvo_invoice_1403/02/12.pdf', 'ulvo_invoice_1403_02_12.pdf'],
    ['../', 'file'],
    ['..', 'file'],
    ['.', 'file'],
    ['', 'file'],
    ['   ', 'file'],
    ['../../etc/passwd', '_._etc_passwd'],
    ['..\\..\\windows\\system.ini', '_._windows_system.ini'],
    ['/etc/passwd', '_etc_passwd'],
    ['C:\\Users\\a.pdf', 'C__Users_a.pdf'],
    ['a..b.pdf', 'a.b.pdf'],
    ['.hidden', 'hidden'],
    ['photo.jpg?token=abc&size=2', 'photo.jpg'],
    ['photo.jpg#top', 'photo.jpg'],
    ['in\u0000voice.pdf', 'invoice.pdf'],
    ['line\nbreak\ttab\u007f\u0085.pdf', 'linebreaktab.pdf'],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['تعرفه ۱۴۰۳.pdf', 'تعرفه ۱۴۰۳.pdf'],
    ['name.pdf.', 'name.pdf'],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('uses the given fallback when nothing is left', () => {
    expect(safeFileName('../..', 'photo')).toBe('photo');
  });

  it.each([
    ['Latin', `${'a'.repeat(500)}.pdf`],
    ['Persian letters (two bytes each)', `${'ب'.repeat(300)}.pdf`],
    ['emoji (four bytes, surrogate pairs)', `${'😀'.repeat(100)}.pdf`],
  ])('caps a very long %s name and keeps its extension', (_kind, name) => {
    const safe = safeFileName(name);
    expect(utf8(safe)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    expect(safe.endsWith('.pdf')).toBe(true);
    // A cut never leaves half a surrogate pair behind.
    expect(safe).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
    // Guards against a cut that drops the whole base: 196 bytes remain beside ".pdf", which is 98
    // Persian letters or 49 emoji, whereas the fallback alone would give "file.pdf".
    expect(safe.length).toBeGreaterThan(20);
  });

  it('never yields a separator, a ".." or a control character', () => {
    const nasty = [
      '../a',
      'a/../../b',
      '..\\..',
      'a\u0000/b',
      '....//....//x',
      '%2e%2e/x',
      '\u0001',
    ];
    for (const name of nasty) {
      const safe = safeFileName(name);
      expect(safe).not.toMatch(/[/\\]|\.\./);
      expect(Array.from(safe).every((c) => c.charCodeAt(0) >= 0x20)).toBe(true);
      expect(safe.startsWith('.')).toBe(false);
      expect(safe).not.toBe('');
    }
  });
});

describe('last path segment', () => {
  // The query must go before the split, or "?x=/y/z" would yield "z". A trailing slash leaves an
  // empty segment, which is returned as it is.
  it.each([
    ['http://h:4000/files/abc123.jpg', 'abc123.jpg'],
    ['http://h:4000/files/abc123.jpg?x=/y/z', 'abc123.jpg'],
    ['files/abc', 'abc'],
    ['http://h:4000/files/', ''],
    ['plain', 'plain'],
  ])('of %s is %j', (url, segment) => {
    expect(lastPathSegment(url)).toBe(segment);
  });
});
