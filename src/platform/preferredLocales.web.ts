import type { PreferredLocale } from './preferredLocales.types';

// The browser's own list, read as it stands. The general locale module also probes number
// separators per locale through Intl, which costs the start tens of milliseconds while the
// browser loads its locale data; the app needs the tags alone.
export function preferredLocales(): PreferredLocale[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags
    .filter((tag): tag is string => typeof tag === 'string' && tag !== '')
    .map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] ?? null }));
}
