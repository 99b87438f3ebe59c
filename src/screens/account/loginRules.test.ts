import { TransportError } from '../../platform/httpFailure';
import { ApiError } from '../../session/client';
import { setCurrentLanguage } from '../../ui/i18n/translate';
import {
  asksForSecondFactor,
  hasProblems,
  registrationProblems,
  registrationRefusal,
  secondFactorCode,
} from './loginRules';

jest.mock('../../config', () => ({ API_ORIGIN: 'https://api.kestro.test' }));
jest.mock('../../platform/secureStore', () => ({
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
}));

describe('asksForSecondFactor', () => {
  it.each([
    ['TOTP code required', true],
    ['Invalid 2FA code', true],
    ['two-factor authentication required', true],
    ['Two-Factor code is wrong', true],
    ['Enter your totp', true],
    ['Please sign in to continue.', false],
    ['two factor authentication required', false],
    ['Invalid credentials', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(asksForSecondFactor(text)).toBe(expected);
  });
});

describe('secondFactorCode', () => {
  it.each([
    ['as an authenticator app shows it', '677 974', '677974'],
    ['typed as it is', '677974', '677974'],
    ['copied with a line break and spaces round it', ' 677974\n', '677974'],
    ['with a no-break space', '677\u00A0974', '677974'],
    ['with a zero-width space from a copied message', '677\u200B974', '677974'],
    ['in three groups', '67 79 74', '677974'],
  ])('reads a code %s', (_case, typed, sent) => {
    expect(secondFactorCode(typed)).toBe(sent);
  });
});

describe('registrationProblems', () => {
  const address = 'new@kestro.ae';

  it.each([
    [
      'a short password with a different confirmation reports only the length',
      'abc1234',
      'zzz',
      { password: 'Password must be at least 8 characters.' },
    ],
    [
      'eight characters with a different confirmation',
      'abcd1234',
      'abcd1235',
      { confirmation: 'Passwords do not match.' },
    ],
    [
      'a confirmation differing only in white space',
      'abcd1234',
      'abcd1234 ',
      { confirmation: 'Passwords do not match.' },
    ],
    ['matching passwords of eight characters', 'abcd1234', 'abcd1234', {}],
    // An emoji takes two UTF-16 code units, so four of them make eight.
    ['length counted in UTF-16 code units', '😀😀😀😀', '😀😀😀😀', {}],
    [
      'seven code units are too short',
      '😀😀😀a',
      '😀😀😀a',
      { password: 'Password must be at least 8 characters.' },
    ],
    ['an empty password', '', '', { password: 'Password must be at least 8 characters.' }],
  ])('%s', (_case, password, confirmation, expected) => {
    expect(registrationProblems(address, password, confirmation)).toEqual(expected);
  });

  it.each([
    ['an empty address', '', 'Enter your e-mail address.'],
    ['an address of white space only', '   ', 'Enter your e-mail address.'],
    ['no domain', 'layla@', 'Enter a valid e-mail address.'],
    ['no "@"', 'layla.kestro.ae', 'Enter a valid e-mail address.'],
    ['no name before the "@"', '@kestro.ae', 'Enter a valid e-mail address.'],
    ['a domain without a dot', 'layla@kestro', 'Enter a valid e-mail address.'],
    ['a domain ending in its dot only', 'layla@kestro.', 'Enter a valid e-mail address.'],
    ['two "@"', 'layla@home@kestro.ae', 'Enter a valid e-mail address.'],
    ['a space inside', 'layla al@kestro.ae', 'Enter a valid e-mail address.'],
    ['a sound address', 'layla@kestro.ae', undefined],
    ['a sound address with spaces around it, as it is sent trimmed', '  layla@kestro.ae ', undefined],
    ['a sub-domain and a plus', 'layla+jobs@mail.kestro.ae', undefined],
  ])('%s', (_case, email, expected) => {
    expect(registrationProblems(email, 'abcd1234', 'abcd1234').email).toBe(expected);
  });

  it('reports every field at once, the password before its confirmation', () => {
    const problems = registrationProblems('layla@', 'short', 'other');
    expect(problems).toEqual({
      email: 'Enter a valid e-mail address.',
      password: 'Password must be at least 8 characters.',
    });
    expect(hasProblems(problems)).toBe(true);
    expect(hasProblems({})).toBe(false);
    expect(hasProblems({ email: undefined })).toBe(false);
  });
});

describe('registrationRefusal', () => {
  const refused = (status: number, body: unknown) =>
    new ApiError(status, (body as { message?: string } | null)?.message ?? `failed (${status})`, body);

  it.each<[string, unknown, ReturnType<typeof registrationRefusal>]>([
    [
      'a sentence for each field it names, and no line under the form',
      refused(400, {
        message: 'Enter a valid e-mail address. Use at least 8 characters for your password.',
        fields: {
          email: 'Enter a valid e-mail address.',
          password: 'Use at least 8 characters for your password.',
        },
      }),
      {
        fields: {
          email: 'Enter a valid e-mail address.',
          password: 'Use at least 8 characters for your password.',
        },
        general: null,
      },
    ],
    [
      'a 422 alike',
      refused(422, { message: 'x', fields: { email: 'An e-mail address has at most 254 characters.' } }),
      { fields: { email: 'An e-mail address has at most 254 characters.' }, general: null },
    ],
    [
      'a field the form has not under the form, beside those it has',
      refused(400, {
        message: 'both',
        fields: { email: 'Enter a valid e-mail address.', locale: 'Choose.' },
      }),
      { fields: { email: 'Enter a valid e-mail address.' }, general: 'Choose.' },
    ],
    [
      'the message under the form when only unknown fields are named',
      refused(400, {
        message: 'Choose a supported language.',
        fields: { locale: 'Choose a supported language.' },
      }),
      { fields: {}, general: 'Choose a supported language.' },
    ],
    [
      'the message under the form for a refusal naming no field',
      refused(409, { message: 'An account with this email already exists.' }),
      { fields: {}, general: 'An account with this email already exists.' },
    ],
    [
      'no field sentences for answers that are no form refusal',
      refused(429, { message: 'Slow down', fields: { email: 'Enter a valid e-mail address.' } }),
      { fields: {}, general: 'Too many attempts. Try again in 1 minutes.' },
    ],
    [
      'sentences only: other values are left out',
      refused(400, { message: 'Bad form', fields: { email: 7, password: null } }),
      { fields: {}, general: 'Bad form' },
    ],
    [
      'a lost connection in the app’s own words',
      new TransportError(new TypeError('Failed to fetch')),
      { fields: {}, general: 'No connection. Check your internet and try again.' },
    ],
  ])('%s', (_case, failure, expected) => {
    expect(registrationRefusal(failure)).toEqual(expected);
  });
});

describe('registrationRefusal in Arabic', () => {
  beforeEach(() => setCurrentLanguage('ar'));
  afterEach(() => setCurrentLanguage('en'));

  it('reads the sentences the app knows in Arabic, beside their fields and under the form', () => {
    const failure = new ApiError(400, 'both', {
      message: 'both',
      fields: {
        email: 'Enter a valid e-mail address.',
        password: 'Use at least 8 characters for your password.',
        locale: 'Choose a supported language.',
      },
    });
    expect(registrationRefusal(failure)).toEqual({
      fields: { email: 'أدخل عنوان بريد إلكتروني صالحًا.', password: 'استخدم 8 أحرف على الأقل لكلمة المرور.' },
      general: 'Choose a supported language.',
    });
  });
});
