// Answers the stand-in service never gives (a refresh that is 2xx without a token or not JSON,
// an error body that is an array, lists in both shapes), from a small scripted server on
// 127.0.0.1.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { SessionUser } from './records';
import { setFetchImplementation } from '../platform/http';
import { TransportError } from '../platform/httpFailure';
import { startScriptedServer, withScriptedServer } from '../../jest/serviceTestKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('../platform/secureStore', () => require('../../jest/serviceTestKit').createMemorySecureStore());

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('../config', () => require('../../jest/serviceTestKit').createConfigMock());

// cutAfter: the connection breaks after that many bytes of the announced body.
type Answer = {
  status: number;
  /**
   * A missing body is sent as an empty string, so the answer then announces a length of 0.
   */
  body?: string;
  delayMs?: number;
  /**
   * These are spread after the defaults in answer(), so an entry of the same name replaces the
   * JSON content type or the computed length.
   */
  headers?: Record<string, string>;
  cutAfter?: number;
};
/**
 * Keys are the method, one space and the path without its query, such as 'GET /api/v1/me'. The
 * value is a function so that it can look at the request, count calls or note the time of arrival.
 */
type Script = Record<string, (request: IncomingMessage) => Answer>;

/**
 * Shared by the tests below and looked up anew for each incoming request, so a test can replace it
 * halfway. beforeEach does not empty it, so a test has to set the routes it relies on.
 */
let script: Script = {};

const USER: SessionUser = { id: 'usr_1', email: 'amira@kestro.test', roles: ['candidate'] };
// A refresh's answer names the person its token signs in.
const refreshed = (token: string) => JSON.stringify({ accessToken: token, user: USER });

/**
 * The announced length is that of the whole body even when cutAfter is set. That mismatch is what
 * lets the client notice a broken answer instead of taking the short body for a complete one. The
 * length is counted in bytes because a character outside ASCII takes more than one.
 */
function answer(response: ServerResponse, { status, body = '', headers = {}, cutAfter }: Answer): void {
  response.writeHead(status, {
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(body),
    ...headers,
  });
  if (cutAfter === undefined) {
    response.end(body);
    return;
  }
  // slice counts characters, which equal bytes for ASCII text. With cutAfter 5, the body
  // {"items":[]} announces 12 bytes and only {"ite goes out.
  response.write(body.slice(0, cutAfter));
  // The short wait gives the status, headers and first bytes time to leave. Destroying the socket
  // at once could break the connection before the client has seen any answer, which is a different
  // failure from the one wanted.
  setTimeout(() => response.socket?.destroy(), 20);
}

const app = withScriptedServer((request, response) => {
  // The query is cut off before the lookup, so a request for /api/v1/jobs?limit=500 finds the
  // entry 'GET /api/v1/jobs'.
  const handler = script[`${request.method} ${request.url?.split('?')[0]}`];
  // The handler runs on arrival, before any delay, so times and counts it records belong to the
  // request and not to its answer. A route without an entry gets a 404.
  const planned = handler ? handler(request) : { status: 404, body: '{"message":"No such route"}' };
  // No handler reads the request's body, so it is drained here to let an upload run to its end.
  request.resume();
  // delayMs holds back the answer only. Other requests are served meanwhile, which the tests with
  // overlapping requests need.
  setTimeout(() => answer(response, planned), planned.delayMs ?? 0);
});

// Tests start signed in with a token that protectedRoute('new-token') refuses, so the first call
// to /me leads to a refresh. Tests about a guest clear this session first.
beforeEach(async () => {
  await app.store.saveSession({ token: 'old-token', user: USER });
});

// The protected endpoint accepts only the token the refresh hands out.
function protectedRoute(validToken: string) {
  // Any other header, a missing one included, gets the 401, so a 200 proves that the new token was
  // sent.
  return (request: IncomingMessage): Answer =>
    request.headers.authorization === `Bearer ${validToken}`
      ? { status: 200, body: '{"ok":true}' }
      : { status: 401, body: '{"message":"Token expired"}' };
}

describe('token refresh', () => {
  // In all four rows the refresh succeeds by its status but yields no usable token. Such an answer
  // says nothing against the session, so it must neither replace the token nor sign the person
  // out.
  it.each([
    ['a JSON object without accessToken', '{"tokenType":"bearer"}'],
    ['an empty accessToken', '{"accessToken":""}'],
    ['a body that is not JSON', '<html>ok</html>'],
    ['a JSON array', '["new-token"]'],
  ])('answered 2xx with %s leaves the session and fails with 401', async (_case, body) => {
    script = {
      'GET /api/v1/me': protectedRoute('new-token'),
      'POST /api/v1/auth/refresh': () => ({ status: 200, body }),
    };
    // Subscribed after beforeEach has saved the session, so a notice can only come from the
    // request under test.
    const notices = jest.fn();
    const unsubscribe = app.store.subscribe(notices);

    // The message is that of the 401 from /me. The caller sees why its own request failed, not
    // what was odd about the refresh.
    await expect(app.client.raw('/me')).rejects.toMatchObject({
      name: 'ApiError',
      status: 401,
      message: 'Token expired',
    });
    unsubscribe();

    expect(app.store.getSession()).toMatchObject({ token: 'old-token', user: USER });
    expect(notices).not.toHaveBeenCalled();
    // One send means that the request was not repeated with the old token after the useless
    // refresh.
    expect(app.net.sentTo('/api/v1/me')).toHaveLength(1);
  });

  // Both outcomes have to end alike: a token that arrives after the sign-out must not bring the
  // session back, and a refusal must not disturb the signed-out state.
  it.each([
    ['hands out a token', { status: 200, body: refreshed('new-token') }],
    ['refuses', { status: 401, body: '{"message":"Session ended"}' }],
  ])('that %s after a sign-out on the way leaves the device signed out', async (_case, refreshAnswer) => {
    const arrived: Record<string, number> = {};
    script = {
      'GET /api/v1/me': protectedRoute('new-token'),
      'POST /api/v1/auth/refresh': () => {
        arrived.refresh = Date.now();
        // The delay leaves room for the sign-out to start while the refresh is still open. The
        // check at the end asks for 140 ms rather than 150 to allow for timer and clock rounding.
        return { ...refreshAnswer, delayMs: 150 };
      },
      'POST /api/v1/auth/logout': () => {
        arrived.logout = Date.now();
        return { status: 200, body: '{"ok":true}' };
      },
    };
    // The catch is attached at once, because the promise may reject while the test is waiting
    // elsewhere. It turns the failure into a value that is checked later.
    const request = app.client.raw('/me').catch((e: unknown) => e);
    // After 50 ms the 401 should be in and the refresh on its way, with its answer still about 100
    // ms off.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await app.api.logout();
    expect(await request).toMatchObject({ status: 401 });
    // The logout request may outlive logout() itself, and its arrival time is read below, so it
    // has to be settled first.
    await app.client.settlePendingLogout();

    expect(app.store.getSession()).toEqual({ token: null, refreshToken: null, user: null });
    // A single send with the old token shows that the request was not repeated, even in the row
    // where the refresh did hand out a new one.
    expect(app.net.sentTo('/api/v1/me').map((sent) => sent.authorization)).toEqual(['Bearer old-token']);
    // The sign-out waited for the refresh's answer, so it carries whatever cookie that left.
    expect(arrived.logout - arrived.refresh).toBeGreaterThanOrEqual(140);
  });

  // The refusal concerns the session that started the refresh. If it cleared whatever is stored
  // when it arrives, the second person would be signed out by the first one's expired session.
  it('a sign-in made while a refresh of the earlier session fails is kept', async () => {
    script = {
      'GET /api/v1/me': protectedRoute('new-token'),
      'POST /api/v1/auth/refresh': () => ({ status: 401, body: '{"message":"Session ended"}', delayMs: 150 }),
    };
    const request = app.client.raw('/me').catch((e: unknown) => e);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const other: SessionUser = { id: 'usr_2', email: 'omar@kestro.test', roles: ['candidate'] };
    // Saved while the refusal is still about 100 ms away, so the store already holds another token
    // when it comes.
    await app.store.saveSession({ token: 'omar-token', user: other });
    expect(await request).toMatchObject({ status: 401 });
    expect(app.store.getSession()).toMatchObject({ token: 'omar-token', user: other });
  });

  // Without this limit, a service that refuses even fresh tokens would keep the client refreshing
  // and retrying without end.
  it('does not refresh a second time when the retry meets a 401 again', async () => {
    script = {
      'GET /api/v1/me': () => ({ status: 401, body: '{"message":"Still expired"}' }),
      'POST /api/v1/auth/refresh': () => ({ status: 200, body: refreshed('new-token') }),
    };
    // The handler ignores the token, so the retry fails as well, and the caller gets that 401.
    await expect(app.client.raw('/me')).rejects.toMatchObject({ status: 401, message: 'Still expired' });
    // The full list in order rules out a fourth request. The refresh carries no header, and its
    // null turns into the text 'null' in the template string.
    expect(
      app.net.sent.map((request) => `${request.method} ${request.path} ${request.authorization}`),
    ).toEqual([
      'GET /api/v1/me Bearer old-token',
      'POST /api/v1/auth/refresh null',
      'GET /api/v1/me Bearer new-token',
    ]);
  });

  // The old access token has already been refused, so the refresh must not depend on it.
  it('sends the refresh with no bearer, no body and no content type', async () => {
    script = {
      'GET /api/v1/me': protectedRoute('new-token'),
      'POST /api/v1/auth/refresh': () => ({ status: 200, body: refreshed('new-token') }),
    };
    // The caller gets the retry's parsed body and does not notice the 401 that came before it.
    await expect(app.client.raw('/me')).resolves.toEqual({ ok: true });
    const [refresh] = app.net.sentTo('/api/v1/auth/refresh');
    expect(refresh).toMatchObject({
      method: 'POST',
      authorization: null,
      contentType: null,
      body: undefined,
    });
    expect(app.store.getSession().token).toBe('new-token');
  });

  // Calls made during a refresh share its promise. That promise has to be forgotten by the time
  // its waiters continue, or a later caller would be handed the old result.
  it('lets a request that resumes after a refresh start a fresh one', async () => {
    let refreshes = 0;
    // The number in the token tells which refresh stored it.
    script = {
      'POST /api/v1/auth/refresh': () => ({
        status: 200,
        body: refreshed(`token-${++refreshes}`),
        delayMs: 20,
      }),
    };
    // The two calls follow each other without an await, so the second one finds the first still
    // running.
    const first = app.client.tryRefresh();
    const joined = app.client.tryRefresh();
    // Whoever waited on the finished refresh must not find it still in the marker.
    const next = joined.then(() => app.client.tryRefresh());
    await expect(Promise.all([first, joined, next])).resolves.toEqual([true, true, true]);
    // Three calls make two refreshes: first and joined share token-1, and next starts its own and
    // leaves token-2.
    expect(refreshes).toBe(2);
    expect(app.store.getSession().token).toBe('token-2');
  });

  it('yields false without touching the session when the refresh cannot be sent', async () => {
    script = {};
    // A server that accepts and drops every connection.
    const dropper = await startScriptedServer((request) => request.socket.destroy());
    // Only the base address is swapped, so the client still builds its usual path, and the request
    // fails in transport instead of with a status.
    setFetchImplementation((url, init) => fetch(url.replace(app.service.url, dropper.url), init));

    // A refresh that never reached the service says nothing about the session, so the result is a
    // plain false and the stored token stays for a later attempt.
    await expect(app.client.tryRefresh()).resolves.toBe(false);
    expect(app.store.getSession()).toMatchObject({ token: 'old-token', user: USER });
    await dropper.close();
  });
});

describe('answers', () => {
  // A message is read only from a JSON object. The sentence inside the array's first element is
  // not dug out, though the parsed body stays on the error.
  it('falls back to its own message for an error body that is a JSON array', async () => {
    script = { 'GET /api/v1/jobs': () => ({ status: 400, body: '[{"message":"limit is too big"}]' }) };
    const failure = await app.client
      .raw('/jobs', { auth: false, query: { limit: 500 } })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(app.client.ApiError);
    expect(failure).toMatchObject({
      status: 400,
      message: 'Request to /jobs failed (400)',
      body: [{ message: 'limit is too big' }],
      unexplainedPath: '/jobs',
    });
  });

  // A number or an object is turned into text, so 42 becomes '42' and the object its JSON. null
  // counts as no message and gets the client's own wording.
  it.each([
    ['a number', '{"message":42}', '42'],
    ['an object', '{"message":{"code":"E1"}}', '{"code":"E1"}'],
    ['null', '{"message":null}', 'Request to /me failed (409)'],
  ])('words a message that is %s', async (_case, body, message) => {
    script = { 'GET /api/v1/me': () => ({ status: 409, body }) };
    // Only the app's own wording names the path, so it can be said again in another language.
    const unexplainedPath = message.startsWith('Request to') ? '/me' : null;
    await expect(app.client.raw('/me')).rejects.toMatchObject({ status: 409, message, unexplainedPath });
  });

  // Only string values with something other than blanks count as sentences. In the second row five
  // of the six values fail that test, city because it holds two spaces, and only ok is left. Where
  // fields is not an object, the result is empty and never undefined.
  it.each([
    [
      'keeps each sentence by its field',
      '{"message":"m","fields":{"email":"Enter a valid e-mail address.","password":"Use more."}}',
      { email: 'Enter a valid e-mail address.', password: 'Use more.' },
    ],
    [
      'drops values that are no sentence',
      '{"fields":{"email":42,"password":null,"locale":["x"],"name":{"a":"b"},"city":"  ","ok":"Yes."}}',
      { ok: 'Yes.' },
    ],
    ['has none for fields that are a list', '{"fields":["Enter a valid e-mail address."]}', {}],
    ['has none for fields that are text', '{"fields":"email is wrong"}', {}],
    ['has none for fields that are null', '{"fields":null}', {}],
    ['has none for a body that is a list', '[{"fields":{"email":"x"}}]', {}],
    ['has none for a body that is not JSON', 'Bad Request', {}],
  ])('%s of a refused form', async (_case, body, fields) => {
    script = { 'POST /api/v1/auth/register': () => ({ status: 400, body }) };
    const failure = await app.api.register('a@kestro.test', 'abcd1234').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(app.client.ApiError);
    // The spread copies the own entries into a plain object, so the comparison is about the
    // sentences and not about the prototype of fields.
    expect({ ...(failure as InstanceType<typeof app.client.ApiError>).fields }).toEqual(fields);
  });

  // The service chooses the field names, so looking one up must not reach members that ordinary
  // objects inherit. JSON.parse makes __proto__ an own key, which a careless copy would treat as
  // the prototype.
  it('reads nothing inherited as a field sentence', async () => {
    script = {
      'POST /api/v1/auth/register': () => ({ status: 400, body: '{"fields":{"__proto__":"x"}}' }),
    };
    const failure = (await app.api
      .register('a@kestro.test', 'abcd1234')
      .catch((e: unknown) => e)) as InstanceType<typeof app.client.ApiError>;
    // On an ordinary object both lookups would find a function, which a form could then take for
    // an error sentence.
    expect(failure.fields.constructor).toBeUndefined();
    expect(failure.fields.toString).toBeUndefined();
    expect(Object.getPrototypeOf({})).not.toHaveProperty('x');
  });

  it('reads a list from a bare array or from items alike', async () => {
    const categories = [{ id: 'c1', name: 'Cleaning', slug: 'cleaning' }];
    script = { 'GET /api/v1/services/categories': () => ({ status: 200, body: JSON.stringify(categories) }) };
    await expect(app.api.listServiceCategories()).resolves.toEqual(categories);
    script = {
      'GET /api/v1/services/categories': () => ({ status: 200, body: JSON.stringify({ items: categories }) }),
    };
    await expect(app.api.listServiceCategories()).resolves.toEqual(categories);
    // An object without items is refused instead of read as an empty list, so a changed answer
    // does not look like having no categories.
    script = { 'GET /api/v1/services/categories': () => ({ status: 200, body: '{"total":0}' }) };
    await expect(app.api.listServiceCategories()).rejects.toBeInstanceOf(app.client.AnswerShapeError);
  });

  // The 204 is a success by its status, so this is not an ApiError. It must still fail, since
  // there is no list to return.
  it('fails with an ordinary error when a list answer is empty', async () => {
    script = { 'GET /api/v1/applications': () => ({ status: 204 }) };
    const failure = await app.api.listApplications().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(app.client.ApiError);
  });

  // Callers can read items in both cases. An object that already has items keeps its other keys,
  // such as nextCursor, which the next page depends on.
  it('wraps a bare array into a page and leaves any other page as it came', async () => {
    const conversation = { id: 'cv1', participants: [] };
    script = { 'GET /api/v1/conversations': () => ({ status: 200, body: JSON.stringify([conversation]) }) };
    await expect(app.api.listConversations()).resolves.toEqual({ items: [conversation] });
    const page = { items: [conversation], nextCursor: 'x' };
    script = { 'GET /api/v1/conversations': () => ({ status: 200, body: JSON.stringify(page) }) };
    await expect(app.api.listConversations()).resolves.toEqual(page);
  });

  // For each list: a record of its kind, and one that is not (a field of the wrong type).
  const application = { id: 'ap1', status: 'submitted', createdAt: '2026-01-05T10:00:00Z' };
  const job = { id: 'j1', slug: 'driver', title: 'Driver', visaSponsorship: false, postedAt: '2026-01-05' };
  // The columns are a label, the route, the call, a way to reach the entries in its result, a
  // valid entry and a damaged one. In the saved jobs the damage sits one level down, in the job's
  // slug.
  it.each<[string, string, () => Promise<unknown>, (r: unknown) => unknown, unknown, unknown]>([
    [
      'a bare list',
      'GET /api/v1/applications',
      () => app.api.listApplications(),
      (r) => r,
      application,
      { ...application, status: 1 },
    ],
    [
      'a page',
      'GET /api/v1/conversations',
      () => app.api.listConversations(),
      (r) => (r as { items: unknown }).items,
      { id: 'cv1' },
      { id: 42 },
    ],
    [
      'the saved jobs',
      'GET /api/v1/jobs/saved',
      () => app.api.listSavedJobs(),
      (r) => (r as { items: unknown }).items,
      { job },
      { job: { ...job, slug: null } },
    ],
  ])(
    'leaves out list entries that are not records of their kind in %s',
    async (_case, route, call, itemsOf, entry, damaged) => {
      script = {
        [route]: () => ({
          status: 200,
          body: JSON.stringify({ items: [null, entry, 7, 'text', damaged, entry] }),
        }),
      };
      // Of the six entries only the two valid ones remain. They are equal and both stay, so
      // entries are filtered but not merged.
      expect(itemsOf(await call())).toEqual([entry, entry]);
    },
  );

  it('takes a JSON array neither as a sign-in answer nor as a list entry', async () => {
    // beforeEach has stored a token, which would hide whether the refused login left the session
    // empty.
    await app.store.clearSession();
    script = { 'POST /api/v1/auth/login': () => ({ status: 200, body: '[{"accessToken":"t"}]' }) };
    await expect(app.api.login('amira@kestro.test', 'secret')).rejects.toThrow(
      "The service's answer to /auth/login was not usable",
    );
    expect(app.store.getSession()).toMatchObject({ token: null, user: null });

    const entry = { id: 'x1', status: 'submitted', createdAt: '2025-01-01T00:00:00Z' };
    // The first entry is a record wrapped in an array. It is dropped, not unwrapped, so one record
    // remains.
    script = { 'GET /api/v1/applications': () => ({ status: 200, body: JSON.stringify([[entry], entry]) }) };
    await expect(app.api.listApplications()).resolves.toEqual([entry]);
  });

  // An account can be created without an access token in the answer. Only a token may start a
  // session, not accountCreated.
  it('leaves the session alone when quick apply creates an account but signs nobody in', async () => {
    await app.store.clearSession();
    script = {
      'POST /api/v1/applications/quick-apply': () => ({
        status: 201,
        body: '{"accountCreated":true,"applicationId":"app_1"}',
      }),
    };
    // quickApply takes a function that builds the form, not the form itself, so that a repeated
    // send can get a new one.
    const form = () => new FormData();
    await expect(app.api.quickApply(form)).resolves.toEqual({ accountCreated: true, applicationId: 'app_1' });
    expect(app.store.getSession()).toMatchObject({ token: null, user: null });
  });
});

describe('failures without an answer, and throttled requests', () => {
  // The status 200 has already arrived when the connection breaks. The failure must count as a
  // transport error, not as a success with an unreadable body.
  it('names a connection that breaks while the answer is read as no connection', async () => {
    script = {
      'GET /api/v1/jobs': () => ({ status: 200, body: JSON.stringify({ items: [] }), cutAfter: 5 }),
    };
    const failure = await app.api.listJobs().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect(app.errorMessage(failure)).toBe('No connection. Check your internet and try again.');
  });

  // A 503 still is an answer, so its message is shown instead of the advice to check the
  // connection.
  it('keeps the service’s own words for an answer that is an error page', async () => {
    script = { 'GET /api/v1/jobs': () => ({ status: 503, body: '{"message":"Down for maintenance"}' }) };
    const failure = await app.api.listJobs().catch((e: unknown) => e);
    expect(app.errorMessage(failure)).toBe('Down for maintenance');
  });

  // 90 seconds are one and a half minutes and are rounded up to 2, so nobody is told to come back
  // too early. Without the header the error holds null, and the text falls back to 1.
  it.each([
    ['in seconds', '90', 90, 'Too many attempts. Try again in 2 minutes.'],
    ['missing', undefined, null, 'Too many attempts. Try again in 1 minutes.'],
  ])('carries a Retry-After %s from the answer', async (_case, retryAfter, seconds, text) => {
    // For the second row the header is left out altogether, as an undefined header value would
    // make Node throw.
    script = {
      'POST /api/v1/auth/login': () => ({
        status: 429,
        body: '{"message":"Too many sign-in attempts."}',
        headers: retryAfter === undefined ? {} : ({ 'Retry-After': retryAfter } as Record<string, string>),
      }),
    };
    const failure = await app.api.login('amira@kestro.test', 'wrong').catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 429, retryAfterSeconds: seconds });
    // With the 'signIn' context the app's own text with the waiting time is shown in place of the
    // service's message.
    expect(app.errorMessage(failure, 'signIn')).toBe(text);
  });
});

describe('addresses', () => {
  // Ids reach the catalogue from links and the service; "." or ".." would be resolved away by
  // the URL parser and send the request to another endpoint.
  it.each<[string, () => Promise<unknown>]>([
    ['getJob', () => app.api.getJob('..')],
    ['getProvider', () => app.api.getProvider('.')],
    ['listMessages', () => app.api.listMessages('..')],
    ['sendMessage', () => app.api.sendMessage('..', 'hello')],
    ['unsaveJob', () => app.api.unsaveJob('..')],
    ['updateApplicationStatus', () => app.api.updateApplicationStatus('..', 'rejected')],
    ['getPaymentIntent', () => app.api.getPaymentIntent('..')],
  ])('%s refuses a dot-segment id without sending anything', async (_name, call) => {
    // The refusal has to arrive as a rejected promise. An error thrown directly by call() would
    // pass this catch by and fail the test.
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // ApiError stands for an answer from the service, and here nothing was asked.
    expect(failure).not.toBeInstanceOf(app.client.ApiError);
    expect((failure as Error).message).toMatch(/is not a valid id\.$/);
    expect(app.net.sent).toEqual([]);
  });

  // Only an id that is exactly "." or ".." is a dot segment to the URL parser. In a..b the dots
  // are ordinary characters, and the sent path shows them unchanged.
  it('keeps dots that are part of an id', async () => {
    const job = { id: 'j1', slug: 'a..b', title: 'Driver', visaSponsorship: false, postedAt: '2026-01-05' };
    script = { 'GET /api/v1/jobs/a..b': () => ({ status: 200, body: JSON.stringify(job) }) };
    await expect(app.api.getJob('a..b')).resolves.toEqual(job);
    expect(app.net.sent.map((request) => request.path)).toEqual(['/api/v1/jobs/a..b']);
  });
});
