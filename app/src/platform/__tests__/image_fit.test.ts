/*
 * Checks the factor by which a picture is shrunk to fit optional width and height limits. The
 * tighter limit decides: 1200 x 1800 within 600 x 600 gives min(600/1200, 600/1800) = 1/3. A
 * picture is never enlarged, and a 0 x 0 size gives 1.
 */
import { fitScale } from '@/platform/image_fit';

describe('fitScale', () => {
  it.each<[string, [number, number], { maxWidth?: number; maxHeight?: number }, number]>([
    ['a picture within both limits', [400, 500], { maxWidth: 600, maxHeight: 600 }, 1],
    ['a tall picture', [1200, 1800], { maxWidth: 600, maxHeight: 600 }, 1 / 3],
    ['a wide picture', [2400, 1200], { maxWidth: 600, maxHeight: 600 }, 1 / 4],
    ['a picture over the height limit only', [300, 700], { maxHeight: 350 }, 0.5],
    ['a picture over the width limit only', [1000, 100], { maxWidth: 500 }, 0.5],
    ['a picture without limits', [5000, 5000], {}, 1],
    ['a picture of unknown size', [0, 0], { maxWidth: 600, maxHeight: 600 }, 1],
  ])('scales %s', (_name, [width, height], limits, scale) => {
    expect(fitScale({ width, height }, limits)).toBeCloseTo(scale, 10);
  });
});
