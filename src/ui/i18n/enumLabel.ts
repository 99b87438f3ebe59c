import { humanEnum } from '../format';
import type { Language, TextKey } from './catalogue';
import { englishTexts, t } from './translate';

/** The catalogue groups that name a wire enumeration's values. */
export type EnumGroup =
  | 'emirates'
  | 'places'
  | 'roles'
  | 'subscriptionStatus'
  | 'planAudience'
  | 'paymentStatus'
  | 'quotationStatus'
  | 'employmentType'
  | 'workMode'
  | 'applicationStatus'
  | 'categories'
  | 'visaStatus'
  | 'noticePeriod';

// "Ras Al Khaimah" and "ras_al_khaimah" are the same value.
function valueKey(value: string): string {
  return value
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_');
}

/**
 * A wire value in words in the language: the catalogue's name for it, or — for a value the
 * catalogue does not know — `fallback`'s form of it (humanEnum's by default), as the service
 * sent it.
 */
export function enumLabel(
  group: EnumGroup,
  value: string | null | undefined,
  language?: Language,
  fallback: (value: string) => string = humanEnum,
): string {
  if (typeof value !== 'string' || value === '') return '';
  const key = valueKey(value);
  const names = englishTexts()[group];
  if (typeof names === 'object' && Object.prototype.hasOwnProperty.call(names, key)) {
    // The key was just found in the group, so it is one of the catalogue's keys.
    return t(`${group}.${key}` as TextKey, undefined, language);
  }
  return fallback(value);
}
