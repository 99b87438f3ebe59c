import type { Implements } from './twin';

// One of the person's preferred locales, first the most wanted.
export type PreferredLocale = { languageTag: string; languageCode: string | null };

export interface PreferredLocalesModule {
  // The device's preferred locales in order; may throw where the device cannot say.
  preferredLocales: () => PreferredLocale[];
}

export type PreferredLocalesTwins = [
  Implements<PreferredLocalesModule, typeof import('./preferredLocales')>,
  Implements<PreferredLocalesModule, typeof import('./preferredLocales.web')>,
];
