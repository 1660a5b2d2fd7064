/*
 * Tests how calendar records are read, written, copied and compared. One sample record, an exam
 * day in the current week that is not past, is the base for the full read, the round trip and the
 * comparison; the tables of date types and flags pass only the keys they are about.
 */
import { Calendar, CalendarDateType } from '@/models/calendar/calendar';

const exam = {
  calendar_date: '2025-05-12',
  shamsi_date: '1404/02/22',
  date_title: 'Mid-term exams begin',
  date_type_id: 3,
  is_current_week: 1,
  is_past: 0,
};

describe('Calendar.fromJson', () => {
  it('reads every key', () => {
    expect(Calendar.fromJson(exam)).toEqual(
      new Calendar({
        calendarDate: '2025-05-12',
        shamsiDate: '1404/02/22',
        dateTitle: 'Mid-term exams begin',
        dateType: CalendarDateType.exam,
        isCurrentWeek: true,
        isPast: false,
      }),
    );
  });

  // toEqual ignores properties that are undefined, so the expected entry need not name the three
  // texts. The record of nulls takes its keys from the sample, so a key added there is covered
  // here as well.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['nulls everywhere', Object.fromEntries(Object.keys(exam).map((key) => [key, null]))],
    ['no object at all', 'today'],
  ])('takes %s as a lecture day with no texts and no flags', (_, json) => {
    expect(Calendar.fromJson(json)).toEqual(
      new Calendar({ dateType: CalendarDateType.lecture, isCurrentWeek: false, isPast: false }),
    );
  });

  // Only the numbers 2 and 3 leave the default: an unknown 4 and the text '2' both read as a
  // lecture day.
  it.each<[unknown, CalendarDateType]>([
    [1, CalendarDateType.lecture],
    [undefined, CalendarDateType.lecture],
    [2, CalendarDateType.holiday],
    [3, CalendarDateType.exam],
    [4, CalendarDateType.lecture],
    [0, CalendarDateType.lecture],
    ['2', CalendarDateType.lecture],
  ])('reads the date type %p as %s', (id, type) => {
    expect(Calendar.fromJson({ date_type_id: id }).dateType).toBe(type);
  });

  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, false],
  ])('reads the flag %p as %p, for the current week and for the past alike', (flag, truth) => {
    const entry = Calendar.fromJson({ is_current_week: flag, is_past: flag });
    expect([entry.isCurrentWeek, entry.isPast]).toEqual([truth, truth]);
  });
});

describe('Calendar as a value', () => {
  // The sample already has the current week set; setting isPast as well sends both flags through
  // as 1. A holiday, for example, is written as 2 and must come back as a holiday.
  it.each(Object.values(CalendarDateType))('survives a trip through toJson as %s', (dateType) => {
    const entry = Calendar.fromJson(exam).copyWith({ dateType, isPast: true });
    expect(Calendar.fromJson(entry.toJson()).equals(entry)).toBe(true);
  });

  // Each change touches one of the six fields, so a field left out of equals would show up as a
  // true at its place in the list.
  it('differs in any one field', () => {
    const entry = Calendar.fromJson(exam);
    const others = [
      { calendarDate: '2025-05-13' },
      { shamsiDate: '1404/02/23' },
      { dateTitle: 'Other' },
      { dateType: CalendarDateType.holiday },
      { isCurrentWeek: false },
      { isPast: true },
    ];
    expect(others.map((change) => entry.equals(entry.copyWith(change)))).toEqual(
      others.map(() => false),
    );
  });
});
