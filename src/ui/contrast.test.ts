import { AA_MINIMUM, contrastRatio, isLargeText, meetsAA, parseColor, relativeLuminance } from './contrast';
import type { ContrastUse } from './contrast';
import {
  accentColor,
  accentTextColor,
  colors,
  controlBorder,
  focusRing,
  onAccentColor,
  pairingColors,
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
    expect(meetsAA(colors.textMuted, colors.surfaceCard, 'text')).toBe(false);
    // … and a hairline of 10 % white is no outline for a control.
    expect(meetsAA(colors.line, colors.ink, 'nonText')).toBe(false);
    // 3.37:1 is enough for large text and icons.
    expect(meetsAA(colors.textMuted, colors.surfaceCard, 'largeText')).toBe(true);
    expect(meetsAA(colors.textMuted, colors.surfaceCard, 'nonText')).toBe(true);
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
    expect(() => contrastRatio('#FFFFFF', colors.line)).toThrow('opaque');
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

// Every text and glyph colour the kit and the screens draw, against each surface it is drawn on.
const NAVY = {
  ink: colors.ink,
  inkSoft: colors.inkSoft,
  surfaceRaised: colors.surfaceRaised,
  surfaceCard: colors.surfaceCard,
} as const;
const TONES: readonly Tone[] = ['success', 'warning', 'danger', 'info', 'neutral'];
const ACCENTS: readonly Accent[] = ['gold', 'jobs', 'services'];

type Pairing = [name: string, foreground: string, background: string, use: ContrastUse];

const onNavy = (name: string, color: string, use: ContrastUse): Pairing[] =>
  Object.entries(NAVY).map(([surface, bg]): Pairing => [`${name} on ${surface}`, color, bg, use]);

const PAIRINGS: Pairing[] = [
  ...onNavy('primary text', colors.textPrimary, 'text'),
  ...onNavy('secondary text', colors.textSecondary, 'text'),
  ...onNavy('muted text and placeholders', pairingColors.textOnNavyMuted, 'text'),
  ...onNavy('gold text (salary, links, back glyph)', colors.gold500, 'text'),
  ...onNavy('services text (prices)', colors.teal500, 'text'),
  ...onNavy('error text', pairingColors.dangerOnNavy, 'text'),
  ...TONES.flatMap((tone) => onNavy(`${tone} badge`, toneTextColor(tone), 'text')),
  ...ACCENTS.flatMap((accent) => onNavy(`${accent} ghost button`, accentTextColor(accent), 'text')),
  ...onNavy('control outline', controlBorder, 'nonText'),
  ...onNavy('error outline of a field', pairingColors.dangerOnNavy, 'nonText'),
  // The ring sits just outside the focused control, on the surface around it.
  ...onNavy('keyboard focus ring', focusRing, 'nonText'),
  ['inactive tab label', colors.textMuted, colors.inkSoft, 'text'],
  ['active tab label', colors.gold500, colors.inkSoft, 'text'],
  ...ACCENTS.map((accent): Pairing => [
    `label on a filled ${accent} button`,
    onAccentColor(accent),
    accentColor(accent),
    'text',
  ]),
  ['label on an active jobs chip and the jobs switch', onAccentColor('jobs'), colors.gulf500, 'text'],
  [
    'label on an active services chip and the services switch',
    onAccentColor('services'),
    colors.teal500,
    'text',
  ],
  ['active jobs chip against an inactive one', colors.gulf500, colors.surfaceRaised, 'nonText'],
  ['active services chip against an inactive one', colors.teal500, colors.surfaceRaised, 'nonText'],
  ['label on the small secondary buttons', colors.textPrimary, colors.gulf600, 'text'],
  ['own chat bubble text', colors.ink, colors.gold500, 'text'],
  ['own chat bubble time', pairingColors.textOnGoldMuted, colors.gold500, 'text'],
];

describe('the theme pairings the app draws', () => {
  it.each(PAIRINGS)('%s meets AA', (_name, foreground, background, use) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(AA_MINIMUM[use]);
  });

  it('keeps the palette’s tones for the tones themselves and lightens only the drawn colour', () => {
    // The stand-ins are lighter than the palette colour they replace on navy, never darker.
    const pairs: [string, string][] = [
      [colors.textMuted, pairingColors.textOnNavyMuted],
      [colors.gulf500, pairingColors.jobsOnNavy],
      [colors.success, pairingColors.successOnNavy],
      [colors.warning, pairingColors.warningOnNavy],
      [colors.danger, pairingColors.dangerOnNavy],
    ];
    for (const [palette, drawn] of pairs) {
      expect(relativeLuminance(drawn)).toBeGreaterThan(relativeLuminance(palette));
    }
    // Muted text stays quieter than secondary text.
    expect(relativeLuminance(pairingColors.textOnNavyMuted)).toBeLessThan(
      relativeLuminance(colors.textSecondary),
    );
  });
});
