import { useSyncExternalStore } from 'react';

import { showAlert } from '../../platform/alert';
import { reloadApp } from '../../platform/appReload';
import { applyDirection } from '../../platform/direction';
import { applyScriptFont } from '../../platform/fonts';
import { deviceLanguageCode } from '../../platform/localeLanguage';
import { getItem, getItemNow, setItem } from '../../platform/secureStore';
import type { Language } from './catalogue';
import { LANGUAGES, LANGUAGE_CODES, isRTL, languageOfCode } from './languages';
import { loadTexts, setCurrentLanguage, t, textsReady } from './translate';

/** What the person chose: follow the device, or one language whatever the device says. */
export type LanguageChoice = 'device' | Language;

export const LANGUAGE_CHOICES: readonly LanguageChoice[] = Object.freeze(['device', ...LANGUAGE_CODES]);

export interface LanguageState {
  choice: LanguageChoice;
  language: Language;
  rtl: boolean;
  /** The texts follow at once; on Android the mirrored layout waits for the next start. */
  restartNeeded: boolean;
}

const CHOICE_KEY = 'kestro.language';

function isChoice(value: unknown): value is LanguageChoice {
  return typeof value === 'string' && (LANGUAGE_CHOICES as readonly string[]).includes(value);
}

/** The language a choice means on this device: the device's own where the app speaks it, else English. */
export function resolveLanguage(choice: LanguageChoice): Language {
  if (choice !== 'device') return choice;
  return languageOfCode(deviceLanguageCode()) ?? 'en';
}

let state: LanguageState;
const listeners = new Set<() => void>();
let restoring: Promise<void> | null = null;
// Counts the choices applied, so a choice still waiting for its texts yields to a later one.
let latest = 0;

function show(choice: LanguageChoice, language: Language): void {
  const rtl = isRTL(language);
  setCurrentLanguage(language);
  const outcome = applyDirection(language, rtl);
  applyScriptFont(language, LANGUAGES[language].scriptFont);
  state = { choice, language, rtl, restartNeeded: outcome === 'restartNeeded' };
  listeners.forEach((listener) => listener());
}

/**
 * Applies a choice at once when its language's texts are in place, else as soon as they have
 * come. Resolves to false when a later choice overtook it; rejects when the texts cannot come.
 */
function apply(choice: LanguageChoice): Promise<boolean> {
  const language = resolveLanguage(choice);
  const request = ++latest;
  if (textsReady(language)) {
    show(choice, language);
    return Promise.resolve(true);
  }
  return loadTexts(language).then(() => {
    if (request !== latest) return false;
    show(choice, language);
    return true;
  });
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

// Until texts still on their way have come, the app stands in English, and so it stays if they
// cannot come (a choice of another language reads as English then, so Profile shows what is in
// use).
const firstChoice = startingChoice();
const firstReady = textsReady(resolveLanguage(firstChoice));
if (firstReady) show(firstChoice, resolveLanguage(firstChoice));
else show(firstChoice === 'device' ? 'device' : 'en', 'en');
let starting: Promise<void> | null = null;

/**
 * Runs `start` once the start language's texts are in place, so the first frame is drawn in the
 * reader's language: at once where they are (Android, an English reader), else once they have
 * come or failed to (the app then starts in English).
 */
export function whenLanguageReady(start: () => void): void {
  if (firstReady) {
    start();
    return;
  }
  // Fetched only now, not while the modules load: the loader of split files (Expo's) is in
  // place once the app's code has all been evaluated.
  starting ??= apply(firstChoice).then(
    () => undefined,
    () => undefined,
  );
  void starting.then(start);
}

function restoreOnce(): Promise<void> {
  if (restoring === null) {
    restoring = Promise.resolve()
      .then(() => getItem(CHOICE_KEY))
      .then((stored) => {
        if (isChoice(stored) && stored !== state.choice) return apply(stored);
        return undefined;
      })
      // An unreadable store, or texts that cannot come, leave the language in use in place.
      .then(
        () => undefined,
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
 * Applies a choice at once (every text drawn again, the session and open screens kept), or as
 * soon as its texts have come, and keeps it on the device. Resolves once stored; a store that
 * refuses leaves the choice for this run. Texts that cannot come are reported, and the language
 * in use stays.
 */
export async function setLanguageChoice(choice: LanguageChoice): Promise<LanguageState> {
  // A choice made before the stored one was read must not be overwritten by it.
  restoring ??= Promise.resolve();
  let applied: boolean;
  try {
    applied = await apply(choice);
  } catch {
    showAlert(t('kit.errorTitle'), t('errors.noConnection'));
    return state;
  }
  // A later choice has been applied and kept in its place.
  if (!applied) return state;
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
