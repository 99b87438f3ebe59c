// The app's look: dark navy with a gold brand accent (or its light counterpart), blue for jobs
// and teal for services. Every colour and size in the app comes from these tables by name.

import type { ColorValue } from 'react-native';

import { themeColor } from '../platform/appearance';
import type { ColorToken } from './palette';

export type Tone = 'success' | 'warning' | 'danger' | 'info' | 'neutral';
export type Accent = 'gold' | 'jobs' | 'services';

const token = (name: ColorToken): ColorValue => themeColor(name);

// The colours screens draw, by name. Each resolves at draw time to the value of the scheme in
// use (palette.ts holds both), so static styles follow a change of scheme as they stand.
export const colors = Object.freeze({
  ink: token('ink'),
  inkSoft: token('inkSoft'),
  surface: token('surface'),
  surfaceRaised: token('surfaceRaised'),
  surfaceCard: token('surfaceCard'),
  gulf700: token('gulf700'),
  gulf600: token('gulf600'),
  gulf500: token('gulf500'),
  teal600: token('teal600'),
  teal500: token('teal500'),
  gold500: token('gold500'),
  gold600: token('gold600'),
  textPrimary: token('textPrimary'),
  textSecondary: token('textSecondary'),
  textMuted: token('textMuted'),
  line: token('line'),
  lineStrong: token('lineStrong'),
  success: token('success'),
  warning: token('warning'),
  danger: token('danger'),
  info: token('info'),
});

// Colours drawn only where no palette colour reaches AA contrast against the surface beneath
// it. Each is a lighter (on dark) or darker (on light) step of the palette colour it stands in
// for, so the look stays the same; each is used only for the pairing its note names.
export const pairingColors = Object.freeze({
  /** Muted text, placeholders and text glyphs on the app's surfaces (ink to surfaceCard). */
  textOnNavyMuted: token('textOnNavyMuted'),
  /** The jobs accent and the info tone as text, glyph or outline on the surfaces. */
  jobsOnNavy: token('jobsOnNavy'),
  /** The success tone as text or outline on the surfaces. */
  successOnNavy: token('successOnNavy'),
  /** The warning tone as text or outline on the surfaces. */
  warningOnNavy: token('warningOnNavy'),
  /** The danger tone, error titles and inline errors on the surfaces. */
  dangerOnNavy: token('dangerOnNavy'),
  /** Labels on a jobs-accent fill (filled jobs buttons, active jobs chips, the jobs switch). */
  onJobs: token('onJobs'),
  /** Secondary text on a gold fill (the time in the user's own chat bubble). */
  textOnGoldMuted: token('textOnGoldMuted'),
});

export const modeAccent = Object.freeze({
  jobs: colors.gulf500,
  services: colors.teal500,
} as const);

export const radius = Object.freeze({
  sm: 8,
  md: 12,
  lg: 16,
  pill: 999,
} as const);

export const spacing = Object.freeze({
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 48,
} as const);

export const typeScale = Object.freeze({
  display: 30,
  h1: 24,
  h2: 20,
  h3: 17,
  body: 15,
  small: 13,
  tiny: 11,
} as const);

// The families texts are drawn with in the preview: the system faces React Native Web draws Latin
// text in, then Arabic faces, so Arabic letters never fall back to whatever face the browser picks.
// Android picks its own Noto face for each script, so the kit names the stack on the web only.
export const fontStack =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, "Noto Sans Arabic", "Noto Sans Arabic UI", "Noto Naskh Arabic", sans-serif';

// Weights are texts, as React Native's fontWeight expects.
export const font = Object.freeze({
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const);

// Shadows keep a plain colour: the preview mixes shadowOpacity into it, which a token resolved at
// draw time would not take. Black reads as a shadow in either scheme.
export const elevation = Object.freeze({
  card: Object.freeze({
    shadowColor: '#000',
    shadowOffset: Object.freeze({ width: 0, height: 12 }),
    shadowOpacity: 0.28,
    shadowRadius: 18,
    elevation: 6,
  }),
  low: Object.freeze({
    shadowColor: '#000',
    shadowOffset: Object.freeze({ width: 0, height: 2 }),
    shadowOpacity: 0.18,
    shadowRadius: 4,
    elevation: 2,
  }),
} as const);

/** Colour of a status tone; unknown tones read as neutral. */
export function toneColor(tone: Tone | string): ColorValue {
  switch (tone) {
    case 'success':
      return colors.success;
    case 'warning':
      return colors.warning;
    case 'danger':
      return colors.danger;
    case 'info':
      return colors.info;
    default:
      return colors.textSecondary;
  }
}

/**
 * Outline of a control whose fill alone does not set it apart from the surface behind it (text
 * inputs, search boxes, inactive chips, the drop zone): 3:1 against every surface of either scheme.
 */
export const controlBorder = colors.textMuted;

/**
 * The ring round the control that has keyboard focus in the browser preview. It is drawn a
 * little outside the control, with the surface between them, so the surface is what it must stand out
 * from: 3:1 against every surface of either scheme.
 */
export const focusRing = colors.textPrimary;

/** Colour of a status tone as text or outline on the surfaces (badges, status words). */
export function toneTextColor(tone: Tone | string): ColorValue {
  switch (tone) {
    case 'success':
      return pairingColors.successOnNavy;
    case 'warning':
      return pairingColors.warningOnNavy;
    case 'danger':
      return pairingColors.dangerOnNavy;
    case 'info':
      return pairingColors.jobsOnNavy;
    default:
      return colors.textSecondary;
  }
}

/** Colour of an accent; anything outside the three accents reads as gold. */
export function accentColor(accent: Accent | string | undefined): ColorValue {
  switch (accent) {
    case 'jobs':
      return modeAccent.jobs;
    case 'services':
      return modeAccent.services;
    default:
      return colors.gold500;
  }
}

/** Colour of an accent drawn as text or outline on the surfaces (ghost buttons, spinners). */
export function accentTextColor(accent: Accent | string | undefined): ColorValue {
  return accent === 'jobs' ? pairingColors.jobsOnNavy : accentColor(accent);
}

/** Colour of a label drawn on an accent's fill: ink on gold and teal, white on the jobs blue. */
export function onAccentColor(accent: Accent | string | undefined): ColorValue {
  return accent === 'jobs' ? pairingColors.onJobs : colors.ink;
}

// Fixed sizes of the kit's frames and controls that the scales above do not cover.
export const metrics = Object.freeze({
  hairline: 1,
  accentStrip: 3,
  headerTopInset: 52,
  controlHeight: 48,
  multilineHeight: 96,
  backIconSize: 28,
  /** The smallest tap target, both ways: a finger's width on Android. */
  minTarget: 48,
  /** The round count on a tab or a conversation row. */
  badgeSize: 20,
  backHitSlop: 12,
  letterSpacingCaps: 0.4,
  pressedScale: 0.98,
  dimmedOpacity: 0.45,
  readOnlyOpacity: 0.6,
} as const);
