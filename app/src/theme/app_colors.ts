/** A colour as the PDF writer takes it: each channel in 0..1. */
export interface PdfColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** The red, green and blue channels (0..255) of a "#RGB" or "#RRGGBB" colour. */
export function rgbOf(color: string): [number, number, number] {
  const match = HEX_COLOR.exec(color);
  if (!match) throw new Error(`not a hex colour: ${color}`);
  const digits =
    match[1].length === 3
      ? match[1]
          .split('')
          .map((digit) => digit + digit)
          .join('')
      : match[1];
  return [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16)) as [
    number,
    number,
    number,
  ];
}

/** The colour at the given opacity (clamped to 0..1), as CSS "rgba(…)" text. */
export function withOpacity(color: string, opacity: number): string {
  const [r, g, b] = rgbOf(color);
  const alpha = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 0));
  return `rgba(${r}, ${g}, ${b}, ${Math.round(alpha * 1000) / 1000})`;
}

function pdfColorOf(color: string): PdfColor {
  const [r, g, b] = rgbOf(color);
  return Object.freeze({ r: r / 255, g: g / 255, b: b / 255 });
}

const blue = '#0277BD';
const grey = '#EEEEEE';
const darkGrey = '#444B54';

export const AppColors = Object.freeze({
  blue,
  darkBlue: '#01579B',
  lightBlue: '#81D4FA',
  green: '#42B491',
  lightGreen: '#AABD02',
  red: '#B75555',
  orange: '#FF9900',
  orangeDark: '#D47F00',
  purple: '#80609B',
  grey,
  darkGrey,
  black: '#000000',
  white: '#FFFFFF',
  greyColor: Object.freeze({
    main: '#9E9E9E',
    50: '#FAFAFA',
    100: '#F5F5F5',
    200: '#EEEEEE',
    300: '#E0E0E0',
    350: '#D6D6D6',
    400: '#BDBDBD',
    500: '#9E9E9E',
    600: '#757575',
    700: '#616161',
    800: '#424242',
    850: '#303030',
    900: '#212121',
  }),
  pdfBlue: pdfColorOf(blue),
  pdfGrey: pdfColorOf(grey),
  pdfDarkGrey: pdfColorOf(darkGrey),
});

/**
 * Shades of the palette for text. The palette's green, light green, orange and main grey are
 * drawn as marks, rings and chart slices, where they only need to be seen; as text on white or on
 * the light grey background they read at under 3:1, and the blue at just under 4.5:1 on that
 * background and on its own light tint. Text in one of those colours takes its shade here instead,
 * dark enough for 4.5:1 on white, on the background and on light tints of the primary colour,
 * and, the ratio being mutual, to carry white text when used as a fill.
 */
export const TextShades = Object.freeze({
  blue: AppColors.darkBlue,
  grey: AppColors.greyColor[700],
  green: '#227A5F',
  lightGreen: '#667300',
  orange: '#9C5700',
});

const textShades: ReadonlyMap<string, string> = new Map([
  [AppColors.blue, TextShades.blue],
  [AppColors.green, TextShades.green],
  [AppColors.lightGreen, TextShades.lightGreen],
  [AppColors.orange, TextShades.orange],
  [AppColors.orangeDark, TextShades.orange],
  [AppColors.greyColor.main, TextShades.grey],
]);

/** The colour to draw text in for a palette colour: its text shade, or the colour itself. */
export function textShadeOf(color: string): string {
  return textShades.get(color.toUpperCase()) ?? color;
}
