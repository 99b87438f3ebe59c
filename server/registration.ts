import { Type, type Static } from '@sinclair/typebox';

import { EMAIL_PATTERN } from './http';

const PASSWORD_MIN_LENGTH = 8;
const PASSWORD_MAX_LENGTH = 1024;
const EMAIL_MAX_LENGTH = 254;
// A language tag such as "en" or "ar-AE".
const LOCALE_LENGTH = { minLength: 2, maxLength: 10 };

// The longest e-mail address and password any form takes; sign-in refuses longer ones unread.
export const emailText = Type.String({ maxLength: EMAIL_MAX_LENGTH });
export const passwordText = Type.String({ maxLength: PASSWORD_MAX_LENGTH });

// A registration form. The route checks it with checkRegistration rather than by this schema, so
// that every field a person has to fix gets its own sentence at once.
export const registerBody = Type.Object({
  email: emailText,
  password: passwordText,
  locale: Type.Optional(Type.String(LOCALE_LENGTH)),
});
type RegisterBody = Static<typeof registerBody>;

type Field = keyof RegisterBody;

// Control, format and line-separator characters: a NUL, a right-to-left override that shows
// "evil" as "live", a zero-width space that makes two addresses look alike.
const HIDDEN_CHARACTERS = /[\p{Cc}\p{Cf}\u2028\u2029]/u;
export const hasHiddenCharacters = (text: string): boolean => HIDDEN_CHARACTERS.test(text);

export const emailProblem = (email: unknown): string | null => {
  if (typeof email !== 'string' || email.trim() === '') return 'Enter your e-mail address.';
  if (email.length > EMAIL_MAX_LENGTH) return `An e-mail address has at most ${EMAIL_MAX_LENGTH} characters.`;
  if (hasHiddenCharacters(email.trim())) return 'An e-mail address cannot hold hidden or control characters.';
  if (!new RegExp(EMAIL_PATTERN).test(email)) return 'Enter a valid e-mail address.';
  return null;
};

export const passwordProblem = (password: unknown): string | null => {
  if (typeof password !== 'string' || password === '') return 'Enter a password.';
  // Counted in characters, not UTF-16 units, as a person counts them.
  const length = [...password].length;
  if (length < PASSWORD_MIN_LENGTH)
    return `Use at least ${PASSWORD_MIN_LENGTH} characters for your password.`;
  if (length > PASSWORD_MAX_LENGTH) return `Use at most ${PASSWORD_MAX_LENGTH} characters for your password.`;
  return null;
};

const localeProblem = (locale: unknown): string | null => {
  if (locale === undefined) return null;
  if (
    typeof locale !== 'string' ||
    locale.length < LOCALE_LENGTH.minLength ||
    locale.length > LOCALE_LENGTH.maxLength
  )
    return 'Choose a supported language.';
  return null;
};

// A registration form as sent, or a sentence for each field a person has to fix.
export function checkRegistration(
  body: unknown,
): { ok: true; value: RegisterBody } | { ok: false; fields: Partial<Record<Field, string>> } {
  const form = (body && typeof body === 'object' && !Array.isArray(body) ? body : {}) as Record<
    string,
    unknown
  >;
  const fields: Partial<Record<Field, string>> = {};
  const problems: [Field, string | null][] = [
    ['email', emailProblem(form.email)],
    ['password', passwordProblem(form.password)],
    ['locale', localeProblem(form.locale)],
  ];
  for (const [field, problem] of problems) if (problem) fields[field] = problem;
  if (Object.keys(fields).length > 0) return { ok: false, fields };
  return {
    ok: true,
    value: {
      email: form.email as string,
      password: form.password as string,
      locale: form.locale as string | undefined,
    },
  };
}
