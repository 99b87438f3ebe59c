import type { Language, TextKey } from '../ui/i18n/catalogue';
import { t } from '../ui/i18n/translate';

// The service checks a request against its schema and names the first problem in the words of
// the schema ("q must NOT have more than 200 characters"): its own field names, never meant for
// a person. Each field the app sends is told here by the name the person knows it by.

const FIELD_NAMES: Readonly<Record<string, TextKey>> = {
  q: 'errors.field.search',
  body: 'errors.field.message',
  coverLetter: 'errors.field.coverLetter',
  fullName: 'errors.field.fullName',
  phone: 'errors.field.phone',
  headline: 'errors.field.headline',
  title: 'errors.field.title',
  description: 'errors.field.description',
  email: 'errors.field.email',
};

const TOO_LONG = /^(\S+) must NOT have more than (\d+) characters$/;
const TOO_SHORT = /^(\S+) must NOT have fewer than (\d+) characters$/;
const MISSING = /^(\S+) is required$/;
// Any other sentence of the schema's: a field name, then what it must be.
const SCHEMA_SHAPE = /^[a-z][\w.]* must (NOT |be |match |have |equal )/;

function fieldName(name: string | undefined, language?: Language): string | null {
  const key = name !== undefined && Object.hasOwn(FIELD_NAMES, name) ? FIELD_NAMES[name] : undefined;
  return key === undefined ? null : t(key, undefined, language);
}

/**
 * The person's sentence for the service's schema refusal `said`, naming the field as the form
 * does; null when `said` is no such refusal (it is then shown as the service wrote it).
 */
export function validationSentence(said: string, language?: Language): string | null {
  const text = said.trim();
  for (const [shape, key, value] of [
    [TOO_LONG, 'errors.tooLong', 'max'],
    [TOO_SHORT, 'errors.tooShort', 'min'],
  ] as const) {
    const [, name, limit] = shape.exec(text) ?? [];
    if (limit === undefined) continue;
    const field = fieldName(name, language);
    return field === null
      ? t('errors.notAccepted', undefined, language)
      : t(key, { field, [value]: limit }, language);
  }
  const missing = MISSING.exec(text);
  if (missing !== null) {
    const field = fieldName(missing[1], language);
    return field === null
      ? t('errors.notAccepted', undefined, language)
      : t('errors.missing', { field }, language);
  }
  return SCHEMA_SHAPE.test(text) ? t('errors.notAccepted', undefined, language) : null;
}
