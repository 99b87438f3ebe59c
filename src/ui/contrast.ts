// Contrast of two colours as WCAG 2.2 defines it, for checking the theme's pairings.

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const RGBA = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** Reads "#rgb", "#rrggbb", "rgb(…)" or "rgba(…)"; channels 0–255, alpha 0–1. */
export function parseColor(text: string): Rgba {
  const hexDigits = HEX.exec(text.trim())?.[1];
  if (hexDigits !== undefined) {
    const digits =
      hexDigits.length === 3
        ? hexDigits
            .split('')
            .map((d) => d + d)
            .join('')
        : hexDigits;
    const n = parseInt(digits, 16);
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: 1 };
  }
  const rgba = RGBA.exec(text.trim());
  if (rgba) {
    const r = Number(rgba[1]);
    const g = Number(rgba[2]);
    const b = Number(rgba[3]);
    const a = rgba[4] === undefined ? 1 : Number(rgba[4]);
    if ([r, g, b].every((v) => v <= 255) && a <= 1) return { r, g, b, a };
  }
  throw new Error(`Not a colour: ${text}`);
}

/** `top` painted over the opaque `bottom`, as the screen shows it. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque sRGB colour, 0 (black) to 1 (white). */
export function relativeLuminance(color: string | Rgba): number {
  const { r, g, b } = typeof color === 'string' ? parseColor(color) : color;
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * Contrast ratio (1 to 21) of a foreground drawn on a background. A translucent foreground is
 * first painted over the background; the background must be opaque.
 */
export function contrastRatio(foreground: string, background: string): number {
  const bottom = parseColor(background);
  if (bottom.a !== 1) throw new Error(`A background must be opaque: ${background}`);
  const top = over(parseColor(foreground), bottom);
  const first = relativeLuminance(top);
  const second = relativeLuminance(bottom);
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

/** What is drawn, which sets the AA threshold. */
export type ContrastUse = 'text' | 'largeText' | 'nonText';

/** AA minimum ratios: text 4.5, large text 3, icons, outlines and focus rings 3. */
export const AA_MINIMUM: Readonly<Record<ContrastUse, number>> = Object.freeze({
  text: 4.5,
  largeText: 3,
  nonText: 3,
});

/** Large text: 24 units, or 18.66 (14 pt) when bold. */
export function isLargeText(fontSize: number, fontWeight: string = '400'): boolean {
  return fontSize >= 24 || (fontSize >= 18.66 && Number(fontWeight) >= 700);
}

/** Whether the pairing meets AA for its use. */
export function meetsAA(foreground: string, background: string, use: ContrastUse = 'text'): boolean {
  return contrastRatio(foreground, background) >= AA_MINIMUM[use];
}
