import { startServer } from './app';
import { SAMPLE_ACCOUNTS, TOTP_SECRET } from './seed/accounts';
import { createClient, serveForTests } from './testing';
import { totpCode } from './totp';

const ctx = serveForTests();
const refreshCookie = async (client: ReturnType<typeof ctx.client>, origin: string) =>
  (await client.jar.getCookies(`${origin}/api/v1/auth/refresh`)).find((c) => c.key === 'kestro_refresh');

describe('sign-in, refresh and logout', () => {
  it('rotates the refresh cookie on every refresh and revokes it on logout', async () => {
    const client = ctx.client();
    const login = await client.signIn('candidate@kestro.test');
    expect(login.status).toBe(200);
    expect(login.body.user).toEqual({
      id: 'usr_candidate',
      email: 'candidate@kestro.test',
      roles: ['candidate'],
    });
    const first = await refreshCookie(client, ctx.server.url);
    expect(first).toMatchObject({ httpOnly: true, sameSite: 'lax', path: '/api/v1/auth', secure: false });
    expect(login.headers.get('set-cookie')).not.toMatch(/Secure/);

    const before = ctx.server.stats.refreshRequests;
    const refreshed = await client.call<{ accessToken: string }>('POST', '/api/v1/auth/refresh', undefined, {
      auth: false,
    });
    expect(refreshed.status).toBe(200);
    expect(refreshed.body.accessToken).toEqual(expect.any(String));
    expect(refreshed.body.accessToken).not.toBe(login.body.accessToken);
    expect(ctx.server.stats.refreshRequests).toBe(before + 1);
    const second = await refreshCookie(client, ctx.server.url);
    expect(second?.value).not.toBe(first?.value);

    client.token = refreshed.body.accessToken;
    expect((await client.call('GET', '/api/v1/me')).status).toBe(200);
    expect((await client.call('POST', '/api/v1/auth/logout')).status).toBe(200);
    // Logout revoked both the access token and the refresh credential.
    expect((await client.call('GET', '/api/v1/me')).status).toBe(401);
    const afterLogout = createClient(ctx.server.url);
    await afterLogout.jar.setCookie(`kestro_refresh=${second?.value}; Path=/api/v1/auth`, ctx.server.url);
    expect((await afterLogout.call('POST', '/api/v1/auth/refresh')).status).toBe(401);
  });

  it.each([
    [
      'logout',
      async (client: ReturnType<typeof ctx.client>) => {
        expect((await client.call('POST', '/api/v1/auth/logout')).status).toBe(200);
      },
    ],
    [
      'a refused refresh',
      async (client: ReturnType<typeof ctx.client>) => {
        // Another holder of the same cookie spends it first.
        const other = createClient(ctx.server.url);
        const cookie = await refreshCookie(client, ctx.server.url);
        await other.jar.setCookie(`kestro_refresh=${cookie?.value}; Path=/api/v1/auth`, ctx.server.url);
        expect((await other.call('POST', '/api/v1/auth/refresh')).status).toBe(200);
        expect((await client.call('POST', '/api/v1/auth/refresh')).status).toBe(401);
      },
    ],
  ])('removes the refresh cookie from the browser on %s', async (_label, act) => {
    const client = ctx.client();
    await client.signIn('candidate@kestro.test');
    expect(await refreshCookie(client, ctx.server.url)).toBeDefined();
    await act(client);
    expect(await refreshCookie(client, ctx.server.url)).toBeUndefined();
  });

  it('finds the refresh cookie among the other cookies a browser sends', async () => {
    const client = ctx.client();
    // Set first, so that they come before the refresh cookie in the header.
    await client.jar.setCookie('theme=dark; Path=/api/v1/auth', ctx.server.url);
    await client.jar.setCookie('kestro_refresh_hint=1; Path=/api/v1/auth', ctx.server.url);
    await client.signIn('candidate@kestro.test');
    expect((await client.call('POST', '/api/v1/auth/refresh')).status).toBe(200);
  });

  it('answers 401 with a JSON message for a missing, unknown or expired token', async () => {
    const client = ctx.client();
    const none = await client.call<{ message: string }>('GET', '/api/v1/jobs/saved');
    expect(none.status).toBe(401);
    expect(none.body.message).toEqual(expect.any(String));
    client.token = 'not-a-token';
    expect((await client.call('GET', '/api/v1/jobs/saved')).status).toBe(401);

    await client.signIn('candidate@kestro.test');
    expect((await client.call('GET', '/api/v1/jobs/saved')).status).toBe(200);
    await client.call('POST', '/dev/expire-tokens');
    expect((await client.call('GET', '/api/v1/jobs/saved')).status).toBe(401);
    // The cookie still refreshes after the access token died.
    const refreshed = await client.call<{ accessToken: string }>('POST', '/api/v1/auth/refresh', undefined, {
      auth: false,
    });
    client.token = refreshed.body.accessToken;
    expect((await client.call('GET', '/api/v1/jobs/saved')).status).toBe(200);
  });

  it('lets access tokens run out after their lifetime on the server clock', async () => {
    let now = Date.parse('2026-03-01T08:00:00Z');
    const server = await startServer({ testMode: true, accessTokenTtlSeconds: 60, now: () => now });
    try {
      const client = createClient(server.url);
      await client.signIn('owner@kestro.test');
      now += 59_000;
      expect((await client.call('GET', '/api/v1/me')).status).toBe(200);
      now += 2_000;
      expect((await client.call('GET', '/api/v1/me')).status).toBe(401);
    } finally {
      await server.close();
    }
  });

  it('can answer a refresh with 2xx but without a usable token, leaving the cookie alone', async () => {
    const client = ctx.client();
    await client.signIn('candidate@kestro.test');
    const cookie = await refreshCookie(client, ctx.server.url);
    for (const [mode, body] of [
      ['omit-token', { ok: true }],
      ['empty-token', { accessToken: '' }],
    ] as const) {
      await client.call('POST', '/dev/refresh-behaviour', { mode });
      const answer = await client.call('POST', '/api/v1/auth/refresh');
      expect(answer).toMatchObject({ status: 200, body });
    }
    await client.call('POST', '/dev/refresh-behaviour', { mode: 'normal' });
    expect((await refreshCookie(client, ctx.server.url))?.value).toBe(cookie?.value);
    expect((await client.call('POST', '/api/v1/auth/refresh')).status).toBe(200);
  });

  it('refuses a wrong password with 401 and accepts every sample account with the shared password', async () => {
    const client = ctx.client();
    expect((await client.signIn('candidate@kestro.test', 'wrong-password')).status).toBe(401);
    expect((await client.signIn('nobody@kestro.test')).status).toBe(401);
    for (const account of SAMPLE_ACCOUNTS.filter((a) => !a.twoFactor)) {
      const answer = await createClient(ctx.server.url).signIn(account.email.toUpperCase());
      expect({
        email: account.email,
        status: answer.status,
        roles: (answer.body.user as { roles: string[] }).roles,
      }).toEqual({
        email: account.email,
        status: 200,
        roles: account.roles,
      });
    }
  });
});

describe('second factor', () => {
  const email = SAMPLE_ACCOUNTS.find((a) => a.twoFactor)?.email as string;

  it.each([
    ['missing', undefined, /2FA code required/],
    ['blank', '   ', /2FA code required/],
    ['wrong', '000000', /Invalid 2FA code/],
    ['not digits', 'abcdef', /Invalid 2FA code/],
  ])('refuses a %s code with 422 and a message naming 2FA', async (_label, code, message) => {
    const answer = await ctx.client().signIn(email, undefined, code);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(message);
  });

  it('signs in with the current RFC 6238 code, and never reveals the 2FA step to a wrong password', async () => {
    const code = await totpCode(TOTP_SECRET);
    const wrong = await ctx.client().signIn(email, 'not-the-password', code);
    expect(wrong.status).toBe(401);
    expect(JSON.stringify(wrong.body)).not.toMatch(/2fa/i);
    const answer = await ctx.client().signIn(email, undefined, ` ${code} `);
    expect(answer.status).toBe(200);
    expect(answer.body.accessToken).toEqual(expect.any(String));
  });
});

describe('registration and e-mail verification', () => {
  it('refuses sign-in until the address is verified, then signs in', async () => {
    const client = ctx.client();
    const registered = await client.call('POST', '/api/v1/auth/register', {
      email: ' New.Person@Example.com ',
      password: 'long enough',
      locale: 'en',
    });
    expect(registered.status).toBe(201);
    const refused = await client.signIn('new.person@example.com', 'long enough');
    expect(refused.status).toBe(422);
    expect(refused.body.message).toMatch(/verify your email/i);
    expect(refused.body.message).not.toMatch(/2fa|totp|two-factor/i);

    expect((await client.call('POST', '/dev/verify-email', { email: 'NEW.PERSON@example.com' })).status).toBe(
      200,
    );
    const signedIn = await client.signIn('new.person@example.com', 'long enough');
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.user).toMatchObject({ email: 'new.person@example.com', roles: ['candidate'] });

    // Once the address is proven it is taken.
    const again = await client.call('POST', '/api/v1/auth/register', {
      email: 'new.person@example.com',
      password: 'another one',
    });
    expect(again.status).toBe(409);
  });

  it('keeps the verification endpoint outside test mode, and the test controls inside it', async () => {
    const server = await startServer();
    try {
      const client = createClient(server.url);
      expect((await client.call('POST', '/dev/verify-email', { email: 'nobody@kestro.test' })).status).toBe(
        404,
      );
      expect((await client.call('POST', '/dev/expire-tokens')).status).toBe(404);
      expect((await client.call('POST', '/dev/faults', { path: '/api', kind: 'drop' })).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});
