// The service client against the local stand-in service, over HTTP on 127.0.0.1 with a real
// cookie jar.
import { SAMPLE_ACCOUNTS, SAMPLE_PASSWORD } from '../../server/seed/accounts';
import { TransportError } from '../platform/httpFailure';
import { RequestCancelled } from './requestLimit';
import { formEntries, withStandIn } from '../../jest/serviceTestKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('../platform/secureStore', () => require('../../jest/serviceTestKit').createMemorySecureStore());

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('../config', () => require('../../jest/serviceTestKit').createConfigMock());

/**
 * The tests do not wait for this lifetime to pass. They call /dev/expire-tokens when they need a
 * token to be refused.
 */
const app = withStandIn({ accessTokenTtlSeconds: 60 });

/**
 * Joining the roles matches an account whose one role is candidate, since a second role would add
 * a comma. Accounts with two-factor sign-in are passed over because signIn() gives only an e-mail
 * and a password.
 */
const candidate = SAMPLE_ACCOUNTS.find(
  (account) => account.roles.join() === 'candidate' && !account.twoFactor,
)!;

/**
 * Returns the token as the store holds it after the login, so tests can compare it with the
 * headers sent later.
 */
async function signIn(): Promise<string> {
  await app.api.login(candidate.email, SAMPLE_PASSWORD);
  return app.store.getSession().token!;
}

describe('requests', () => {
  it('sends the stored token and the service’s cookies, and stores the cookies it sets', async () => {
    const token = await signIn();
    // The jar gives out only cookies that apply to the address asked for, so the question is put
    // for the refresh route itself.
    expect(await app.net.jar.getCookieString(`${app.service.url}/api/v1/auth/refresh`)).toMatch(/=/);

    await app.client.raw('/me');
    expect(app.net.sentTo('/api/v1/me')[0].authorization).toBe(`Bearer ${token}`);
  });

  // The calls cover raw() with and without a body and two catalogue methods, since each could
  // attach the stored token by its own route.
  it('never sends "Authorization" with auth off, even with a token stored', async () => {
    await signIn();
    await app.client.raw('/jobs', { auth: false, query: { limit: 1 } });
    // Whether the service accepts an empty job does not matter here. Only the header counts, so a
    // failure is swallowed.
    await app.client.raw('/jobs', { auth: false, method: 'POST', body: {} }).catch(() => undefined);
    await app.api.listJobs({ limit: 1 });
    await app.api.login(candidate.email, SAMPLE_PASSWORD);

    const offRequests = app.net.sent.filter(
      (request) => request.path.startsWith('/api/v1/jobs') || request.path === '/api/v1/auth/login',
    );
    // The five are the login inside signIn(), the two raw calls, listJobs and the second login.
    // The count keeps the next check from passing on fewer requests.
    expect(offRequests).toHaveLength(5);
    expect(offRequests.map((request) => request.authorization)).toEqual([null, null, null, null, null]);
    // The service's own record is checked too, in case a header were added after the point where
    // the test notes its requests.
    const { lastRequest } = await app.service.stats();
    expect(lastRequest['/api/v1/jobs'].headers).not.toHaveProperty('authorization');
  });

  // Undefined and empty values are left out, so q and cursor do not appear, and the space in Abu
  // Dhabi is written as a plus sign.
  it('sends query values by the form serialiser and the service reads them back', async () => {
    const page = (await app.client.raw('/jobs', {
      auth: false,
      query: { q: undefined, emirate: 'Abu Dhabi', limit: 20, cursor: '' },
    })) as { items: { emirate: string }[] };
    expect(app.net.sent[0].path).toBe('/api/v1/jobs?emirate=Abu+Dhabi&limit=20');
    expect(page.items.length).toBeGreaterThan(0);
    // A set with one member shows that the service decoded the plus sign and filtered by the
    // value, not merely that it accepted the address.
    expect(new Set(page.items.map((job) => job.emirate))).toEqual(new Set(['Abu Dhabi']));
  });

  it('sends JSON bodies with their content type, leaving out absent keys', async () => {
    // No method is given: the body alone makes this a POST.
    await app.client.raw('/auth/login', {
      auth: false,
      body: { email: candidate.email, password: SAMPLE_PASSWORD, totpCode: undefined },
    });
    expect(app.net.sent[0]).toMatchObject({
      method: 'POST',
      contentType: 'application/json',
      body: { email: candidate.email, password: SAMPLE_PASSWORD },
    });
    // toMatchObject overlooks extra keys, so the absence of totpCode needs a check of its own.
    expect(app.net.sent[0].body).not.toHaveProperty('totpCode');
  });
});

describe('answers', () => {
  // The message is compared with the parsed body instead of a fixed text, so the service can
  // reword it without breaking this test.
  it('raises the service’s message for a JSON error with one', async () => {
    const failure = await app.client.raw('/jobs/no-such-job', { auth: false }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(app.client.ApiError);
    expect(failure).toMatchObject({ name: 'ApiError', status: 404 });
    expect((failure as Error).message).toBe((failure as { body: { message: string } }).body.message);
    expect(app.errorMessage(failure)).toBe((failure as Error).message);
  });

  // In both rows the body holds no message to show, but it stays on the error, as parsed JSON or
  // as the page's text.
  it.each([
    ['a JSON error without a message', { kind: 'status', status: 422 }, 422, { error: 'Injected fault' }],
    ['an HTML error page', { kind: 'html', status: 502 }, 502, expect.stringContaining('<html>')],
  ])('falls back to its own message for %s', async (_case, fault, status, body) => {
    await app.service.dev('/dev/faults', { path: '/api/v1/jobs', ...fault });
    const failure = await app.client.raw('/jobs', { auth: false }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ status, message: `Request to /jobs failed (${status})`, body });
    // The error's own message names the path, which means nothing to a person using the app, so
    // errorMessage() gives another sentence with only the status.
    expect(app.errorMessage(failure)).toBe(
      `The service could not complete the request (${status}). Please try again.`,
    );
  });

  // A success status is enough for raw() to complete. It does not judge the shape of the answer,
  // which is left to the catalogue methods.
  it.each([
    ['an empty 2xx as no value', 'empty', undefined],
    ['a 2xx that is not JSON as its text', 'notjson', 'OK, but this is not JSON'],
  ])('completes with %s', async (_case, kind, value) => {
    await app.service.dev('/dev/faults', { path: '/api/v1/jobs', kind });
    await expect(app.client.raw('/jobs', { auth: false })).resolves.toBe(value);
  });

  // The address lacks a domain and the password has 5 characters where 8 are needed, so one
  // refusal names two fields.
  it('carries the sentence for each field a refused registration names', async () => {
    const failure = await app.api.register('layla@', 'short').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(app.client.ApiError);
    expect(failure).toMatchObject({
      status: 400,
      fields: {
        email: 'Enter a valid e-mail address.',
        password: 'Use at least 8 characters for your password.',
      },
    });
  });

  it('names a dropped connection as no connection, keeping what the platform said', async () => {
    await app.service.dev('/dev/faults', { path: '/api/v1/jobs', kind: 'drop' });
    const failure = await app.api.listJobs().catch((e: unknown) => e);
    // One recorded failure also shows that the client did not quietly send the dropped read again.
    expect(app.net.transportFailures).toHaveLength(1);
    expect(failure).toBeInstanceOf(TransportError);
    // The platform's error stays reachable as the cause, while the person sees only the general
    // sentence.
    expect(failure).toMatchObject({ cause: app.net.transportFailures[0] });
    expect(app.errorMessage(failure)).toBe('No connection. Check your internet and try again.');
  });
});

describe('time limits and cancelling', () => {
  // The 300 ms limit is this call's own. The bound of 3000 ms is wide, so a slow machine does not
  // fail the test, yet it still shows that the read did not hang.
  it('gives up on a read the service never answers at its limit, as no connection', async () => {
    await app.service.dev('/dev/faults', { path: '/api/v1/jobs', kind: 'hang' });
    const started = Date.now();
    const failure = await app.client.raw('/jobs', { auth: false, timeoutMs: 300 }).catch((e: unknown) => e);
    expect(Date.now() - started).toBeLessThan(3000);
    expect(failure).toBeInstanceOf(TransportError);
    expect(app.errorMessage(failure)).toBe('No connection. Check your internet and try again.');
    // The fault met one request: the next one is answered.
    await expect(app.api.listJobs()).resolves.toMatchObject({ items: expect.any(Array) });
  });

  // Giving up is the caller's decision, so it gets its own error type and is not reported as a
  // lost connection.
  it('ends a read at once when its caller gives up, as cancelled, not as a failure of the service', async () => {
    await app.service.dev('/dev/faults', { path: '/api/v1/jobs', kind: 'hang' });
    const caller = new AbortController();
    const read = app.client.raw('/jobs', { auth: false, signal: caller.signal }).catch((e: unknown) => e);
    // Gives the request time to leave, so that abort() ends a running read. The case of a signal
    // aborted beforehand follows below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    caller.abort();
    expect(await read).toBeInstanceOf(RequestCancelled);

    // A signal given up already sends nothing.
    const before = app.net.sentTo('/api/v1/jobs').length;
    await expect(app.client.raw('/jobs', { auth: false, signal: caller.signal })).rejects.toBeInstanceOf(
      RequestCancelled,
    );
    // The count is the same as before the call, so the signal is looked at before anything is
    // sent.
    expect(app.net.sentTo('/api/v1/jobs')).toHaveLength(before);
  });
});

describe('token refresh', () => {
  // Were each 401 to start its own refresh, the three would compete for the same refresh cookie.
  it('shares one refresh among three requests whose 401s arrive while it runs, and retries each once', async () => {
    const oldToken = await signIn();
    await app.service.dev('/dev/expire-tokens');
    // The 300 ms hold the refresh open long enough for the 401s of all three requests to arrive
    // while it runs.
    await app.service.dev('/dev/faults', {
      method: 'POST',
      path: '/api/v1/auth/refresh',
      kind: 'delay',
      delayMs: 300,
    });
    // The service's count is compared with its value before the calls, so only refreshes made from
    // here on are counted.
    const refreshesBefore = (await app.service.stats()).refreshRequests;

    const results = await Promise.all([app.api.me(), app.api.listSavedJobs(), app.api.listConversations()]);

    const newToken = app.store.getSession().token;
    expect(newToken).toBeTruthy();
    expect(newToken).not.toBe(oldToken);
    expect(results.every((result) => typeof result === 'object' && result !== null)).toBe(true);
    // Counted on the device here and by the service in the next check, so that both sides agree on
    // a single refresh.
    expect(app.net.sentTo('/api/v1/auth/refresh')).toHaveLength(1);
    expect((await app.service.stats()).refreshRequests - refreshesBefore).toBe(1);
    // Each path is sent exactly twice, first with the old token and then with the shared new one.
    for (const path of ['/api/v1/me', '/api/v1/jobs/saved', '/api/v1/conversations']) {
      expect(app.net.sentTo(path).map((request) => request.authorization)).toEqual([
        `Bearer ${oldToken}`,
        `Bearer ${newToken}`,
      ]);
    }
  });

  it('clears the session and tells the listeners when the refresh is refused', async () => {
    // The sign-in comes first, because the two calls after it act on what it was given: one makes
    // the refresh fail, the other makes the next request need it.
    await signIn();
    await app.service.dev('/dev/revoke-refresh');
    await app.service.dev('/dev/expire-tokens');
    const notices = jest.fn();
    const unsubscribe = app.store.subscribe(notices);

    const failure = await app.api.listSavedJobs().catch((e: unknown) => e);
    unsubscribe();

    expect(failure).toMatchObject({ name: 'ApiError', status: 401 });
    expect(app.errorMessage(failure)).toBe('Please sign in to continue.');
    expect(app.store.getSession()).toEqual({ token: null, refreshToken: null, user: null });
    // Listeners get the emptied session itself, so a screen can react without reading the store
    // again.
    expect(notices).toHaveBeenCalledWith({ token: null, refreshToken: null, user: null });
    // The secure store has to be emptied as well, or the refused session could be loaded again
    // later.
    expect(app.secureStore.entries.size).toBe(0);
    // Not retried: the refresh gave no token.
    expect(app.net.sentTo('/api/v1/jobs/saved')).toHaveLength(1);
  });

  it.each(['omit-token', 'empty-token'])(
    'leaves the session as it was when the refresh answers 2xx without a token (%s)',
    async (mode) => {
      const token = await signIn();
      // Keeps the session object itself. The toBe below compares identity, so even saving equal
      // values in a new object would fail.
      const before = app.store.getSession();
      await app.service.dev('/dev/expire-tokens');
      await app.service.dev('/dev/refresh-behaviour', { mode });

      await expect(app.api.me()).rejects.toMatchObject({ status: 401 });
      expect(app.store.getSession()).toBe(before);
      expect(app.store.getSession().token).toBe(token);
      expect(app.net.sentTo('/api/v1/auth/refresh')).toHaveLength(1);
    },
  );

  // What decides is the session on the device, not the cookie. Otherwise someone who has signed
  // out could be signed in again by a cookie left in the HTTP client.
  it('never refreshes a guest’s request, even with a refresh cookie left behind', async () => {
    await signIn();
    // The session is gone on the device while the refresh cookie stays in the HTTP client.
    await app.store.clearSession();
    expect(await app.net.jar.getCookieString(`${app.service.url}/api/v1/auth/refresh`)).toMatch(/=/);
    // The 401 goes straight to the caller. The direct tryRefresh() after it also yields false, and
    // neither sends a refresh.
    await expect(app.api.listSavedJobs()).rejects.toMatchObject({ status: 401 });
    await expect(app.client.tryRefresh()).resolves.toBe(false);
    expect(app.net.sentTo('/api/v1/auth/refresh')).toHaveLength(0);
    expect(app.store.getSession()).toEqual({ token: null, refreshToken: null, user: null });
  });

  // With auth off a 401 means that the password was wrong, not that a token ran out, so a new
  // token would not help.
  it('does not refresh on a 401 of a request with auth off', async () => {
    await expect(app.api.login(candidate.email, 'wrong password')).rejects.toMatchObject({ status: 401 });
    expect(app.net.sentTo('/api/v1/auth/refresh')).toHaveLength(0);
  });

  it('sends a multipart form again, file part included, after a refresh', async () => {
    await signIn();
    await app.service.dev('/dev/expire-tokens');
    // listJobs goes out without a token, so it works although the tokens have expired, and the
    // refresh is left for quickApply to trigger.
    const jobs = (await app.api.listJobs({ limit: 1 })).items!;
    // The text is pure ASCII, so its length in characters equals the file size in bytes that the
    // service reports at the end.
    const resume = 'Amira Haddad\namira.haddad@example.ae\n+971 50 123 4567\nSkills: IFRS, VAT';
    // Builds a new form on each call, file part included, so the retry does not depend on a body
    // that was already sent. The mock counts the calls.
    const build = jest.fn(() => {
      const form = new FormData();
      form.append('resume', new Blob([resume], { type: 'text/plain' }), 'amira-cv.txt');
      form.append('jobId', jobs[0].id);
      form.append('skills', JSON.stringify(['IFRS']));
      return form;
    });

    await expect(app.api.quickApply(build)).resolves.toMatchObject({ accountCreated: false });

    // Once for the send that met the 401 and once for the retry.
    expect(build).toHaveBeenCalledTimes(2);
    const sends = app.net.sentTo('/api/v1/applications/quick-apply');
    expect(sends).toHaveLength(2);
    const expected = [
      ['resume', { name: 'amira-cv.txt', type: 'text/plain', text: resume }],
      ['jobId', jobs[0].id],
      ['skills', '["IFRS"]'],
    ];
    // Both sends are compared in full and in order, so a retry that lost its file or a field would
    // show up here.
    expect(await formEntries(sends[0].body)).toEqual(expected);
    expect(await formEntries(sends[1].body)).toEqual(expected);
    // The service received the file with the retry.
    expect((await app.service.stats()).lastRequest['/api/v1/applications/quick-apply'].body).toMatchObject({
      resume: { fileName: 'amira-cv.txt', mimeType: 'text/plain', size: resume.length },
    });
  });
});
