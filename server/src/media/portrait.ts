/*
 * Draws a 128 by 128 figure in the colours of a style and returns it as PNG bytes. The shapes go
 * from back to front, because a later fill covers an earlier one: moving the face after the eyes,
 * for instance, would hide them.
 */
import { Canvas, type Rgb } from './png.ts';

export interface PortraitStyle {
  readonly background: Rgb;
  readonly skin: Rgb;
  readonly hair: Rgb;
  readonly clothes: Rgb;
  /** Long hair falling to the shoulders, or short hair. */
  readonly longHair: boolean;
}

const SIZE = 128;

function ellipse(cx: number, cy: number, rx: number, ry: number) {
  return (x: number, y: number) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
}

/** A simple head-and-shoulders figure: enough to tell the seeded people apart on screen. */
export function drawPortrait(style: PortraitStyle): Buffer {
  const canvas = new Canvas(SIZE, SIZE, style.background);
  if (style.longHair) canvas.fill((x, y) => ellipse(64, 62, 34, 40)(x, y) && y > 30, style.hair);
  // The centre lies below the canvas, so just the top of the ellipse shows, from y = 132 - 38 = 94
  // downwards.
  canvas.fill(ellipse(64, 132, 50, 38), style.clothes);
  canvas.fill((x, y) => x > 54 && x < 74 && y > 70 && y < 100, style.skin);
  canvas.fill(ellipse(64, 56, 24, 29), style.skin);
  // The cut at y = 42 leaves a cap over the top of the face and keeps the hair clear of the eyes,
  // which start at y = 54.
  canvas.fill((x, y) => ellipse(64, 46, 26, 22)(x, y) && y < 42, style.hair);
  const eye = { r: 40, g: 32, b: 28 };
  canvas.fill(ellipse(55, 57, 2.6, 3), eye);
  canvas.fill(ellipse(73, 57, 2.6, 3), eye);
  canvas.fill((x, y) => ellipse(64, 68, 8, 4)(x, y) && y > 69, { r: 150, g: 70, b: 70 });
  return canvas.toPng();
}
