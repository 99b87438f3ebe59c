import { ApiError } from '../../session/client';
import { errorMessage } from '../../session/errorMessage';
import type { Language, TextKey } from '../../ui/i18n/catalogue';
import { serviceWords } from '../../ui/i18n/serviceWords';
import { t } from '../../ui/i18n/translate';

// The service names a missing or wrong second factor in its message; the code field is revealed
// when the shown text says so.
const SECOND_FACTOR = /2fa|totp|two-factor/i;

export function asksForSecondFactor(text: string): boolean {
  return SECOND_FACTOR.test(text);
}

/**
 * A second-factor code as it is sent: authenticator apps show it in groups ("677 974"), and a
 * copied code may bring a line break or a no-break space, none of which is part of the code.
 */
export function secondFactorCode(typed: string): string {
  return typed.replace(/[\s\u200B-\u200D\u2060\uFEFF]/g, '');
}

const PASSWORD_MIN_LENGTH = 8;
// The service's own test of an address: something, an "@", something with a dot in it.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type RegistrationField = 'email' | 'password' | 'confirmation';
export type RegistrationProblems = Partial<Record<RegistrationField, string>>;

// The registration form's fields that the service names in a refusal.
const SERVICE_FIELDS = new Map<string, RegistrationField>([
  ['email', 'email'],
  ['password', 'password'],
]);

/**
 * What to fix before the form is sent, by field; empty when it may go. The address is tested as
 * it is sent, trimmed. The length rule comes first, so a short password reports only its length.
 */
export function registrationProblems(
  email: string,
  password: string,
  confirmation: string,
  language?: Language,
): RegistrationProblems {
  const problems: RegistrationProblems = {};
  const say = (key: TextKey) => t(key, undefined, language);
  const address = email.trim();
  if (address === '') problems.email = say('accountForm.emailMissing');
  else if (!EMAIL_SHAPE.test(address)) problems.email = say('accountForm.emailMalformed');
  if (password.length < PASSWORD_MIN_LENGTH) problems.password = say('accountForm.passwordTooShort');
  else if (password !== confirmation) problems.confirmation = say('accountForm.passwordsDiffer');
  return problems;
}

export function hasProblems(problems: RegistrationProblems): boolean {
  return Object.values(problems).some((sentence) => sentence !== undefined);
}

/**
 * A refused registration as the form shows it: the service's sentence beside each field it
 * names, and under the form whatever has no field here, or the failure's text when no field
 * was named.
 */
export function registrationRefusal(failure: unknown): {
  fields: RegistrationProblems;
  general: string | null;
} {
  const named = failure instanceof ApiError && isFormRefusal(failure.status) ? failure.fields : {};
  const fields: RegistrationProblems = {};
  const elsewhere: string[] = [];
  for (const [name, sentence] of Object.entries(named)) {
    const field = SERVICE_FIELDS.get(name);
    if (field) fields[field] = serviceWords(sentence);
    else elsewhere.push(serviceWords(sentence));
  }
  if (!hasProblems(fields)) return { fields, general: errorMessage(failure) };
  return { fields, general: elsewhere.length > 0 ? elsewhere.join(' ') : null };
}

// The answers that say the form itself was wrong; others (a refused sign-in, too many attempts)
// keep their own text.
function isFormRefusal(status: number): boolean {
  return status === 400 || status === 422;
}
