// The next start of the app after a sign-out that never reached the service: the sign-out kept
// in secure storage goes out before the first call of the new run. A file of its own, so this
// run of the client has read nothing from storage yet.
import { SAMPLE_ACCOUNTS, SAMPLE_PASSWORD } from '../../server/seed/accounts';
import { httpFetch } from '../platform/http';
import { withStandIn } from '../../jest/serviceTestKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('../platform/secureStore', () => require('../../jest/serviceTestKit').createMemorySecureStore());

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('../config', () => require('../../jest/serviceTestKit').createConfigMock());

const candidate = SAMPLE_ACCOUNTS.find((entry) => entry.roles.join() === 'candidate' && !entry.twoFactor)!;

const app = withStandIn({ accessTokenTtlSeconds: 60, freshEachCase: false });

it('delivers the sign-out left from the last run before the first call of this one', async () => {
  // The last run: signed in, then signed out while the service could not be reached.
  const login = await httpFetch(`${app.service.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: candidate.email, password: SAMPLE_PASSWORD }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const cookie = await app.net.jar.getCookieString(`${app.service.url}/api/v1/auth/refresh`);
  app.secureStore.entries.set('kestro.pendingLogout', JSON.stringify({ token: accessToken }));

  // This run.
  await expect(app.store.loadSession()).resolves.toEqual({ token: null, refreshToken: null, user: null });
  await app.api.listJobs({ limit: 1 });
  expect(app.net.sent.slice(1).map((request) => `${request.method} ${request.path}`)).toEqual([
    'POST /api/v1/auth/logout',
    'GET /api/v1/jobs?limit=1',
  ]);
  expect(app.net.sent[1].authorization).toBe(`Bearer ${accessToken}`);
  expect(app.secureStore.entries.has('kestro.pendingLogout')).toBe(false);

  const refresh = await fetch(`${app.service.url}/api/v1/auth/refresh`, {
    method: 'POST',
    headers: { Cookie: cookie },
  });
  expect(refresh.status).toBe(401);
  const me = await fetch(`${app.service.url}/api/v1/me`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  expect(me.status).toBe(401);
});
