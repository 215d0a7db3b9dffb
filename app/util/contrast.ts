/**
 * Contrast of colours as the accessibility guidelines reckon it, and a text colour that keeps
 * the hue of a given colour but is dark enough to read on a light background.
 */
import { Util } from './Util';

/** Text smaller than the large sizes needs this ratio to its background. */
export const TEXT_CONTRAST = 4.5;

/** The lightest greys rows and detail screens sit on; text that reads on this reads on white too. */
export const LIGHT_BACKGROUND = '#f2f2f2';

interface Rgb {
  r: number;
  g: number;
  b: number;
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance({ r, g, b }: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function ratioOf(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The contrast ratio of two six-digit hexadecimal colours (1 to 21); undefined when one does not read. */
export function contrastRatio(foreground: unknown, background: unknown): number | undefined {
  const a = Util.convertHexToRgb(foreground);
  const b = Util.convertHexToRgb(background);
  return a && b ? ratioOf(a, b) : undefined;
}

/** "#rrggbb" of a colour's channels, each rounded. */
export function rgbHex({ r, g, b }: Rgb): string {
  const two = (n: number): string => Math.round(n).toString(16).padStart(2, '0');
  return `#${two(r)}${two(g)}${two(b)}`;
}

/**
 * The colour itself when text in it reaches `minimum` on `background`; otherwise the same hue
 * darkened step by step until it does ("#rrggbb"). Undefined for a colour that does not read.
 */
export function readableTextColour(colour: unknown, background: string = LIGHT_BACKGROUND, minimum: number = TEXT_CONTRAST): string | undefined {
  const rgb = Util.convertHexToRgb(colour);
  const back = Util.convertHexToRgb(background);
  if (!rgb) return undefined;
  if (!back) return rgbHex(rgb);
  for (let factor = 1; factor > 0; factor -= 0.02) {
    const shade = { r: rgb.r * factor, g: rgb.g * factor, b: rgb.b * factor };
    const rounded = Util.convertHexToRgb(rgbHex(shade))!;
    if (ratioOf(rounded, back) >= minimum) return rgbHex(rounded);
  }
  return '#000000';
}
