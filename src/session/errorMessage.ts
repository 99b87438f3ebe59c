import { isTransportError } from '../platform/httpFailure';
import { plural, t } from '../ui/i18n/translate';
import { serviceWords } from '../ui/i18n/serviceWords';
import { AnswerShapeError, ApiError } from './client';
import { validationSentence } from './validationWords';

// The forms on which a 401 means the credentials typed were wrong, not that a sign-in is needed.
export type CredentialForm = 'signIn' | 'twoFactor';

const WRONG_CREDENTIALS = {
  signIn: 'errors.wrongPassword',
  twoFactor: 'errors.wrongCode',
} as const satisfies Record<CredentialForm, string>;

// The platform's own words for a request that got no answer, where a failure did not come
// through the app's HTTP client.
const PLATFORM_TRANSPORT_WORDS =
  /^(Failed to fetch|Network request failed|fetch failed|Load failed|NetworkError when attempting to fetch resource\.?)$/;

/**
 * The one line the user sees for a failure. Sign-in and permission problems read the same on
 * every screen, whatever the service said; the sign-in forms pass their own name, where a 401
 * is about what was typed.
 */
export function errorMessage(failure: unknown, form?: CredentialForm): string {
  if (failure instanceof ApiError) {
    if (failure.status === 429) return tooManyAttempts(failure.retryAfterSeconds);
    if (failure.status === 401) {
      return form ? credentialsRefused(failure, form) : t('errors.signInNeeded');
    }
    if (failure.status === 403) return t('errors.noPermission');
    // The service's address is no news to the reader; the status helps whoever they report it to.
    if (failure.unexplainedPath !== null)
      return t('errors.requestFailed', { status: String(failure.status) });
    if (failure.status === 400 || failure.status === 422) {
      const sentence = validationSentence(failure.message);
      if (sentence !== null) return sentence;
    }
    return serviceWords(failure.message);
  }
  if (failure instanceof AnswerShapeError) return t('errors.general');
  if (isTransportError(failure) || isPlatformTransportFailure(failure)) return t('errors.noConnection');
  if (isError(failure)) return serviceWords(String(failure.message));
  return t('errors.general');
}

// Whole minutes, rounded up, never fewer than one.
function tooManyAttempts(retryAfterSeconds: number | null): string {
  const minutes = Math.max(1, Math.ceil((retryAfterSeconds ?? 0) / 60));
  return plural('errors.tooManyAttempts', minutes);
}

// The service's own words for what was typed; its standard sentences (which are the app's English
// ones) are given in the language in use.
function credentialsRefused(failure: ApiError, form: CredentialForm): string {
  const said = serviceMessage(failure);
  return said === null ? t(WRONG_CREDENTIALS[form]) : serviceWords(said);
}

function serviceMessage(failure: ApiError): string | null {
  const { body } = failure;
  if (typeof body !== 'object' || body === null) return null;
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

function isPlatformTransportFailure(failure: unknown): boolean {
  if (!isError(failure)) return false;
  return (
    failure.name === 'AbortError' ||
    (failure.name === 'TypeError' && PLATFORM_TRANSPORT_WORDS.test(failure.message))
  );
}

// Errors made in another realm (a native bridge, a worker) fail instanceof but are errors still.
function isError(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}
