// Signing out against the local stand-in service, over HTTP on 127.0.0.1 with a real cookie jar:
// the device forgets the session at once, and the service hears of it before anything else is
// sent, however long the connection stays away.
import { SAMPLE_ACCOUNTS, SAMPLE_PASSWORD } from '../../server/seed/accounts';
import { TransportError } from '../platform/httpFailure';
import { withStandIn } from '../../jest/serviceTestKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('../platform/secureStore', () => require('../../jest/serviceTestKit').createMemorySecureStore());

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('../config', () => require('../../jest/serviceTestKit').createConfigMock());

const candidate = SAMPLE_ACCOUNTS.find((entry) => entry.roles.join() === 'candidate' && !entry.twoFactor)!;
const GUEST = { token: null, refreshToken: null, user: null };

const app = withStandIn({ accessTokenTtlSeconds: 60 });

// Signs in and yields the refresh cookie the service set, to try it again later by hand.
async function signIn(): Promise<{ token: string; cookie: string }> {
  await app.api.login(candidate.email, SAMPLE_PASSWORD);
  const cookie = await app.net.jar.getCookieString(`${app.service.url}/api/v1/auth/refresh`);
  expect(cookie).toMatch(/=/);
  return { token: app.store.getSession().token!, cookie };
}

// What the stand-in says to that refresh cookie now, sent outside the app's client.
async function refreshStatus(cookie: string): Promise<number> {
  const response = await fetch(`${app.service.url}/api/v1/auth/refresh`, {
    method: 'POST',
    headers: { Cookie: cookie },
  });
  return response.status;
}

const sentLines = () => app.net.sent.map((request) => `${request.method} ${request.path}`);

describe('signing out', () => {
  it('forgets the session on the device before the service has answered', async () => {
    const { token, cookie } = await signIn();
    await app.service.dev('/dev/faults', { path: '/api/v1/auth/logout', kind: 'delay', delayMs: 800 });
    const notices: unknown[] = [];
    const unsubscribe = app.store.subscribe((session) => notices.push(session));

    const started = Date.now();
    const signingOut = app.api.logout();
    expect(app.store.getSession()).toEqual(GUEST);
    await signingOut;
    unsubscribe();
    expect(Date.now() - started).toBeLessThan(800);
    expect(notices).toEqual([GUEST]);
    expect(app.secureStore.entries.has('kestro.accessToken')).toBe(false);
    expect(app.secureStore.entries.has('kestro.user')).toBe(false);

    await app.client.settlePendingLogout();
    const [logout] = app.net.sentTo('/api/v1/auth/logout');
    expect(logout.authorization).toBe(`Bearer ${token}`);
    expect(app.secureStore.entries.has('kestro.pendingLogout')).toBe(false);
    expect(await refreshStatus(cookie)).toBe(401);
  });

  it('keeps a sign-out that cannot reach the service and sends it before anything else', async () => {
    const { token, cookie } = await signIn();
    await app.service.dev('/dev/faults', { path: '/api/v1/auth/logout', kind: 'drop', times: -1 });
    await app.api.logout();
    expect(app.store.getSession()).toEqual(GUEST);
    await expect(app.client.settlePendingLogout()).rejects.toBeInstanceOf(TransportError);
    expect(JSON.parse(app.secureStore.entries.get('kestro.pendingLogout')!)).toEqual({ token });

    // Still unreachable: no other call goes out, and the person reads why.
    const failure = await app.api.listJobs().catch((e: unknown) => e);
    expect(app.errorMessage(failure)).toBe('No connection. Check your internet and try again.');
    expect(app.net.sentTo('/api/v1/jobs')).toHaveLength(0);
    await expect(app.api.login(candidate.email, SAMPLE_PASSWORD)).rejects.toBeInstanceOf(TransportError);
    expect(app.net.sentTo('/api/v1/auth/login')).toHaveLength(1);

    // Back online: the sign-out goes first, then the call.
    await app.service.dev('/dev/faults', undefined, 'DELETE');
    const sentBefore = app.net.sent.length;
    await app.api.listJobs({ limit: 1 });
    expect(sentLines().slice(sentBefore)).toEqual(['POST /api/v1/auth/logout', 'GET /api/v1/jobs?limit=1']);
    expect(app.net.sent[sentBefore].authorization).toBe(`Bearer ${token}`);
    expect(app.secureStore.entries.has('kestro.pendingLogout')).toBe(false);
    expect(await refreshStatus(cookie)).toBe(401);

    // Delivered once: later calls go straight out.
    const deliveries = app.net.sentTo('/api/v1/auth/logout').length;
    await app.api.listJobs({ limit: 1 });
    expect(app.net.sentTo('/api/v1/auth/logout')).toHaveLength(deliveries);
    expect(sentLines().at(-1)).toBe('GET /api/v1/jobs?limit=1');
  });

  it('sends a sign-out the service failed on once more, then lets calls through', async () => {
    const { cookie } = await signIn();
    await app.service.dev('/dev/faults', { path: '/api/v1/auth/logout', kind: 'status', status: 503 });
    await app.api.logout();
    await expect(app.client.settlePendingLogout()).rejects.toBeInstanceOf(TransportError);
    expect(app.secureStore.entries.has('kestro.pendingLogout')).toBe(true);

    await app.api.listJobs({ limit: 1 });
    expect(sentLines().filter((line) => line.includes('/auth/logout'))).toHaveLength(2);
    expect(app.secureStore.entries.has('kestro.pendingLogout')).toBe(false);
    expect(await refreshStatus(cookie)).toBe(401);
  });

  it('forgets the company id the post form remembered, even when the service is out of reach', async () => {
    await signIn();
    app.secureStore.entries.set('kestro.lastCompanyId', JSON.stringify({ userId: 'u', companyId: 'co_x' }));
    await app.service.dev('/dev/faults', { path: '/api/v1/auth/logout', kind: 'drop' });
    await app.api.logout();
    expect(app.secureStore.entries.has('kestro.lastCompanyId')).toBe(false);
  });

  it('never lets the refresh cookie of the ended session sign anybody in again', async () => {
    await signIn();
    await app.service.dev('/dev/faults', { path: '/api/v1/auth/logout', kind: 'drop' });
    await app.api.logout();
    await app.client.settlePendingLogout().catch(() => undefined);
    // The next person of the device opens a screen that needs a sign-in.
    await expect(app.api.listConversations()).rejects.toMatchObject({ status: 401 });
    expect(app.net.sentTo('/api/v1/auth/refresh')).toHaveLength(0);
    expect(app.store.getSession()).toEqual(GUEST);
  });
});

describe('unbinding the device from the account at sign-out', () => {
  const DEVICE = 'ExponentPushToken[shared-phone]';
  const employer = SAMPLE_ACCOUNTS.find(
    (entry) => entry.roles.includes('employer_owner') && !entry.twoFactor,
  )!;

  // The device's token as the stand-in holds it: bound to an account, or not at all.
  async function boundTo(): Promise<string | undefined> {
    const { items } = (await app.service.dev('/dev/push-tokens', undefined, 'GET')) as {
      items: { token: string; userId: string }[];
    };
    return items.find((item) => item.token === DEVICE)?.userId;
  }

  async function signInWithDevice(): Promise<string> {
    const { token } = await signIn();
    await app.api.registerPushToken(DEVICE, 'android');
    app.secureStore.entries.set('kestro.devicePushToken', DEVICE);
    expect(await boundTo()).toBeDefined();
    return token;
  }

  it('removes the token from the account before ending the sign-in, and forgets it here', async () => {
    const token = await signInWithDevice();
    await app.api.logout();
    await app.client.settlePendingLogout();

    expect(sentLines().slice(-2)).toEqual(['DELETE /api/v1/account/push-tokens', 'POST /api/v1/auth/logout']);
    const [unbind] = app.net.sentTo('/api/v1/account/push-tokens').filter((sent) => sent.method === 'DELETE');
    expect(unbind).toMatchObject({ authorization: `Bearer ${token}`, body: { token: DEVICE } });
    expect(await boundTo()).toBeUndefined();
    expect(app.secureStore.entries.has('kestro.devicePushToken')).toBe(false);
    expect(app.secureStore.entries.has('kestro.pendingLogout')).toBe(false);
  });

  it('keeps the unbinding while the service is out of reach and sends it first when it is back', async () => {
    await signInWithDevice();
    await app.service.dev('/dev/faults', { path: '/api/v1/account/push-tokens', kind: 'drop', times: -1 });
    await app.api.logout();
    await expect(app.client.settlePendingLogout()).rejects.toBeInstanceOf(TransportError);
    expect(JSON.parse(app.secureStore.entries.get('kestro.pendingLogout')!)).toMatchObject({
      pushToken: DEVICE,
    });
    expect(app.net.sentTo('/api/v1/auth/logout')).toHaveLength(0);

    await app.service.dev('/dev/faults', undefined, 'DELETE');
    const sentBefore = app.net.sent.length;
    await app.api.listJobs({ limit: 1 });
    expect(sentLines().slice(sentBefore)).toEqual([
      'DELETE /api/v1/account/push-tokens',
      'POST /api/v1/auth/logout',
      'GET /api/v1/jobs?limit=1',
    ]);
    expect(await boundTo()).toBeUndefined();
  });

  it('signs out quietly where the service has no way to unbind', async () => {
    await signInWithDevice();
    await app.service.dev('/dev/faults', {
      path: '/api/v1/account/push-tokens',
      kind: 'status',
      status: 404,
    });
    await app.api.logout();
    await app.client.settlePendingLogout();
    expect(app.net.sentTo('/api/v1/auth/logout')).toHaveLength(1);
    expect(app.secureStore.entries.has('kestro.pendingLogout')).toBe(false);
  });

  it('lets only the account that holds a token unbind it', async () => {
    await signInWithDevice();
    const holder = await boundTo();
    await app.api.login(employer.email, SAMPLE_PASSWORD);
    const refused = await app.client
      .raw('/account/push-tokens', { method: 'DELETE', body: { token: DEVICE } })
      .catch((e: unknown) => e);
    expect(refused).toMatchObject({ status: 404 });
    expect(await boundTo()).toBe(holder);
  });
});
