/*
 * Checks the two language tables against each other, then the lookup and load rules of `Locales`,
 * then how a language is chosen from device codes. The lookup tests load a small table of their
 * own, so they do not depend on the wording of the real files.
 */
import en from '../../../assets/locale/en.json';
import fa from '../../../assets/locale/fa.json';
import { Locales, canonicalLanguage, resolveLanguage } from '../app_locales';

describe('language files', () => {
  it('hold the same keys in English and Persian', () => {
    expect(Object.keys(fa).sort()).toEqual(Object.keys(en).sort());
  });

  it('leave no text empty', () => {
    for (const table of [en, fa]) {
      // Values are turned into text and trimmed first, so one made only of spaces counts as empty
      // too.
      const empty = Object.entries(table).filter(([, v]) => String(v).trim() === '');
      expect(empty).toEqual([]);
    }
  });
});

describe('Locales', () => {
  const source = { en: { hello: 'Hello', count: 3, nested: 'a.b' }, fa: { hello: 'سلام' } };

  it('gives "#" + key for a key the table lacks', () => {
    const locales = new Locales('en').load(source);
    expect(locales.get('hello')).toBe('Hello');
    expect(locales.get('missing_key')).toBe('#missing_key');
  });

  it('turns number values into their decimal text', () => {
    expect(new Locales('en').load(source).get('count')).toBe('3');
  });

  it('does not treat dots in values or keys as paths', () => {
    expect(new Locales('en').load(source).get('nested')).toBe('a.b');
  });

  // `Locales.lng` is static and follows the latest load, so the order matters here: 'fa' is
  // asserted before the English table is loaded and replaces it.
  it('records the loaded language for the API client and tells the direction', () => {
    const fa = new Locales('fa').load(source);
    expect(Locales.lng).toBe('fa');
    expect(fa.isRTL).toBe(true);
    expect(new Locales('en').load(source).isRTL).toBe(false);
    expect(Locales.lng).toBe('en');
  });

  it('fails the load of a language without a file', () => {
    expect(() => new Locales('de').load(source)).toThrow();
  });
});

describe('choosing the language', () => {
  it.each([
    [['fa-IR', 'en-US'], 'fa'],
    [['en-GB', 'fa'], 'en'],
    [['de-DE', 'fa-AF'], 'fa'],
    [['de-DE'], 'en'],
    [[], 'en'],
    [['FA'], 'fa'],
  ])('%j → %s', (device, expected) => {
    // The device's order decides, not the order of support: ['en-GB', 'fa'] gives 'en', while
    // ['de-DE', 'fa-AF'] skips German and gives 'fa'.
    expect(resolveLanguage(device)).toBe(expected);
  });

  it('brings old codes to their current form', () => {
    expect(canonicalLanguage('iw')).toBe('he');
    expect(canonicalLanguage('en-US')).toBe('en');
  });
});
