// The app's one look: dark navy with a gold brand accent, blue for jobs and teal for services.
// Every colour and size in the app comes from these tables by name.

export type Tone = 'success' | 'warning' | 'danger' | 'info' | 'neutral';
export type Accent = 'gold' | 'jobs' | 'services';

export const colors = Object.freeze({
  ink: '#0A1E3F',
  inkSoft: '#071630',
  surface: '#0B1E3C',
  surfaceRaised: '#0F2A52',
  surfaceCard: '#12305C',
  gulf700: '#0E4A8C',
  gulf600: '#1257A6',
  gulf500: '#2F6FE0',
  teal600: '#0E9384',
  teal500: '#14B8A6',
  gold500: '#F5A524',
  gold600: '#D98A0B',
  textPrimary: '#F4F7FC',
  textSecondary: '#A9B8D4',
  textMuted: '#6E82A6',
  line: 'rgba(255,255,255,0.10)',
  lineStrong: 'rgba(255,255,255,0.18)',
  success: '#16A34A',
  warning: '#D97706',
  danger: '#DC2626',
  info: '#2F6FE0',
} as const);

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

// Weights are texts, as React Native's fontWeight expects.
export const font = Object.freeze({
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const);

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
export function toneColor(tone: Tone | string): string {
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

/** Colour of an accent; anything outside the three accents reads as gold. */
export function accentColor(accent: Accent | string | undefined): string {
  switch (accent) {
    case 'jobs':
      return modeAccent.jobs;
    case 'services':
      return modeAccent.services;
    default:
      return colors.gold500;
  }
}

// Fixed sizes of the kit's frames and controls that the scales above do not cover.
export const metrics = Object.freeze({
  hairline: 1,
  accentStrip: 3,
  headerTopInset: 52,
  controlHeight: 48,
  multilineHeight: 96,
  backGlyphSize: 34,
  backTargetWidth: 32,
  backTargetHeight: 44,
  backHitSlop: 12,
  letterSpacingCaps: 0.4,
  pressedScale: 0.98,
  dimmedOpacity: 0.45,
  readOnlyOpacity: 0.6,
} as const);
