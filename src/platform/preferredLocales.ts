/*
 * Reduces each locale from expo-localization to its tag and language code, keeping the order.
 */
import { getLocales } from 'expo-localization';

import type { PreferredLocale } from './preferredLocales.types';

export function preferredLocales(): PreferredLocale[] {
  return getLocales().map((l) => ({
    languageTag: l.languageTag,
    languageCode: l.languageCode,
  }));
}
