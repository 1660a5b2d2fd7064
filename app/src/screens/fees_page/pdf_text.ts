import type { PDFFont, PDFPage, RGB } from 'pdf-lib';

import { AppUtils } from '@/utils/app_utils';

import { visualRuns, type VisualRun } from './bidi_text';

export interface TextStyle {
  readonly font: PDFFont;
  readonly size: number;
  readonly color: RGB;
}

/** Height of one line of text: the font's own line (1.56 em) is looser than a form needs. */
export const LINE_HEIGHT = 1.25;
// Where the baseline sits in the line box; leaves room for the letters below it (ی، ن، ج).
const BASELINE = 0.9;

export const lineHeightOf = (size: number): number => size * LINE_HEIGHT;

/** Server text on one line: breaks and runs of white space become one space. */
export function oneLine(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

export interface LaidOutLine {
  readonly runs: readonly VisualRun[];
  readonly widths: readonly number[];
  readonly width: number;
  readonly size: number;
}

/**
 * The line's pieces and widths at the style's size, or smaller when it is wider than
 * `maxWidth`: a long name is printed whole in smaller type rather than cut or run over.
 * Like free text in the app, a line reads right to left when it holds a Persian letter;
 * numbers, addresses and Latin names keep their own order ("+93 20 000 0000").
 */
export function layoutLine(text: string, style: TextStyle, maxWidth = Infinity): LaidOutLine {
  const line = oneLine(text);
  const runs = visualRuns(line, AppUtils.textDirection(line));
  const measure = (size: number) => runs.map((run) => style.font.widthOfTextAtSize(run.text, size));
  let size = style.size;
  let widths = measure(size);
  let width = widths.reduce((sum, w) => sum + w, 0);
  if (width > maxWidth && width > 0) {
    size = (style.size * maxWidth) / width;
    widths = measure(size);
    width = widths.reduce((sum, w) => sum + w, 0);
  }
  return { runs, widths, width, size };
}

export type Align = 'right' | 'left';

/** A page drawn with y measured from the top, as layouts are written. */
export class TopDownPage {
  constructor(readonly page: PDFPage) {}

  get width(): number {
    return this.page.getWidth();
  }

  get height(): number {
    return this.page.getHeight();
  }

  /** The PDF's own y (from the bottom) of a distance from the top. */
  y(top: number): number {
    return this.height - top;
  }

  /**
   * Draws one line in the box from `left` to `right`, its line box starting at `top`, flush with
   * the side `align` names. Returns the line's width as drawn.
   */
  text(
    text: string,
    style: TextStyle,
    box: { left: number; right: number; top: number },
    align: Align = 'right',
  ): LaidOutLine {
    const line = layoutLine(text, style, box.right - box.left);
    // The line box keeps the style's height when the type shrinks, so rows stay aligned.
    const baseline = box.top + (lineHeightOf(style.size) - lineHeightOf(line.size)) / 2;
    let x = align === 'right' ? box.right - line.width : box.left;
    line.runs.forEach((run, i) => {
      this.page.drawText(run.text, {
        x,
        y: this.y(baseline + line.size * BASELINE),
        size: line.size,
        font: style.font,
        color: style.color,
      });
      x += line.widths[i]!;
    });
    return line;
  }
}
