import { I18nManager } from 'react-native';

import type { DirectionOutcome } from './direction.types';

export type { DirectionOutcome } from './direction.types';

/**
 * Lays the app out right to left (or left to right). Android mirrors the layout only from the
 * next start of the JavaScript app, so a change made while running reports `restartNeeded`.
 * `language` is the BCP 47 language the texts are in (the page language on the web).
 */
export function applyDirection(_language: string, rtl: boolean): DirectionOutcome {
  // Follows the app's language, not the device's: allowing alone would mirror an Arabic device
  // showing English texts.
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  return I18nManager.isRTL === rtl ? 'applied' : 'restartNeeded';
}
