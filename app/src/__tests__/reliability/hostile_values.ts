import fc from 'fast-check';

/**
 * Values a server answer can carry in place of the one a reader expects. Every one of them is
 * something JSON can deliver (1e400 arrives as Infinity, a "__proto__" key as an own key), so
 * none of them is beyond what a broken or hostile server can send.
 */
export const hostileValues: readonly unknown[] = [
  null,
  '',
  '   ',
  'NaN',
  'Infinity',
  '-1',
  '1e309',
  '0x1F',
  '۱۲',
  '12abc',
  '2025-02-30',
  '25:99',
  'undefined',
  '[object Object]',
  -1,
  0,
  1.5,
  -0.0001,
  1e308,
  Infinity,
  -Infinity,
  Number.MAX_SAFE_INTEGER + 2,
  true,
  false,
  [],
  [null],
  [[[]]],
  {},
  { id: {}, name: [] },
  JSON.parse(
    '{"__proto__": {"polluted": "yes"}, "constructor": {"prototype": {"polluted": "yes"}}}',
  ),
  'x'.repeat(10_000),
  '<script>alert(1)</script>',
  'javascript:alert(1)',
  'data:text/html,<b>x</b>',
  'file:///etc/passwd',
  '../../etc/passwd',
  'in\u0000valid',
  '\u202eexe.pdf',
  '\ud800',
  'http://',
  '%E0%A4%A',
];

const finite = fc.double({ noNaN: true });

/** One value of any kind a JSON answer can hold, hostile ones weighted in. */
export const anyJsonValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...hostileValues) },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
  { weight: 1, arbitrary: finite },
  { weight: 1, arbitrary: fc.integer() },
);

/** A value of the kind `sample` has, the same kind written differently, or another kind. */
function leafLike(sample: unknown): fc.Arbitrary<unknown> {
  const kept = fc.constant(sample);
  if (typeof sample === 'number') {
    return fc.oneof(
      kept,
      fc.integer(),
      finite,
      // numbers as text, as some server versions send them
      fc.integer().map(String),
      finite.map(String),
      fc.constantFrom(0, 1, 2, -1),
      fc.boolean(),
      anyJsonValue,
    );
  }
  if (typeof sample === 'boolean') {
    return fc.oneof(kept, fc.boolean(), fc.constantFrom(0, 1, 2, '1', '0', 'true'), anyJsonValue);
  }
  if (typeof sample === 'string') {
    return fc.oneof(
      kept,
      fc.string({ unit: 'binary', maxLength: 30 }),
      fc.constant(sample.slice(0, Math.ceil(sample.length / 2))),
      fc.integer(),
      anyJsonValue,
    );
  }
  return anyJsonValue;
}

/**
 * Records shaped like `sample` (a well-formed one) with any key missing, null, of another kind
 * or replaced by nested junk; lists of such records mixed with junk elements; and now and then
 * outright junk in place of the whole value.
 */
export function shapedLike(sample: unknown, depth = 0): fc.Arbitrary<unknown> {
  if (depth > 4) return anyJsonValue;
  if (Array.isArray(sample)) {
    const element = sample.length > 0 ? shapedLike(sample[0], depth + 1) : anyJsonValue;
    return fc.oneof(
      {
        weight: 5,
        arbitrary: fc.array(fc.oneof({ weight: 4, arbitrary: element }, anyJsonValue), {
          maxLength: 4,
        }),
      },
      { weight: 1, arbitrary: anyJsonValue },
    );
  }
  if (typeof sample === 'object' && sample !== null) {
    const fields = Object.fromEntries(
      Object.entries(sample).map(([key, value]) => [
        key,
        fc.oneof(
          { weight: 3, arbitrary: shapedLike(value, depth + 1) },
          { weight: 1, arbitrary: fc.constant(null) },
        ),
      ]),
    );
    const record = fc.record(fields, { requiredKeys: [] });
    return fc.oneof(
      { weight: 8, arbitrary: record },
      // a well-formed record with unknown keys on top
      {
        weight: 1,
        arbitrary: fc
          .tuple(record, fc.dictionary(fc.string({ maxLength: 8 }), anyJsonValue, { maxKeys: 3 }))
          .map(([known, extra]) => ({ ...extra, ...(known as object) })),
      },
      { weight: 1, arbitrary: anyJsonValue },
    );
  }
  return leafLike(sample);
}

/** Outright junk at the top: anything but a record of the expected shape. */
export const outrightJunk: fc.Arbitrary<unknown> = fc.oneof(
  anyJsonValue,
  fc.constant(undefined),
  fc.array(anyJsonValue, { maxLength: 5 }),
);
