// The native module alone: the package's index adds hooks and calendars the app does not use.
import ExpoLocalization from 'expo-localization/build/ExpoLocalization';

import type { PreferredLocale } from './preferredLocales.types';

export function preferredLocales(): PreferredLocale[] {
  return ExpoLocalization.getLocales().map((l) => ({
    languageTag: l.languageTag,
    languageCode: l.languageCode,
  }));
}
