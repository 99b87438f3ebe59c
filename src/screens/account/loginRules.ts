// The service names a missing or wrong second factor in its message; the code field is revealed
// when the shown text says so.
const SECOND_FACTOR = /2fa|totp|two-factor/i;

export function asksForSecondFactor(text: string): boolean {
  return SECOND_FACTOR.test(text);
}

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_TOO_SHORT = 'Password must be at least 8 characters.';
export const PASSWORDS_DIFFER = 'Passwords do not match.';

// The length rule comes first, so a short password reports only its length.
export function registrationProblem(password: string, confirmation: string): string | null {
  if (password.length < PASSWORD_MIN_LENGTH) return PASSWORD_TOO_SHORT;
  if (password !== confirmation) return PASSWORDS_DIFFER;
  return null;
}
