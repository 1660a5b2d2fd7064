import bidiFactory from 'bidi-js';

/**
 * The PDF writer draws glyphs strictly left to right. Its shaper (fontkit) joins Persian letters
 * and reverses a run when the run's first letter belongs to a right-to-left script, but it never
 * reorders a line that mixes directions: "مبلغ 1250$" would come out with its parts swapped and
 * "۱۴۰۳" backwards. So each line is put into visual order here, with the Unicode bidirectional
 * algorithm, and cut into pieces that the shaper either leaves alone or reverses as a whole.
 */

export type ParagraphDirection = 'rtl' | 'ltr';

/** One piece of a line, in the order pieces are drawn from left to right. */
export interface VisualRun {
  /** The text to hand to the shaper; logical order where the shaper reverses it itself. */
  readonly text: string;
  /** Whether the shaper reverses this text (it starts with right-to-left letters or digits). */
  readonly shaperReverses: boolean;
}

const bidi = bidiFactory();

// bidi-js reads the levels array itself here, not the result object its typing names.
const mirroredCharacters = bidi.getMirroredCharactersMap as unknown as (
  text: string,
  levels: Uint8Array,
) => Map<number, string>;

// Letters and digits of the right-to-left scripts the shaper knows. The Arabic comma, semicolon,
// question mark, tatweel and the vowel marks belong to no script of their own and decide nothing.
const RTL_SCRIPT =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}]/u;
// Letters and digits of any other script decide a left-to-right run. Western digits and
// punctuation belong to no script and follow whichever piece they stand in.
const OTHER_SCRIPT = /[\p{L}\p{M}\p{N}]/u;
const LATIN_DIGIT = /[0-9]/;

type ScriptClass = 'rtl' | 'ltr' | 'none';

function scriptClassOf(character: string): ScriptClass {
  if (RTL_SCRIPT.test(character)) return 'rtl';
  if (LATIN_DIGIT.test(character) || /\p{M}/u.test(character)) return 'none';
  return OTHER_SCRIPT.test(character) ? 'ltr' : 'none';
}

const reversed = (text: string): string => Array.from(text).reverse().join('');

/** Cuts a run where it switches between right-to-left and other letters; marks stay put. */
function splitByScript(text: string): string[] {
  const pieces: string[] = [];
  let current = '';
  let currentClass: ScriptClass = 'none';
  for (const character of text) {
    const kind = scriptClassOf(character);
    if (kind !== 'none' && currentClass !== 'none' && kind !== currentClass) {
      pieces.push(current);
      current = '';
    }
    if (kind !== 'none') currentClass = kind;
    current += character;
  }
  if (current !== '') pieces.push(current);
  return pieces;
}

const hasRtlLetters = (text: string): boolean => Array.from(text).some((c) => RTL_SCRIPT.test(c));

interface LevelRun {
  readonly start: number;
  readonly end: number;
  readonly level: number;
}

/** Maximal stretches of the line that lie next to each other on screen at one level. */
function levelRunsInVisualOrder(
  line: string,
  embedding: ReturnType<typeof bidi.getEmbeddingLevels>,
): LevelRun[] {
  const order = Array.from({ length: line.length }, (_, i) => i);
  for (const [start, end] of bidi.getReorderSegments(line, embedding)) {
    const part = order.slice(start, end + 1).reverse();
    order.splice(start, part.length, ...part);
  }
  const runs: { start: number; end: number; level: number; last: number }[] = [];
  for (const index of order) {
    const level = embedding.levels[index]!;
    const run = runs[runs.length - 1];
    if (run && run.level === level && Math.abs(index - run.last) === 1) {
      run.start = Math.min(run.start, index);
      run.end = Math.max(run.end, index);
      run.last = index;
    } else {
      runs.push({ start: index, end: index, level, last: index });
    }
  }
  return runs.map(({ start, end, level }) => ({ start, end, level }));
}

/**
 * The pieces of one line (no line breaks) in left-to-right drawing order. `direction` is the
 * paragraph's base direction: the invoice is right to left throughout.
 */
export function visualRuns(line: string, direction: ParagraphDirection = 'rtl'): VisualRun[] {
  if (line === '') return [];
  const embedding = bidi.getEmbeddingLevels(line, direction);
  const mirrors = mirroredCharacters(line, embedding.levels);
  const result: VisualRun[] = [];
  for (const run of levelRunsInVisualOrder(line, embedding)) {
    let logical = '';
    for (let i = run.start; i <= run.end; i++) logical += mirrors.get(i) ?? line[i];
    const rightToLeft = run.level % 2 === 1;
    // Pieces of a right-to-left run are drawn last piece first.
    const pieces = rightToLeft ? splitByScript(logical).reverse() : splitByScript(logical);
    for (const piece of pieces) {
      const shaperReverses = hasRtlLetters(piece);
      // Visual order is the piece reversed in a right-to-left run; the shaper gets the text
      // it turns into that order.
      const wanted = rightToLeft ? reversed(piece) : piece;
      result.push({ text: shaperReverses ? reversed(wanted) : wanted, shaperReverses });
    }
  }
  return result;
}

/** The characters of the line as they stand on the page from left to right. */
export function visualText(line: string, direction: ParagraphDirection = 'rtl'): string {
  return visualRuns(line, direction)
    .map((run) => (run.shaperReverses ? reversed(run.text) : run.text))
    .join('');
}
