/*
 * Draws the pictures and PDFs used as seed data and returns them as byte buffers. Each exported
 * function builds a key and hands a drawing callback to `memo`, which runs it only when the shared
 * map has no entry for that key. The scenes, covers and the receipt are painted on a `Canvas` from
 * back to front, by passing tests on (x, y) that say which pixels take a colour. `simplePdf`
 * assembles its document as text instead, and `portraitPicture` delegates to `drawPortrait`.
 */
import { drawPortrait, type PortraitStyle } from './portrait.ts';
import { Canvas, type Rgb } from './png.ts';

/**
 * The seed's generated pictures (holiday scenes, book covers, receipts, portraits). Each is drawn
 * once per process and kept: a reset of the campus data then costs no drawing at all.
 */
const drawn = new Map<string, Buffer>();

/**
 * The key must cover everything that changes the result, since a later call with the same key gets
 * the first bytes back. Callers share one Buffer, so writing into it would change the picture for
 * everyone.
 */
function memo(key: string, draw: () => Buffer): Buffer {
  let bytes = drawn.get(key);
  if (!bytes) {
    bytes = draw();
    drawn.set(key, bytes);
  }
  return bytes;
}

const rgb = (r: number, g: number, b: number): Rgb => ({ r, g, b });

function circle(cx: number, cy: number, radius: number) {
  return (x: number, y: number) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

export interface Scene {
  readonly sky: Rgb;
  readonly sun: Rgb;
  readonly hills: Rgb;
  readonly ground: Rgb;
  /** A flag pole, a tree or nothing in front of the hills. */
  readonly feature: 'flag' | 'tree' | 'none';
}

export const HOLIDAY_SCENES: readonly Scene[] = [
  {
    sky: rgb(135, 190, 235),
    sun: rgb(255, 214, 90),
    hills: rgb(96, 160, 96),
    ground: rgb(70, 130, 70),
    feature: 'flag',
  },
  {
    sky: rgb(250, 200, 150),
    sun: rgb(255, 120, 70),
    hills: rgb(150, 110, 90),
    ground: rgb(120, 85, 70),
    feature: 'tree',
  },
  {
    sky: rgb(190, 215, 245),
    sun: rgb(255, 255, 230),
    hills: rgb(230, 236, 245),
    ground: rgb(205, 215, 230),
    feature: 'none',
  },
  {
    sky: rgb(120, 200, 200),
    sun: rgb(255, 230, 120),
    hills: rgb(60, 140, 120),
    ground: rgb(230, 200, 120),
    feature: 'tree',
  },
];

/** A wide picture for a holiday: sky, sun, hills and a flag or a tree. */
export function holidayPicture(index: number): Buffer {
  // The index wraps around, so 5 gives the same scene as 1; it must be a whole number from 0.
  const scene = HOLIDAY_SCENES[index % HOLIDAY_SCENES.length]!;
  return memo(`holiday-${index % HOLIDAY_SCENES.length}`, () => {
    const canvas = new Canvas(320, 160, scene.sky);
    canvas.fill(circle(250, 48, 22), scene.sun);
    // y grows downwards, so this paints below a wave: its edge starts at y 110, rises to 80 at x
    // 100 and sinks to about 138 at the right.
    canvas.fill((x, y) => y > 110 - 30 * Math.sin((x / 320) * Math.PI * 1.6), scene.hills);
    canvas.fill((x, y) => y > 132 + 6 * Math.sin(x / 30), scene.ground);
    if (scene.feature === 'flag') {
      // The pole ends at y 134, where the ground's wavy edge begins at that x.
      canvas.fill((x, y) => x >= 80 && x < 83 && y > 40 && y < 135, rgb(80, 80, 80));
      canvas.fill((x, y) => x >= 83 && x < 123 && y > 40 && y < 54, rgb(20, 20, 20));
      canvas.fill((x, y) => x >= 83 && x < 123 && y >= 54 && y < 68, rgb(200, 30, 40));
      canvas.fill((x, y) => x >= 83 && x < 123 && y >= 68 && y < 82, rgb(0, 122, 61));
    } else if (scene.feature === 'tree') {
      canvas.fill((x, y) => x >= 96 && x < 104 && y > 90 && y < 135, rgb(110, 70, 40));
      canvas.fill(circle(100, 80, 24), rgb(46, 125, 50));
    }
    return canvas.toPng();
  });
}

const COVER_COLOURS: readonly Rgb[] = [
  rgb(44, 62, 80),
  rgb(192, 57, 43),
  rgb(39, 174, 96),
  rgb(41, 128, 185),
  rgb(142, 68, 173),
  rgb(211, 84, 0),
  rgb(22, 160, 133),
  rgb(127, 140, 141),
];

export const COVER_VARIANTS = COVER_COLOURS.length * 3;

/** A book cover: a coloured board with a title band and one of three ornaments. */
export function coverPicture(variant: number): Buffer {
  const index = variant % COVER_VARIANTS;
  return memo(`cover-${index}`, () => {
    // The remainder picks the colour and the quotient the ornament: index 10 gives colour 2 and
    // ornament 1, the diamond.
    const colour = COVER_COLOURS[index % COVER_COLOURS.length]!;
    const ornament = Math.floor(index / COVER_COLOURS.length);
    const light = rgb(245, 240, 225);
    const canvas = new Canvas(100, 160, colour);
    canvas.fill((x) => x < 8, rgb(colour.r * 0.7, colour.g * 0.7, colour.b * 0.7));
    canvas.fill((x, y) => x > 18 && x < 90 && y > 24 && y < 58, light);
    // Each title bar starts 8 pixels lower and ends 12 pixels earlier: the right limits are 82, 70
    // and 58.
    for (let line = 0; line < 3; line += 1) {
      canvas.fill(
        (x, y) => x > 26 && x < 82 - line * 12 && y > 32 + line * 8 && y < 36 + line * 8,
        colour,
      );
    }
    if (ornament === 0) canvas.fill(circle(54, 104, 18), light);
    else if (ornament === 1)
      canvas.fill((x, y) => Math.abs(x - 54) + Math.abs(y - 104) < 20, light);
    else canvas.fill((x, y) => x > 36 && x < 72 && y > 90 && y < 118, light);
    canvas.fill((x, y) => x > 30 && x < 78 && y > 136 && y < 142, light);
    return canvas.toPng();
  });
}

/** A photographed receipt: a white slip with printed lines and a stamp. */
export function receiptPicture(): Buffer {
  return memo('receipt', () => {
    const canvas = new Canvas(240, 320, rgb(214, 206, 190));
    canvas.fill((x, y) => x > 20 && x < 220 && y > 16 && y < 304, rgb(252, 252, 248));
    for (let line = 0; line < 12; line += 1) {
      const width = line % 3 === 0 ? 150 : 120;
      canvas.fill(
        (x, y) => x > 36 && x < 36 + width && y > 40 + line * 18 && y < 44 + line * 18,
        rgb(90, 90, 100),
      );
    }
    // The stamp is a ring: pixels between 21 and 26 from the centre (170, 262).
    canvas.fill(
      (x, y) =>
        (x - 170) ** 2 + (y - 262) ** 2 <= 26 ** 2 && (x - 170) ** 2 + (y - 262) ** 2 >= 21 ** 2,
      rgb(40, 70, 160),
    );
    return canvas.toPng();
  });
}

/** A one-page PDF with a few lines of text in a standard font (no embedded font needed). */
export function simplePdf(lines: readonly string[]): Buffer {
  const key = `pdf:${lines.join('\n')}`;
  return memo(key, () => {
    // Parentheses delimit a PDF string and the backslash escapes, so each needs a backslash in
    // front.
    const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);
    // The ' operator moves down by the leading of 18 before it prints, so the first line sits at y
    // 762. Characters outside printable ASCII become "?", which keeps one byte per character, so
    // the declared length matches the latin1 output.
    const content = [
      'BT',
      '/F1 14 Tf',
      '56 780 Td',
      '18 TL',
      ...lines.map((line) => `(${escape(line.replace(/[^\x20-\x7e]/g, '?'))}) '`),
      'ET',
    ].join('\n');
    const objects = [
      '<< /Type /Catalog /Pages 2 0 R >>',
      '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
      `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    ];
    let body = '%PDF-1.4\n';
    const offsets: number[] = [];
    objects.forEach((object, index) => {
      // Taken before the object is appended, so it is the byte where the object starts; the first
      // one is at 9, right after the header.
      offsets.push(Buffer.byteLength(body));
      body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    });
    const xref = Buffer.byteLength(body);
    // Entry 0 is the head of the free list that the format requires, hence the count of objects
    // plus one.
    body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
    // Cross-reference entries must be exactly 20 bytes, so the padding and the space before the
    // newline have to stay.
    for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
    body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
    return Buffer.from(body, 'latin1');
  });
}

/**
 * The style is not part of the cache key, so a caller needs a different `key` for each different
 * style.
 */
export function portraitPicture(key: string, style: PortraitStyle): Buffer {
  return memo(`portrait-${key}`, () => drawPortrait(style));
}
