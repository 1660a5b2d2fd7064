/*
 * Pins down the readers that turn unknown JSON values into records, lists, texts, ids and numbers.
 * The tables run one value through several readers side by side, because the readers differ mainly
 * in what they accept. Names beginning with optional give undefined for an unusable value, while
 * those ending in Or0 give 0. A change to one reader shows up as a single column that no longer
 * matches.
 */
import {
  intOr0,
  listOf,
  optionalDecimal,
  optionalId,
  optionalInt,
  optionalReal,
  optionalText,
  optionalTextOfAnyNumber,
  optionalWholeDecimal,
  optionalWholeReal,
  realOr0,
  recordOf,
  recordOrEmpty,
  shown,
  strictIntOr0,
  truncatedIntOr0,
  wholeRealOr0,
} from '@/models/json_values';

const U = undefined;

describe('records and lists', () => {
  const record = { id: 3, nested: { list: [1, { deep: true }] } };
  const list = [1, 'two', { three: 3 }, [4]];

  // toBe compares identity: the readers check the outer kind and return the same object without
  // copying, so a change made through the result also reaches the source.
  it('hand back a record or a list itself, nested parts and all', () => {
    expect(recordOf(record)).toBe(record);
    expect(recordOrEmpty(record)).toBe(record);
    expect(listOf(list)).toBe(list);
  });

  // Some entries are arrays and some are not, so the runner passes each entry as one value. The
  // text '{}' is not parsed, and an array is not taken as a record although typeof calls it an
  // object.
  it.each([null, U, [], [{ id: 3 }], 'text', '{}', 0, 12, NaN, true, false])(
    '%p is no record',
    (value) => {
      expect(recordOf(value)).toBeUndefined();
      expect(recordOrEmpty(value)).toEqual({});
    },
  );

  // An object with a length and numbered keys is still no list; a real array is required.
  it.each([null, U, {}, { 0: 'a', length: 1 }, 'text', '[]', 0, true])('%p is no list', (value) => {
    expect(listOf(value)).toEqual([]);
  });

  // With one shared empty object, a key written by one caller would appear for the others.
  it('give a fresh empty record each time, so no reader shares one', () => {
    expect(recordOrEmpty(null)).not.toBe(recordOrEmpty(null));
  });
});

describe('texts and ids', () => {
  // value → [optionalText, optionalTextOfAnyNumber, optionalId]
  it.each<[unknown, string | undefined, string | undefined, string | number | undefined]>([
    ['Kabul', 'Kabul', 'Kabul', 'Kabul'],
    ['', '', '', ''],
    ['  padded  ', '  padded  ', '  padded  ', '  padded  '],
    ['12', '12', '12', '12'],
    [12, '12', '12', 12],
    [-0.5, '-0.5', '-0.5', -0.5],
    [1e21, '1e+21', '1e+21', 1e21],
    [NaN, U, 'NaN', U],
    [Infinity, U, 'Infinity', U],
    [-Infinity, U, '-Infinity', U],
    [true, U, U, U],
    [false, U, U, U],
    [null, U, U, U],
    [U, U, U, U],
    [{ name: 'x' }, U, U, U],
    [['x'], U, U, U],
  ])('%p reads as text %p, loose text %p and id %p', (value, text, looseText, id) => {
    expect(optionalText(value)).toBe(text);
    expect(optionalTextOfAnyNumber(value)).toBe(looseText);
    expect(optionalId(value)).toBe(id);
  });

  it.each<[unknown, string]>([
    [U, 'null'],
    [null, 'null'],
    [0, '0'],
    ['', ''],
    ['Fall', 'Fall'],
    [false, 'false'],
  ])('shown(%p) is %p', (value, text) => {
    expect(shown(value)).toBe(text);
  });
});

describe('numbers', () => {
  // The open-ended tuple lets both tables share the type, one with seven results per value and the
  // other with three.
  type Row = [unknown, ...(number | undefined)[]];
  // value → [optionalReal, optionalDecimal, optionalInt, optionalWholeDecimal,
  //          optionalWholeReal, truncatedIntOr0, strictIntOr0]
  it.each<Row>([
    [12, 12, 12, 12, 12, 12, 12, 12],
    [-3, -3, -3, -3, -3, -3, -3, -3],
    [12.5, 12.5, 12.5, U, U, U, 12, 0],
    ['18', 18, 18, 18, 18, 18, 18, 0],
    [' 18\n', 18, 18, 18, 18, 18, 18, 0],
    ['-7', -7, -7, -7, -7, -7, -7, 0],
    ['18.0', 18, 18, U, 18, 18, 18, 0],
    ['12.5', 12.5, 12.5, U, U, U, 12, 0],
    ['1e3', 1000, U, U, U, 1000, 1000, 0],
    ['0x1F', 31, U, U, U, 31, 31, 0],
    ['+5', 5, U, U, U, 5, 5, 0],
    ['.5', 0.5, U, U, U, U, 0, 0],
    ['', U, U, U, U, U, 0, 0],
    ['   ', U, U, U, U, U, 0, 0],
    ['NaN', U, U, U, U, U, 0, 0],
    ['Infinity', U, U, U, U, U, 0, 0],
    ['1e309', U, U, U, U, U, 0, 0],
    ['۱۲', U, U, U, U, U, 0, 0],
    ['12abc', U, U, U, U, U, 0, 0],
    [NaN, U, U, U, U, U, 0, 0],
    [Infinity, U, U, U, U, U, 0, 0],
    [-Infinity, U, U, U, U, U, 0, 0],
    [true, U, U, U, U, U, 0, 0],
    [false, U, U, U, U, U, 0, 0],
    [null, U, U, U, U, U, 0, 0],
    [U, U, U, U, U, U, 0, 0],
    [{ value: 12 }, U, U, U, U, U, 0, 0],
    [[12], U, U, U, U, U, 0, 0],
  ])('%p', (value, real, decimal, int, wholeDecimal, wholeReal, truncated, strict) => {
    expect({
      real: optionalReal(value),
      decimal: optionalDecimal(value),
      int: optionalInt(value),
      wholeDecimal: optionalWholeDecimal(value),
      wholeReal: optionalWholeReal(value),
      truncated: truncatedIntOr0(value),
      strict: strictIntOr0(value),
    }).toEqual({ real, decimal, int, wholeDecimal, wholeReal, truncated, strict });
  });

  // value → [realOr0, intOr0, wholeRealOr0]
  it.each<Row>([
    ['1250.5', 1250.5, 0, 0],
    ['18', 18, 18, 18],
    ['18.0', 18, 0, 18],
    ['1e1', 10, 0, 10],
    [null, 0, 0, 0],
    [U, 0, 0, 0],
    ['x', 0, 0, 0],
    [NaN, 0, 0, 0],
    [{}, 0, 0, 0],
  ])('%p stands in as %p, %p and %p where a figure must be shown', (value, real, int, whole) => {
    expect([realOr0(value), intOr0(value), wholeRealOr0(value)]).toEqual([real, int, whole]);
  });
});
