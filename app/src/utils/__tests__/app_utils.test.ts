/*
 * Checks the AppUtils helpers for text direction, school days, scrolling, holidays and download
 * paths.
 */
import { Locales } from '@/data/app_locales';
import { filesState } from '@/platform/testing/files';
import { AppUtils } from '@/utils/app_utils';

describe('text direction and font of free text', () => {
  // Empty text, digits and spaces count as English; a single Arabic-script letter or the Arabic
  // question mark is enough to flip the direction and the font.
  it.each([
    ['Ahmad Karimi', true],
    ['', true],
    ['0700-000 001', true],
    ['   - -  ', true],
    ['احمد', false],
    ['Ahmad ک', false],
    ['Why؟', false],
    ['ٱ', false],
  ])('%j counts as English: %s', (text, english) => {
    expect(AppUtils.isEnglishWord(text)).toBe(english);
    expect(AppUtils.textDirection(text)).toBe(english ? 'ltr' : 'rtl');
    expect(AppUtils.fontFamily2(text)).toBe(english ? 'GoogleSuns' : 'IranSans');
  });
});

describe('week days', () => {
  // 2026-12-26 is a Saturday.
  it.each([
    ['2026-12-26', 0],
    ['2026-12-27', 1],
    ['2026-12-28', 2],
    ['2026-12-29', 3],
    ['2026-12-30', 4],
    ['2026-12-31', 0],
    ['2027-01-01', 0],
  ])('todayIndex on %s is %d', (day, index) => {
    // A date with a time but no zone is read as local time, so the weekday holds in any time zone.
    // Thursday and Friday fall back to index 0, Saturday's.
    expect(AppUtils.todayIndex(new Date(`${day}T10:00:00`))).toBe(index);
  });

  it('names the teaching days and all seven days through the language table', () => {
    // The ids start at "1" while todayIndex starts at 0, so index 4, Wednesday, belongs to id "5".
    const locales = new Locales('en').load({ en: { sat: 'Saturday', wed: 'Wednesday', th: 'Th' } });
    const days = AppUtils.weekDays(locales);
    expect(days.map((d) => d.id)).toEqual(['1', '2', '3', '4', '5']);
    expect(days[0]?.value).toBe('Saturday');
    expect(days[4]?.value).toBe('Wednesday');
    const all = AppUtils.allWeekDays(locales);
    expect(all.map((d) => d.id)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(all[5]?.value).toBe('Th');
  });
});

describe('scrolling and holidays', () => {
  // The end begins 50 before the maximum: 950 of 1000 counts, 949.5 does not.
  it.each([
    [950, 1000, true],
    [949.5, 1000, false],
    [1000, 1000, true],
    [0, 0, true],
  ])('offset %d of %d is the page end: %s', (offset, maxExtent, end) => {
    expect(AppUtils.isPageEnd({ offset, maxExtent })).toBe(end);
  });

  it('tells a holiday answer by its "date_type" record', () => {
    expect(
      AppUtils.isHoliday({ response: { data: [{ date_type: 2, date_title: 'Nowruz' }] } }),
    ).toBe(true);
    expect(AppUtils.isHoliday({ response: { data: [{ lecture_id: 1 }] } })).toBe(false);
    expect(AppUtils.isHoliday({})).toBe(false);
  });

  it('gives no download path when storage access is refused', async () => {
    expect(await AppUtils.downloadPath('a.pdf')).toBe('/downloads/a.pdf');
    // Shared state of the test files module; the granted case has to be checked before it is
    // cleared.
    filesState.downloads = undefined;
    expect(await AppUtils.downloadPath('a.pdf')).toBeUndefined();
  });
});
