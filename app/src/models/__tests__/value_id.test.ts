/*
 * Checks ValueId, a pair of id and display text with optional extras, as built from month records
 * and from id and name records. fromJson composes its fields and fills gaps with empty text, while
 * fromIdName copies id and name and leaves gaps undefined. Equality covers the attached data too.
 */
import { ValueId } from '@/models/value_id';

/**
 * Leaves out data, which needs its own check wherever it matters.
 */
const fields = (value: ValueId) => [value.id, value.value, value.value2, value.year];

describe('ValueId readers', () => {
  // The id joins year and month number as text, so 2024 and 3 give '20243', not a sum. The year
  // field comes from year_no, which is why the first row yields '1403' beside a text saying 2024.
  // Missing parts become empty text, but the joining blank stays: 'March '.
  it.each<[string, unknown, unknown[]]>([
    [
      'a month',
      { year: 2024, month_no: 3, month: 'March', year_no: 1403 },
      ['20243', 'March 2024', '3', '1403'],
    ],
    [
      'a month sent as texts',
      { year: '1403', month_no: '12', month: 'حوت', year_no: '1403' },
      ['140312', 'حوت 1403', '12', '1403'],
    ],
    ['a month without its numbers', { month: 'March' }, ['', 'March ', '', undefined]],
    ['no record at all', 'March', ['', ' ', '', undefined]],
  ])('fromJson reads %s', (_name, json, expected) => {
    expect(fields(ValueId.fromJson(json))).toEqual(expected);
  });

  it.each<[string, unknown, unknown[]]>([
    ['a number id', { id: 7, name: 'Law' }, [7, 'Law', undefined, undefined]],
    ['a text id', { id: 'x1', name: 'Art' }, ['x1', 'Art', undefined, undefined]],
    ['a record without a name', { id: 2 }, [2, undefined, undefined, undefined]],
  ])('fromIdName reads %s', (_name, json, expected) => {
    expect(fields(ValueId.fromIdName(json))).toEqual(expected);
  });

  it('listOfIdName keeps the order and passes over what is no record', () => {
    const list = ValueId.listOfIdName([{ id: 2, name: 'B' }, null, 'odd', { id: 1, name: 'A' }]);
    expect(list.map((item) => item.value)).toEqual(['B', 'A']);
    expect(ValueId.listOfIdName({ id: 1 })).toEqual([]);
  });
});

describe('ValueId values', () => {
  const month = new ValueId('20243', 'March 2024', '3', '2024', { days: 31 });

  it('copyWith replaces the second value only', () => {
    expect(fields(month.copyWith({ value2: '4' }))).toEqual(['20243', 'March 2024', '4', '2024']);
    // The attached data is handed on by reference, so a copy and its source share one object.
    expect(month.copyWith({ value2: '4' }).data).toBe(month.data);
  });

  // Data is compared by content: a separate { days: 31 } object is equal. Ids are compared with
  // their type, so the number 20243 differs from the text '20243'.
  it.each<[string, ValueId, boolean]>([
    ['every field the same', new ValueId('20243', 'March 2024', '3', '2024', { days: 31 }), true],
    [
      'another id of the same text',
      new ValueId(20243, 'March 2024', '3', '2024', { days: 31 }),
      false,
    ],
    ['another year', new ValueId('20243', 'March 2024', '3', '2023', { days: 31 }), false],
    ['other data', new ValueId('20243', 'March 2024', '3', '2024', { days: 30 }), false],
  ])('is equal to one with %s: %s', (_name, other, equal) => {
    expect(month.equals(other)).toBe(equal);
  });
});
