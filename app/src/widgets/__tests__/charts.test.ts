/*
 * Checks the plain calculations behind the percentage, pie chart, photo and pull-to-refresh
 * widgets by calling the functions directly, with nothing rendered. No state is shared, so the
 * cases can run in any order. Ordinary values sit beside edge inputs such as zero, negative,
 * absent or NaN, for which a definite fallback is expected.
 */
import { ringArcs } from '@/widgets/app_pie_chart';
import { percentOf, percentText } from '@/widgets/percentage';
import { coverScale, panLimit } from '@/widgets/photo_view';
import { pullDistance } from '@/widgets/pull_refresh_context';

describe('percentOf', () => {
  // An undefined total makes the default apply, so 45 staying 45 pins that default at 100. With a
  // given total, 3 of 12 gives 25.
  it.each<[string, number | null | undefined, number | undefined, number]>([
    ['a share of the default total', 45, undefined, 45],
    ['a share of another total', 3, 12, 25],
    ['more than the total stops at 100', 150, 100, 100],
    ['a negative value stops at 0', -5, 100, 0],
    ['an absent value is 0', undefined, 100, 0],
    ['a zero total is 0, not a division by zero', 5, 0, 0],
    ['a value that is not a number is 0', Number.NaN, 100, 0],
  ])('%s', (_name, value, total, expected) => {
    expect(percentOf(value, total)).toBe(expected);
  });

  // One decimal is kept at most, and a whole number gets no ".0".
  it.each([
    [45, '45%'],
    [33.333, '33.3%'],
    [0, '0%'],
  ])('writes %p as %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });
});

describe('ringArcs', () => {
  // Angles are degrees with 270 at the top. The total is 4, so value 1 sweeps 360 / 4 = 90 from
  // 270 and ends at 360, which the next arc must write as 0.
  it('starts at the top and sweeps each share of the total clockwise', () => {
    expect(
      ringArcs([
        { value: 1, color: 'a' },
        { value: 3, color: 'b' },
      ]),
    ).toEqual([
      { color: 'a', startAngle: 270, sweep: 90 },
      { color: 'b', startAngle: 0, sweep: 270 },
    ]);
  });

  it.each([
    ['no parts', []],
    ['only zero parts', [{ value: 0, color: 'a' }]],
    ['a part that is not a number', [{ value: Number.NaN, color: 'a' }]],
  ])('draws nothing for %s', (_name, parts) => {
    expect(ringArcs(parts)).toEqual([]);
  });

  // Dropped parts must not count in the total either: with -2 included it would be 3, and the last
  // part would sweep 600 instead of 360.
  it('leaves out parts without a positive value', () => {
    const arcs = ringArcs([
      { value: 0, color: 'a' },
      { value: -2, color: 'b' },
      { value: 5, color: 'c' },
    ]);
    expect(arcs).toEqual([{ color: 'c', startAngle: 270, sweep: 360 }]);
  });
});

describe('photo zoom bounds', () => {
  // A 400 by 200 picture fitted into the 200 by 400 frame is 200 by 100, so it needs a scale of 4
  // to fill the height.
  it.each<[string, { width: number; height: number } | undefined, number]>([
    ['a wide picture in a tall frame', { width: 400, height: 200 }, 4],
    ['a picture of the frame shape', { width: 200, height: 400 }, 1],
    ['a picture whose size is unknown', undefined, 1],
    ['a picture of no size', { width: 0, height: 0 }, 1],
  ])('%s', (_name, picture, expected) => {
    expect(coverScale({ width: 200, height: 400 }, picture)).toBeCloseTo(expected);
  });

  // The limit is half the overflow: (200 * 2 - 200) / 2 = 100. At 1.5 the 100 becomes 150, still
  // inside 200, so the limit is 0 and not negative.
  it.each([
    [200, 200, 1, 0],
    [200, 200, 2, 100],
    [200, 100, 1.5, 0],
  ])('a %i frame with %i shown at %p moves at most %i', (frame, shown, scale, limit) => {
    expect(panLimit(frame, shown, scale)).toBe(limit);
  });
});

describe('pull distance of a touch on the web', () => {
  // An undefined start means there is nothing to measure from, so the distance is 0 however far
  // the finger moves.
  it.each<[string, number | undefined, number, number, number]>([
    ['a pull down from the top of the list', 100, 180, 0, 80],
    ['a move up from the top', 100, 60, 0, 0],
    ['a touch that began while the list was scrolled', undefined, 180, 0, 0],
    ['a list scrolled away from its top meanwhile', 100, 180, 12, 0],
  ])('%s', (_name, startY, y, offset, expected) => {
    expect(pullDistance(startY, y, offset)).toBe(expected);
  });
});
