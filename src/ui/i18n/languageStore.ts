import { useSyncExternalStore } from 'react';

import { reloadApp } from '../../platform/appReload';
import { applyDirection } from '../../platform/direction';
import { deviceLanguageCode } from '../../platform/localeLanguage';
import { getItem, getItemNow, setItem } from '../../platform/secureStore';
import type { Language, TextKey } from './catalogue';
import { setCurrentLanguage } from './translate';

/** What the person chose: follow the device, or one language whatever the device says. */
export type LanguageChoice = 'device' | Language;

export const LANGUAGE_CHOICES: readonly LanguageChoice[] = Object.freeze(['device', 'en', 'ar']);

/** The catalogue key naming each choice ("Device", "English", "العربية"). */
export const LANGUAGE_CHOICE_LABELS = Object.freeze({
  device: 'language.device',
  en: 'language.english',
  ar: 'language.arabic',
} as const satisfies Record<LanguageChoice, TextKey>);

export interface LanguageState {
  choice: LanguageChoice;
  language: Language;
  rtl: boolean;
  /** The texts follow at once; on Android the mirrored layout waits for the next start. */
  restartNeeded: boolean;
}

const CHOICE_KEY = 'kestro.language';

export function isRTL(language: Language): boolean {
  return language === 'ar';
}

function isChoice(value: unknown): value is LanguageChoice {
  return typeof value === 'string' && (LANGUAGE_CHOICES as readonly string[]).includes(value);
}

/** The language a choice means on this device: Arabic devices get Arabic, all others English. */
export function resolveLanguage(choice: LanguageChoice): Language {
  if (choice !== 'device') return choice;
  return deviceLanguageCode() === 'ar' ? 'ar' : 'en';
}

let state: LanguageState;
const listeners = new Set<() => void>();
let restoring: Promise<void> | null = null;

function apply(choice: LanguageChoice): void {
  const language = resolveLanguage(choice);
  const rtl = isRTL(language);
  setCurrentLanguage(language);
  const outcome = applyDirection(language, rtl);
  state = { choice, language, rtl, restartNeeded: outcome === 'restartNeeded' };
  listeners.forEach((listener) => listener());
}

// The web preview reads its stored choice before the first frame; Android reads it just after.
function startingChoice(): LanguageChoice {
  try {
    const now = getItemNow(CHOICE_KEY);
    return isChoice(now) ? now : 'device';
  } catch {
    return 'device';
  }
}

apply(startingChoice());

function restoreOnce(): Promise<void> {
  if (restoring === null) {
    restoring = Promise.resolve()
      .then(() => getItem(CHOICE_KEY))
      .then(
        (stored) => {
          if (isChoice(stored) && stored !== state.choice) apply(stored);
        },
        // An unreadable store leaves the device's language in place.
        () => undefined,
      );
  }
  return restoring;
}

export function getLanguageState(): LanguageState {
  return state;
}

export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  void restoreOnce();
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Applies a choice at once (every text drawn again, the session and open screens kept) and keeps
 * it on the device. Resolves once stored; a store that refuses leaves the choice for this run.
 */
export async function setLanguageChoice(choice: LanguageChoice): Promise<LanguageState> {
  // A choice made before the stored one was read must not be overwritten by it.
  restoring ??= Promise.resolve();
  apply(choice);
  try {
    await setItem(CHOICE_KEY, choice);
  } catch {
    // Kept for this run only; the next start follows the device again.
  }
  return state;
}

/** Starts the app afresh so Android lays it out in the new direction. */
export function restartForDirection(): Promise<void> {
  return reloadApp('Layout direction changed');
}

/** The `locale` a registration sends: the language the person is reading. */
export function registrationLocale(): Language {
  return state.language;
}

/** The language state; the component draws again when it changes. */
export function useLanguage(): LanguageState {
  return useSyncExternalStore(subscribeLanguage, getLanguageState, getLanguageState);
}
