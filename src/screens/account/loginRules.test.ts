import { asksForSecondFactor, registrationProblem } from './loginRules';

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

describe('registrationProblem', () => {
  it.each([
    [
      'a short password with a different confirmation reports only the length',
      'abc1234',
      'zzz',
      'Password must be at least 8 characters.',
    ],
    ['eight characters with a different confirmation', 'abcd1234', 'abcd1235', 'Passwords do not match.'],
    ['a confirmation differing only in white space', 'abcd1234', 'abcd1234 ', 'Passwords do not match.'],
    ['matching passwords of eight characters', 'abcd1234', 'abcd1234', null],
    // An emoji takes two UTF-16 code units, so four of them make eight.
    ['length counted in UTF-16 code units', '😀😀😀😀', '😀😀😀😀', null],
    ['seven code units are too short', '😀😀😀a', '😀😀😀a', 'Password must be at least 8 characters.'],
  ])('%s', (_case, password, confirmation, expected) => {
    expect(registrationProblem(password, confirmation)).toBe(expected);
  });
});
