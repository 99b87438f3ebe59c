/*
 * Checks the sentence errorMessage picks for a failure by building real error values and comparing
 * the returned text exactly. The English groups come first: general failures, then the sign-in
 * forms, where the form's name changes what a 401 says, then throttled requests together with
 * parseRetryAfter, which reads a wait in seconds from a header. The last group repeats the main
 * branches in Arabic. The language is state shared by the whole module, so that group sets it
 * before each test and puts English back afterwards.
 */
import { runInNewContext } from 'node:vm';

import { TransportError } from '../platform/httpFailure';
import { AnswerShapeError, ApiError, parseRetryAfter } from './client';
import { setCurrentLanguage } from '../ui/i18n/translate';
import { errorMessage, type CredentialForm } from './errorMessage';

// Jest lifts these mocks above the imports, so the modules under test already see the fixed origin
// and the inert store while they load.
jest.mock('../config', () => ({ API_ORIGIN: 'https://api.kestro.test' }));
// Each read finds nothing and each write is dropped, so no session can leak into the wording. The
// methods stay async because the callers expect promises.
jest.mock('../platform/secureStore', () => ({
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
}));

describe('errorMessage', () => {
  // Each row holds a case name, the failure and the exact text. The order of the branches matters
  // here: an ApiError saying "Failed to fetch" keeps its words because its class is tested before
  // the platform's wording, while a TypeError with the same words becomes the connection sentence.
  // A TypeError with other words misses that anchored pattern and shows its own message.
  it.each<[string, unknown, string]>([
    [
      'a 401 with the service’s own message',
      new ApiError(401, 'jwt expired', { message: 'jwt expired' }),
      'Please sign in to continue.',
    ],
    [
      'a 403 with the service’s own message',
      new ApiError(403, 'Forbidden role', { message: 'Forbidden role' }),
      'You do not have permission to do that.',
    ],
    [
      'a 404 with a message',
      new ApiError(404, 'Job not found', { message: 'Job not found' }),
      'Job not found',
    ],
    [
      'a 404 without a body',
      new ApiError(404, 'Request to /jobs/x failed (404)', undefined),
      'Request to /jobs/x failed (404)',
    ],
    [
      'a 502 whose answer said nothing, worded by the client',
      new ApiError(502, 'Request to /jobs failed (502)', '<html>Bad Gateway</html>', null, '/jobs'),
      'The service could not complete the request (502). Please try again.',
    ],
    [
      'a sentence of the service that the app also has',
      new ApiError(409, 'You have already applied to this job.', {
        message: 'You have already applied to this job.',
      }),
      'You have already applied to this job.',
    ],
    [
      'a failure of the app’s HTTP client',
      new TransportError(new TypeError('Network request failed')),
      'No connection. Check your internet and try again.',
    ],
    ...['Failed to fetch', 'Network request failed', 'fetch failed', 'Load failed'].map(
      (words): [string, unknown, string] => [
        `the platform’s "${words}"`,
        new TypeError(words),
        'No connection. Check your internet and try again.',
      ],
    ),
    [
      'an aborted request',
      Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }),
      'No connection. Check your internet and try again.',
    ],
    [
      'a TypeError of the app’s own code',
      new TypeError("Cannot read properties of undefined (reading 'slug')"),
      "Cannot read properties of undefined (reading 'slug')",
    ],
    [
      'an answer without what the app reads',
      new AnswerShapeError('/jobs', 'slug', 'slug is not a non-empty text'),
      'Unexpected error. Please try again.',
    ],
    [
      'a service error whose message is the platform’s wording',
      new ApiError(502, 'Failed to fetch', { message: 'Failed to fetch' }),
      'Failed to fetch',
    ],
    ['an error with an empty message', new Error(''), ''],
    ['a thrown text', 'boom', 'Unexpected error. Please try again.'],
    ['nothing at all', undefined, 'Unexpected error. Please try again.'],
    [
      'a plain object that looks like an error',
      { message: 'not an Error' },
      'Unexpected error. Please try again.',
    ],
  ])('words %s', (_case, failure, text) => {
    // No form is passed, so a 401 asks for a sign-in even when the service sent a message.
    expect(errorMessage(failure)).toBe(text);
  });

  // A failure may come from a context with its own Error constructor, where instanceof says no.
  // The object's built-in tag, "[object Error]", still identifies it.
  it('recognises an error made in another realm', () => {
    const foreign: unknown = runInNewContext('new Error("from elsewhere")');
    // Guards the premise: if instanceof held here, the next check would pass without ever reaching
    // the tag test.
    expect(foreign instanceof Error).toBe(false);
    expect(errorMessage(foreign)).toBe('from elsewhere');
  });
});

describe('errorMessage on the sign-in forms', () => {
  // The text stands both as the error's message and in its body, but on a sign-in form only the
  // body's copy is read.
  const withMessage = new ApiError(401, 'Invalid email or password.', {
    message: 'Invalid email or password.',
  });
  // The message is filled in while the body is missing, so the sign-in form must fall back to its
  // own sentence and not show the request path.
  const bare = new ApiError(401, 'Request to /auth/login failed (401)', undefined);
  // Two blanks trim to nothing, which counts as no message at all.
  const blank = new ApiError(401, '  ', { message: '  ' });

  // The same three 401s run through different forms, so only the form or the body explains a
  // different text. The 403 and 422 rows show that a form's name changes nothing for other
  // statuses.
  it.each<[string, ApiError, CredentialForm | undefined, string]>([
    ['a 401 with a message, elsewhere', withMessage, undefined, 'Please sign in to continue.'],
    ['a 401 with a message, on sign-in', withMessage, 'signIn', 'Invalid email or password.'],
    ['a 401 with a message, on the code form', withMessage, 'twoFactor', 'Invalid email or password.'],
    ['a 401 without a body, on sign-in', bare, 'signIn', 'Wrong e-mail or password.'],
    ['a 401 without a body, on the code form', bare, 'twoFactor', 'That code did not work. Try again.'],
    ['a 401 with a blank message, on sign-in', blank, 'signIn', 'Wrong e-mail or password.'],
    [
      'a 403, on sign-in',
      new ApiError(403, 'Account locked', { message: 'Account locked' }),
      'signIn',
      'You do not have permission to do that.',
    ],
    [
      'a 422 naming the second factor, on sign-in',
      new ApiError(422, '2FA code required.', { message: '2FA code required.' }),
      'signIn',
      '2FA code required.',
    ],
  ])('words %s', (_case, failure, form, text) => {
    expect(errorMessage(failure, form)).toBe(text);
  });
});

describe('errorMessage for a throttled request', () => {
  // Seconds are divided by 60 and rounded up, with a floor of one: 61 / 60 is just over 1 and
  // gives 2, 900 gives 15, and both 0 and a missing wait give 1.
  it.each<[string, number | null, string]>([
    ['30 seconds', 30, '1'],
    ['exactly a minute', 60, '1'],
    ['a minute and a second', 61, '2'],
    ['fifteen minutes', 900, '15'],
    ['no wait at all', 0, '1'],
    ['no Retry-After', null, '1'],
  ])('rounds %s up to whole minutes, at least one', (_case, seconds, minutes) => {
    // The fourth argument carries the wait in seconds; the service's "Slow down" must not appear
    // in the result.
    const failure = new ApiError(429, 'Slow down', { message: 'Slow down' }, seconds);
    expect(errorMessage(failure)).toBe(`Too many attempts. Try again in ${minutes} minutes.`);
    // Status 429 is tested before 401 and before the form is looked at, so the sign-in form reads
    // the same.
    expect(errorMessage(failure, 'signIn')).toBe(`Too many attempts. Try again in ${minutes} minutes.`);
  });

  // A header holds either a count of seconds or an HTTP date. The date 07:30:30 read at 07:30:00
  // gives 30, and a date already past gives 0, not a negative wait. Text that is neither, "-5"
  // included, gives null, which errorMessage words as one minute.
  it.each<[string, string | null, number | null]>([
    ['seconds', '120', 120],
    ['seconds with blanks', ' 7 ', 7],
    ['an HTTP date', 'Wed, 21 Oct 2026 07:30:30 GMT', 30],
    ['a date in the past', 'Wed, 21 Oct 2026 07:00:00 GMT', 0],
    ['nonsense', 'soon', null],
    ['a negative number', '-5', null],
    ['no header', null, null],
  ])('reads a Retry-After of %s', (_case, header, seconds) => {
    // The current time is passed in, so the date rows do not depend on the clock of the machine
    // running them.
    expect(parseRetryAfter(header, Date.parse('2026-10-21T07:30:00Z'))).toBe(seconds);
  });
});

describe('errorMessage in Arabic', () => {
  beforeEach(() => setCurrentLanguage('ar'));
  // Runs after a failed test too, so a broken Arabic case cannot change the language for whatever
  // runs next.
  afterEach(() => setCurrentLanguage('en'));

  // Several rows have a null body, whose typeof is "object", so the body needs its own null check
  // before its message is read. The job title row ends in a space and must still find its
  // translation.
  it.each<[string, unknown, CredentialForm | undefined, string]>([
    [
      'no connection',
      new TransportError(new TypeError('Network request failed')),
      undefined,
      'لا يوجد اتصال. تحقّق من الإنترنت وحاول مرة أخرى.',
    ],
    [
      'a wrong password',
      new ApiError(401, 'Unauthorized', null),
      'signIn',
      'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
    ],
    ['a wrong code', new ApiError(401, 'Unauthorized', null), 'twoFactor', 'الرمز غير صحيح. حاول مرة أخرى.'],
    // The service words a refused sign-in in the app's English; it is read in the language in use.
    [
      'the service’s standard sentence for a wrong password',
      new ApiError(401, 'Wrong e-mail or password.', { message: 'Wrong e-mail or password.' }),
      'signIn',
      'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
    ],
    [
      'the service’s standard sentence for a wrong code',
      new ApiError(401, 'That code did not work. Try again.', {
        message: 'That code did not work. Try again.',
      }),
      'twoFactor',
      'الرمز غير صحيح. حاول مرة أخرى.',
    ],
    [
      'other words of the service, kept as they came',
      new ApiError(401, 'This account is suspended.', { message: 'This account is suspended.' }),
      'signIn',
      'This account is suspended.',
    ],
    ['a sign-in needed', new ApiError(401, 'Unauthorized', null), undefined, 'يُرجى تسجيل الدخول للمتابعة.'],
    ['a refusal', new ApiError(403, 'Forbidden', null), undefined, 'ليست لديك صلاحية للقيام بذلك.'],
    [
      'an unreadable answer',
      new AnswerShapeError('/jobs', 'items', 'not a list'),
      undefined,
      'حدث خطأ غير متوقع. يُرجى المحاولة مرة أخرى.',
    ],
    ['something thrown that is no error', 42, undefined, 'حدث خطأ غير متوقع. يُرجى المحاولة مرة أخرى.'],
    // The service's sentences that the app knows are read in Arabic; others stay as they came.
    [
      'an address already taken',
      new ApiError(409, 'An account with this email already exists.', {
        message: 'An account with this email already exists.',
      }),
      undefined,
      'يوجد حساب بهذا البريد الإلكتروني بالفعل.',
    ],
    [
      'a job title too short, with a space after it',
      new ApiError(422, 'Job title must be at least 3 characters. ', {
        message: 'Job title must be at least 3 characters. ',
      }),
      undefined,
      'يجب ألا يقل المسمّى الوظيفي عن 3 أحرف.',
    ],
    [
      'the device layer’s sentence for a link no app opens',
      new Error('No app on this device can open this link.'),
      undefined,
      'لا يوجد تطبيق على هذا الجهاز يمكنه فتح هذا الرابط.',
    ],
    [
      'a sentence the app does not know',
      new ApiError(422, 'No company with the ID "c_9".', { message: 'No company with the ID "c_9".' }),
      undefined,
      'No company with the ID "c_9".',
    ],
    [
      'an answer that said nothing, without the address asked',
      new ApiError(502, 'Request to /jobs failed (502)', '<html>Bad Gateway</html>', null, '/jobs'),
      undefined,
      'تعذّر على الخدمة إتمام الطلب (502). يُرجى المحاولة مرة أخرى.',
    ],
  ])('words %s', (_case, failure, form, text) => {
    expect(errorMessage(failure, form)).toBe(text);
  });

  // Arabic has separate forms for one, two, 3 to 10, 11 to 99, and round hundreds. The waits come
  // to 1, 2, 5, 15 and 100 minutes, one for each form; the first two are written without a digit.
  it.each<[number, string]>([
    [60, 'محاولات كثيرة جدًا. حاول مرة أخرى بعد دقيقة واحدة.'],
    [120, 'محاولات كثيرة جدًا. حاول مرة أخرى بعد دقيقتين.'],
    [300, 'محاولات كثيرة جدًا. حاول مرة أخرى بعد 5 دقائق.'],
    [900, 'محاولات كثيرة جدًا. حاول مرة أخرى بعد 15 دقيقة.'],
    [6000, 'محاولات كثيرة جدًا. حاول مرة أخرى بعد 100 دقيقة.'],
  ])('words a wait of %d seconds in its plural form', (seconds, text) => {
    expect(errorMessage(new ApiError(429, 'Slow down', null, seconds))).toBe(text);
  });
});
