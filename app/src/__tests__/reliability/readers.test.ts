/*
 * Feeds each reader thousands of broken inputs and holds the results to common rules. The cases
 * come from readers.ts, listed and discovered, and the inputs from the generators in
 * hostile_values.ts; judge reads one input and returns the first broken rule as text, or
 * undefined. The fuzz tests gather these texts, add their counts to a shared tally that is printed
 * at the end, and then expect no failures. Stored accounts are fuzzed separately as raw text
 * through SecureStorageService, and a last group runs deliberately faulty readers through judge to
 * show that it notices them.
 */
import fc from 'fast-check';

import { User } from '@/models/user/user';
import { secureStoreData } from '@/platform/testing/secure_store';
import {
  CURRENT_USER_KEY,
  OTHER_USER_KEY,
  SecureStorageService,
} from '@/services/secure_storage_service';

import { anyJsonValue, outrightJunk, shapedLike } from './hostile_values';
import {
  discoverReaders,
  keysRead,
  readerCases,
  sampleValueFor,
  samples,
  type ReaderCase,
} from './readers';

const RUNS = 10_000;
// A fresh seed each run finds new cases over time; it is printed with every failure.
const SEED = Number(process.env.FUZZ_SEED ?? Date.now() % 2_147_483_647);

// Texts a reader may only pass on, never make up: "NaN" from a bad number, "[object Object]"
// from an object turned into text, "undefined" from a missing value in a template.
const MADE_UP_TEXTS = ['[object Object]', 'undefined', 'NaN', 'Infinity'];

// JSON writes an infinite number (which "1e400" reads as) as null; here it keeps its name, so a
// reader passing it on is not taken for one making "Infinity" up.
const textOf = (value: unknown): string => {
  if (value === undefined) return 'undefined-input';
  const written = JSON.stringify(value, (_key, item: unknown) =>
    typeof item === 'number' && !Number.isFinite(item) ? String(item) : item,
  );
  return written ?? String(value);
};

/**
 * Collects the objects and arrays inside the value by identity, itself included. The set also
 * stops the walk on shared or circular parts.
 */
function objectsIn(value: unknown, found = new Set<object>()): Set<object> {
  if (typeof value !== 'object' || value === null || found.has(value)) return found;
  found.add(value);
  for (const item of Object.values(value)) objectsIn(item, found);
  return found;
}

const isPlain = (value: object) =>
  Array.isArray(value) || Object.getPrototypeOf(value) === Object.prototype;

/** What is wrong with the record the reader made of `input`, if anything. */
function recordProblem(record: unknown, input: unknown, inputText: string): string | undefined {
  const inputObjects = objectsIn(input);
  const seen = new Set<object>();
  const walk = (value: unknown, path: string): string | undefined => {
    if (typeof value === 'number' && !Number.isFinite(value)) return `${path} is ${value}`;
    if (typeof value === 'string') {
      // A text counts as made up when the record has it and the input does not: an input
      // {"name":{}} read as the name "[object Object]" is reported, while the same words sent by
      // the server may pass through.
      const madeUp = MADE_UP_TEXTS.find(
        (text) => value.includes(text) && !inputText.includes(text),
      );
      return madeUp ? `${path} reads "${madeUp}"` : undefined;
    }
    if (typeof value !== 'object' || value === null || seen.has(value)) return undefined;
    seen.add(value);
    // A piece of the answer kept as it came would reach the screen unchecked.
    if (isPlain(value) && inputObjects.has(value)) return `${path} is a piece of the input`;
    // Own enumerable fields alone are walked, so getters on a class are not looked at. Paths grow
    // as in record.subjects.0.credits.
    for (const [key, item] of Object.entries(value)) {
      const problem = walk(item, `${path}.${key}`);
      if (problem) return problem;
    }
    return undefined;
  };
  return walk(record, 'record');
}

function sameRecord(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameRecord(item, b[i]));
  }
  if (a === undefined || b === undefined) return a === b;
  // Records are compared by their own equals; where a class has none, two records count as the
  // same.
  const equals = (a as { equals?: (other: unknown) => boolean }).equals;
  return typeof equals === 'function' ? equals.call(a, b) : true;
}

/** Everything the reader must hold to for one input; none when it does. */
function judge(entry: ReaderCase, input: unknown): string | undefined {
  // Taken before the reader runs, so that a reader which alters its argument is given away by a
  // different text afterwards.
  const inputText = textOf(input);
  let record: unknown;
  try {
    record = entry.read(input);
  } catch (error) {
    if (entry.refusesWithTypeError && error instanceof TypeError) return undefined;
    return `threw ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`;
  }
  if (textOf(input) !== inputText) return 'changed its input';

  if (entry.list) {
    if (!Array.isArray(record)) return `gave ${textOf(record)} instead of a list`;
    const stranger = record.find((item) => !(item instanceof entry.produces));
    if (stranger !== undefined) return `listed ${textOf(stranger)}`;
  } else if (record !== undefined && !(record instanceof entry.produces)) {
    return `gave ${textOf(record)}`;
  }

  // An envelope may hold the raw answer, so none of the content rules apply to it, including the
  // one on infinite numbers.
  const problem = entry.keepsInput ? undefined : recordProblem(record, input, inputText);
  if (problem) return problem;
  if (!sameRecord(entry.read(input), record)) return 'reads the same input as unequal records';
  if (record !== undefined && entry.roundTrip && !sameRecord(entry.roundTrip(record), record)) {
    return 'is not the same record after writing it back and reading it again';
  }
  try {
    // Runs even when the reader gave undefined, so a check added to such a reader has to allow for
    // that.
    entry.check?.(record, input);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  return undefined;
}

interface Tally {
  readers: number;
  cases: number;
  failures: number;
}
/**
 * The fuzz tests add their counts before they expect anything, so readers that fail are in the
 * totals too.
 */
const tally: Tally = { readers: 0, cases: 0, failures: 0 };

afterAll(() => {
  console.info(
    `readers under fuzz: ${tally.readers} readers, ${tally.cases} cases run, ` +
      `${tally.failures} failures (seed ${SEED})`,
  );
});

const shorten = (text: string) => (text.length > 300 ? `${text.slice(0, 300)}…` : text);

/** The sample with every key the reader looks up, so that a field added later is fuzzed too. */
function completeSample(entry: ReaderCase): unknown {
  const { sample } = entry;
  if (entry.list || typeof sample !== 'object' || sample === null || Array.isArray(sample)) {
    return sample;
  }
  // The real sample is spread last and wins over the guesses; a guess stays only for a key the
  // sample lacks.
  const guessed = keysRead(entry.read).map((key) => [key, sampleValueFor(key)] as const);
  return { ...Object.fromEntries(guessed), ...sample };
}

const listElement = (entry: ReaderCase): unknown =>
  Array.isArray(entry.sample) ? entry.sample[0] : entry.sample;

/**
 * Built while the module loads, because it.each needs its table before any test runs.
 */
const allReaders = [...readerCases, ...discoverReaders(readerCases)];

describe('every reader of server and stored data, under fuzz', () => {
  it.each(allReaders.map((entry) => [entry.name, entry] as const))(
    '%s gives a record or none for anything',
    (_name, entry) => {
      const failures: string[] = [];
      let runs = 0;
      const junk =
        entry.takes === 'list'
          ? fc.oneof(fc.constant(undefined), fc.array(anyJsonValue, { maxLength: 5 }))
          : outrightJunk;
      const shaped =
        entry.takes === 'list'
          ? fc.array(
              fc.oneof({ weight: 4, arbitrary: shapedLike(listElement(entry)) }, anyJsonValue),
              {
                maxLength: 5,
              },
            )
          : shapedLike(completeSample(entry));
      // About 8,000 of the 10,000 inputs are shaped like the sample and 2,000 are junk.
      const inputs = fc.oneof({ weight: 4, arbitrary: shaped }, { weight: 1, arbitrary: junk });
      fc.assert(
        fc.property(inputs, (input) => {
          runs += 1;
          const problem = judge(entry, input);
          // Collected, not thrown: a throw would make fast-check stop at that input and shrink it,
          // and the count over all runs would be lost.
          if (problem) failures.push(`${problem} for ${shorten(textOf(input))}`);
        }),
        { numRuns: RUNS, seed: SEED },
      );
      tally.readers += 1;
      tally.cases += runs;
      tally.failures += failures.length;
      expect(runs).toBeGreaterThanOrEqual(RUNS);
      expect({ failures: failures.length, first: failures.slice(0, 3) }).toEqual({
        failures: 0,
        first: [],
      });
    },
    120_000,
  );

  it('would find every listed record reader even if it were not listed', () => {
    // Drops the note after the space, so both FeesInfo.fromMap cases give the same name.
    const names = (entries: readonly ReaderCase[]) =>
      entries.map((entry) => entry.name.split(' ')[0]);
    const classReaders = names(readerCases).filter((name) =>
      /^[A-Z]\w*\.(fromMap|fromJson|fromApiJson)$/.test(name ?? ''),
    );
    expect(names(discoverReaders([]))).toEqual(expect.arrayContaining(classReaders));
  });
});

describe('the stored account', () => {
  const stored = (user: unknown) => JSON.stringify(user) ?? '';
  const wellFormed = JSON.stringify(samples.user);
  // Besides whole records, the texts include the well-formed one cut off at a random length, as a
  // broken write would leave it, and plain noise.
  const texts = fc.oneof(
    { weight: 4, arbitrary: shapedLike(samples.user).map(stored) },
    { weight: 1, arbitrary: outrightJunk.map(stored) },
    { weight: 1, arbitrary: fc.nat({ max: wellFormed.length }).map((n) => wellFormed.slice(0, n)) },
    { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 60 }) },
  );

  it('reads as an account or none, never as an error', async () => {
    let runs = 0;
    const failures: string[] = [];
    await fc.assert(
      fc.asyncProperty(
        texts,
        fc.constantFrom(CURRENT_USER_KEY, OTHER_USER_KEY),
        async (text, key) => {
          runs += 1;
          // Put straight into the store's test data, since writeUser takes an account and could
          // not write broken text.
          secureStoreData.set(key, text);
          try {
            const user = await SecureStorageService.readUser(key);
            if (user !== undefined && !(user instanceof User))
              failures.push(`gave ${textOf(user)}`);
          } catch (error) {
            failures.push(`threw ${String(error)} for ${shorten(text)}`);
          }
        },
      ),
      { numRuns: RUNS, seed: SEED },
    );
    tally.readers += 1;
    tally.cases += runs;
    tally.failures += failures.length;
    expect({ failures: failures.length, first: failures.slice(0, 3) }).toEqual({
      failures: 0,
      first: [],
    });
  }, 120_000);

  it('reads a record it wrote back as the same account', async () => {
    const user = User.fromJson(samples.user);
    await SecureStorageService.writeUser(user, CURRENT_USER_KEY);
    expect((await SecureStorageService.readUser(CURRENT_USER_KEY))?.equals(user)).toBe(true);
  });
});

describe('the checks themselves', () => {
  // A reader with the faults the fuzz is there to find must not pass it.
  it.each<[string, (value: unknown) => unknown]>([
    ['throws on a null record', (value) => ({ name: (value as { name: string }).name })],
    ['makes "[object Object]" of an object', (value) => ({ name: `${String(value)}` })],
    ['keeps a piece of the answer', (value) => ({ raw: value })],
    ['makes NaN of a text', (value) => ({ count: Number(String(value)) })],
  ])('a reader that %s fails', (_fault, read) => {
    // With produces set to Object, the plain objects these readers make pass the class rule, so a
    // fault has to be caught by the other rules.
    const entry: ReaderCase = { name: 'faulty', read, sample: {}, produces: Object };
    const inputs: unknown[] = [null, { a: {} }, 'abc'];
    // One of the three inputs is enough, as a fault need not show on each: the kept piece shows
    // only on { a: {} }, because null and "abc" hold no object to keep.
    expect(inputs.some((input) => judge(entry, input) !== undefined)).toBe(true);
  });
});
