import { useSyncExternalStore } from 'react';

import { applyColorScheme, installSchemes } from '../platform/appearance';
import { getItem, setItem } from '../platform/keyValue';
import type { TextKey } from './i18n/catalogue';
import { schemePalettes } from './palette';

// Which scheme the app is drawn in: the device's own (the start), or light or dark as chosen in
// Profile. The choice is kept on the device and applied before anything reads it back.

export const THEME_CHOICES = ['device', 'light', 'dark'] as const;
type ThemeChoice = (typeof THEME_CHOICES)[number];

export const THEME_CHOICE_LABELS = Object.freeze({
  device: 'appearance.device',
  light: 'appearance.light',
  dark: 'appearance.dark',
} as const satisfies Record<ThemeChoice, TextKey>);

const CHOICE_KEY = 'kestro.themeChoice';

const isChoice = (value: unknown): value is ThemeChoice =>
  typeof value === 'string' && (THEME_CHOICES as readonly string[]).includes(value);

let current: ThemeChoice = 'device';
// Counts the choices made, so a stored one read back late never overrides a newer press.
let made = 0;
const listeners = new Set<() => void>();

function show(choice: ThemeChoice): void {
  current = choice;
  applyColorScheme(choice === 'device' ? null : choice);
  listeners.forEach((listener) => listener());
}

/** Draws the app in `choice` at once, then keeps it; rejects when the device cannot keep it. */
export function setThemeChoice(choice: ThemeChoice): Promise<void> {
  made += 1;
  show(choice);
  return setItem(CHOICE_KEY, choice);
}

/**
 * Hands the platform both schemes and applies the kept choice. Runs once before the first frame;
 * the preview's store answers within the same turn, so its first paint is already in the
 * chosen scheme.
 */
export function startTheme(): Promise<void> {
  installSchemes(schemePalettes);
  const before = made;
  return getItem(CHOICE_KEY).then((stored) => {
    if (made === before && isChoice(stored) && stored !== current) show(stored);
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => current;

/** The choice in effect, following every change. */
export function useThemeChoice(): ThemeChoice {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
