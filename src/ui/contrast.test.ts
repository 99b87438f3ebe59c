import { AA_MINIMUM, contrastRatio, isLargeText, meetsAA, parseColor, relativeLuminance } from './contrast';
import type { ContrastUse } from './contrast';
import { drawn } from '../../jest/darkSchemeColors';
import { darkPalette, schemePalettes, type ColorToken, type Palette } from './palette';
import {
  accentColor,
  accentTextColor,
  controlBorder,
  focusRing,
  onAccentColor,
  toneTextColor,
} from './theme';
import type { Accent, Tone } from './theme';

// axe reports ratios cut to two decimals; the helper must agree with it to that precision.
const cut = (ratio: number) => Math.floor(ratio * 100) / 100;

describe('the contrast helper', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000', '#fff', 21],
    ['#12305C', '#12305C', 1],
    ['rgb(255, 255, 255)', 'rgb(0,0,0)', 21],
  ])('%s on %s is %d:1', (fg, bg, expected) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(expected, 5);
  });

  it('gives the relative luminance of WCAG, linear below the sRGB knee', () => {
    expect(relativeLuminance('#FFFFFF')).toBeCloseTo(1, 6);
    expect(relativeLuminance('#000000')).toBe(0);
    // 10/255 sits below 0.04045, where the curve is the straight line c / 12.92.
    expect(relativeLuminance('#0A0A0A')).toBeCloseTo(10 / 255 / 12.92, 8);
    expect(relativeLuminance('#808080')).toBeCloseTo(0.2158605, 6);
  });

  // The figures an audit of the earlier pairings reported, reproduced from the colours alone.
  it.each([
    ['#6e82a6', '#12305c', 3.37],
    ['#6e82a6', '#0a1e3f', 4.25],
    ['#6e82a6', '#0f2a52', 3.66],
    ['#2f6fe0', '#12305c', 2.78],
    ['#16a34a', '#12305c', 3.97],
    ['#dc2626', '#12305c', 2.71],
    ['#f4f7fc', '#2f6fe0', 4.37],
    ['#2f6fe0', '#0a1e3f', 3.51],
    ['#f4f7fc', '#14b8a6', 2.31],
    // Ink at 60 % over gold: the old time stamp in the user's own chat bubble.
    ['rgba(10,30,63,0.6)', '#f5a524', 3.54],
  ])('%s on %s is %d:1 and fails AA for text', (fg, bg, expected) => {
    expect(cut(contrastRatio(fg, bg))).toBe(expected);
    expect(meetsAA(fg, bg, 'text')).toBe(false);
  });

  it('fails a deliberately bad pairing and passes the same colour where the threshold allows', () => {
    // Muted text straight on a card: too faint for body text …
    expect(meetsAA(darkPalette.textMuted, darkPalette.surfaceCard, 'text')).toBe(false);
    // … and a hairline of 10 % white is no outline for a control.
    expect(meetsAA(darkPalette.line, darkPalette.ink, 'nonText')).toBe(false);
    // 3.37:1 is enough for large text and icons.
    expect(meetsAA(darkPalette.textMuted, darkPalette.surfaceCard, 'largeText')).toBe(true);
    expect(meetsAA(darkPalette.textMuted, darkPalette.surfaceCard, 'nonText')).toBe(true);
  });

  it('composites a translucent foreground over the background', () => {
    // 50 % white over black is #808080 (within rounding of the 8-bit value).
    expect(contrastRatio('rgba(255,255,255,0.5)', '#000000')).toBeCloseTo(
      contrastRatio('#808080', '#000000'),
      1,
    );
    expect(contrastRatio('rgba(255,255,255,0)', '#12305C')).toBeCloseTo(1, 6);
  });

  it.each(['', 'navy', '#12', '#1234567', 'rgb(300,0,0)', 'rgba(0,0,0,2)'])(
    'refuses %p as a colour',
    (text) => {
      expect(() => parseColor(text)).toThrow('Not a colour');
    },
  );

  it('refuses a translucent background, whose colour depends on what lies beneath', () => {
    expect(() => contrastRatio('#FFFFFF', darkPalette.line)).toThrow('opaque');
  });

  it.each([
    [24, '400', true],
    [23.9, '700', true],
    [18.66, '700', true],
    [18.66, '600', false],
    [20, '400', false],
    [17, '700', false],
  ])('text of size %d and weight %s is large: %p', (size, weight, large) => {
    expect(isLargeText(size, weight)).toBe(large);
  });
});

// Every text and glyph colour the kit and the screens draw, by token, against each surface it is
// drawn on; each pairing must hold in both schemes.
const SURFACES = ['ink', 'inkSoft', 'surfaceRaised', 'surfaceCard'] as const satisfies readonly ColorToken[];
const TONES: readonly Tone[] = ['success', 'warning', 'danger', 'info', 'neutral'];
const ACCENTS: readonly Accent[] = ['gold', 'jobs', 'services'];

// The token one of the theme's colour choices draws, known by its dark value (as tests resolve
// it). Tokens that share a dark value must share the light one too, or the answer is ambiguous.
function tokenOf(color: Parameters<typeof drawn>[0]): ColorToken {
  const value = drawn(color);
  const tokens = (Object.keys(darkPalette) as ColorToken[]).filter((token) => darkPalette[token] === value);
  const [token] = tokens;
  if (token === undefined) throw new Error(`Not a token: ${value}`);
  if (new Set(tokens.map((each) => schemePalettes.light[each])).size > 1) {
    throw new Error(`Tokens ${tokens.join(', ')} share a dark value but not a light one`);
  }
  return token;
}

type Pairing = [name: string, foreground: ColorToken, background: ColorToken, use: ContrastUse];

const onSurfaces = (name: string, color: ColorToken, use: ContrastUse): Pairing[] =>
  SURFACES.map((surface): Pairing => [`${name} on ${surface}`, color, surface, use]);

const PAIRINGS: Pairing[] = [
  ...onSurfaces('primary text', 'textPrimary', 'text'),
  ...onSurfaces('secondary text', 'textSecondary', 'text'),
  ...onSurfaces('muted text and placeholders', 'textOnNavyMuted', 'text'),
  ...onSurfaces('gold text (salary, links, back glyph)', 'gold500', 'text'),
  ...onSurfaces('services text (prices)', 'teal500', 'text'),
  ...onSurfaces('error text', 'dangerOnNavy', 'text'),
  ...TONES.flatMap((tone) => onSurfaces(`${tone} badge`, tokenOf(toneTextColor(tone)), 'text')),
  ...ACCENTS.flatMap((accent) =>
    onSurfaces(`${accent} ghost button`, tokenOf(accentTextColor(accent)), 'text'),
  ),
  ...onSurfaces('control outline', tokenOf(controlBorder), 'nonText'),
  ...onSurfaces('error outline of a field', 'dangerOnNavy', 'nonText'),
  // The ring sits just outside the focused control, on the surface around it.
  ...onSurfaces('keyboard focus ring', tokenOf(focusRing), 'nonText'),
  ['inactive tab label', 'textMuted', 'inkSoft', 'text'],
  ['active tab label', 'gold500', 'inkSoft', 'text'],
  ...ACCENTS.map((accent): Pairing => [
    `label on a filled ${accent} button`,
    tokenOf(onAccentColor(accent)),
    tokenOf(accentColor(accent)),
    'text',
  ]),
  ['label on an active jobs chip and the jobs switch', 'onJobs', 'gulf500', 'text'],
  ['label on an active services chip and the services switch', 'ink', 'teal500', 'text'],
  ['active jobs chip against an inactive one', 'gulf500', 'surfaceRaised', 'nonText'],
  ['active services chip against an inactive one', 'teal500', 'surfaceRaised', 'nonText'],
  ['label on the small secondary buttons', 'textPrimary', 'gulf600', 'text'],
  ['own chat bubble text', 'ink', 'gold500', 'text'],
  ['own chat bubble time', 'textOnGoldMuted', 'gold500', 'text'],
];

describe.each(Object.entries(schemePalettes))('the %s scheme', (_scheme, palette: Palette) => {
  it.each(PAIRINGS)('%s meets AA', (_name, foreground, background, use) => {
    expect(contrastRatio(palette[foreground], palette[background])).toBeGreaterThanOrEqual(AA_MINIMUM[use]);
  });

  it('draws the stand-in colours in a stronger step of the palette colour they replace', () => {
    // Away from the background: lighter than the palette colour on dark, darker on light.
    const away = (color: string) => Math.abs(relativeLuminance(color) - relativeLuminance(palette.ink));
    const pairs: [ColorToken, ColorToken][] = [
      ['textMuted', 'textOnNavyMuted'],
      ['gulf500', 'jobsOnNavy'],
      ['success', 'successOnNavy'],
      ['warning', 'warningOnNavy'],
      ['danger', 'dangerOnNavy'],
    ];
    for (const [base, stronger] of pairs) {
      expect(away(palette[stronger])).toBeGreaterThanOrEqual(away(palette[base]));
    }
    // Muted text stays quieter than secondary text.
    expect(away(palette.textOnNavyMuted)).toBeLessThan(away(palette.textSecondary));
  });
});

it('gives both schemes the same tokens, each a colour', () => {
  expect(Object.keys(schemePalettes.light).sort()).toEqual(Object.keys(schemePalettes.dark).sort());
  for (const palette of Object.values(schemePalettes)) {
    for (const value of Object.values(palette)) expect(() => parseColor(value)).not.toThrow();
  }
});
