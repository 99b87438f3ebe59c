import http from 'node:http';

import { startServer, type RunningServer, type StartOptions } from './app';
import { SAMPLE_ACCOUNTS, SAMPLE_PASSWORD, TOTP_SECRET } from './seed/accounts';
import { createClient, serveForTests, type Client } from './testing';
import { totpCode } from './totp';
import { LINK_SENT } from './routes/recovery';
import type { OutgoingMail } from './verification';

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
    expect(first).toMatchObject({ httpOnly: true, sameSite: 'strict', path: '/api/v1/auth', secure: false });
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

  it.each([
    ['another port of this machine', { origin: 'http://127.0.0.1:1' }],
    ['another site', { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }],
  ])(
    'refuses a refresh or a sign-out sent from %s, and leaves the sign-in alone',
    async (_label, headers) => {
      const client = ctx.client();
      await client.signIn('candidate@kestro.test');
      const cookie = await refreshCookie(client, ctx.server.url);
      for (const path of ['/api/v1/auth/refresh', '/api/v1/auth/logout']) {
        const answer = await client.fetch(`${ctx.server.url}${path}`, { method: 'POST', headers });
        expect({ path, status: answer.status }).toEqual({ path, status: 403 });
      }
      expect((await refreshCookie(client, ctx.server.url))?.value).toBe(cookie?.value);
      expect((await client.call('POST', '/api/v1/auth/refresh')).status).toBe(200);
      // The preview itself, opened under another name of this machine, is its own origin: not
      // refused as another site's (a 401 for want of a cookie).
      const port = new URL(ctx.server.url).port;
      const status = await new Promise<number>((resolve, reject) => {
        const sent = http.request(`${ctx.server.url}/api/v1/auth/refresh`, {
          method: 'POST',
          headers: { origin: `http://localhost:${port}`, host: `localhost:${port}` },
        });
        sent.on('response', (response) => {
          response.resume();
          resolve(response.statusCode ?? 0);
        });
        sent.on('error', reject);
        sent.end();
      });
      expect(status).toBe(401);
    },
  );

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
    // The same sentence for an unknown address, so the answer does not tell which part was wrong.
    for (const answer of [
      await client.signIn('candidate@kestro.test', 'wrong-password'),
      await client.signIn('nobody@kestro.test'),
    ]) {
      expect({ status: answer.status, message: answer.body.message }).toEqual({
        status: 401,
        message: 'Wrong e-mail or password.',
      });
    }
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

  // A missing code names the second factor, which reveals the code field on the sign-in form.
  it.each([
    ['missing', undefined, /2FA code required/],
    ['blank', '   ', /2FA code required/],
    ['wrong', '000000', /^That code did not work\. Try again\.$/],
    ['not digits', 'abcdef', /^That code did not work\. Try again\.$/],
  ])('refuses a %s code with 422 and the sentence the form shows', async (_label, code, message) => {
    const answer = await ctx.client().signIn(email, undefined, code);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(message);
  });

  it('signs in with the current RFC 6238 code, and never reveals the 2FA step to a wrong password', async () => {
    const code = await totpCode(TOTP_SECRET);
    const wrong = await ctx.client().signIn(email, 'not-the-password', code);
    expect(wrong.status).toBe(401);
    expect(JSON.stringify(wrong.body)).not.toMatch(/2fa/i);
    // As an authenticator app shows it, in two groups.
    const answer = await ctx.client().signIn(email, undefined, ` ${code.slice(0, 3)} ${code.slice(3)} `);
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
});

// A server of its own for a test that moves its clock or reads its e-mails.
async function withServer(
  options: StartOptions,
  run: (server: RunningServer) => Promise<void>,
): Promise<void> {
  const server = await startServer(options);
  try {
    await run(server);
  } finally {
    await server.close();
  }
}

const withCookie = async (origin: string, value: string | undefined): Promise<Client> => {
  const client = createClient(origin);
  await client.jar.setCookie(`kestro_refresh=${value}; Path=/api/v1/auth`, origin);
  return client;
};

describe('a sign-in ends as a whole', () => {
  // Signs in, refreshes twice and keeps every token handed out on the way.
  async function signInAndRefresh(client: Client) {
    const origin = ctx.server.url;
    const login = await client.signIn('candidate@kestro.test');
    const refreshCookies = [(await refreshCookie(client, origin))?.value];
    const accessTokens = [login.body.accessToken as string];
    for (let i = 0; i < 2; i += 1) {
      const answer = await client.call<{ accessToken: string }>('POST', '/api/v1/auth/refresh');
      expect(answer.status).toBe(200);
      accessTokens.push(answer.body.accessToken);
      refreshCookies.push((await refreshCookie(client, origin))?.value);
    }
    client.token = accessTokens[accessTokens.length - 1];
    return { accessTokens, refreshCookies };
  }

  async function expectAllRefused(tokens: {
    accessTokens: string[];
    refreshCookies: (string | undefined)[];
  }) {
    for (const token of tokens.accessTokens) {
      const holder = createClient(ctx.server.url);
      holder.token = token;
      expect({ token, status: (await holder.call('GET', '/api/v1/me')).status }).toEqual({
        token,
        status: 401,
      });
    }
    for (const cookie of tokens.refreshCookies) {
      const holder = await withCookie(ctx.server.url, cookie);
      expect({ cookie, status: (await holder.call('POST', '/api/v1/auth/refresh')).status }).toEqual({
        cookie,
        status: 401,
      });
    }
  }

  it.each([
    [
      'sign-out with the cookie and the access token',
      async (client: Client) => {
        expect((await client.call('POST', '/api/v1/auth/logout')).status).toBe(200);
      },
    ],
    [
      'sign-out with the cookie alone (no access token left on the device)',
      async (client: Client) => {
        expect((await client.call('POST', '/api/v1/auth/logout', undefined, { auth: false })).status).toBe(
          200,
        );
      },
    ],
    [
      'sign-out with the access token alone',
      async (client: Client) => {
        const bare = createClient(ctx.server.url);
        bare.token = client.token;
        expect((await bare.call('POST', '/api/v1/auth/logout')).status).toBe(200);
      },
    ],
    [
      'a replayed refresh token that was already spent',
      async (_client: Client, spent: string | undefined) => {
        const thief = await withCookie(ctx.server.url, spent);
        expect((await thief.call('POST', '/api/v1/auth/refresh')).status).toBe(401);
      },
    ],
  ])('after %s, every token of that sign-in is refused', async (_label, end) => {
    const client = ctx.client();
    const other = ctx.client();
    await other.signIn('candidate@kestro.test');
    const tokens = await signInAndRefresh(client);
    await end(client, tokens.refreshCookies[0]);
    await expectAllRefused(tokens);
    // Another sign-in of the same account lives on.
    expect((await other.call('GET', '/api/v1/me')).status).toBe(200);
    expect((await other.call('POST', '/api/v1/auth/refresh')).status).toBe(200);
  });

  it('ends every sign-in of the account when its password changes, and hands the changer a new one', async () => {
    const email = 'newcomer@kestro.test';
    await withServer({ testMode: true }, async (server) => {
      const here = createClient(server.url);
      const elsewhere = createClient(server.url);
      await here.signIn(email);
      await elsewhere.signIn(email);
      const oldToken = here.token;
      const change = (body: unknown) =>
        here.call<Record<string, unknown>>('POST', '/api/v1/auth/password', body);

      expect(await change({ currentPassword: 'not it', newPassword: 'a new password' })).toMatchObject({
        status: 422,
        body: { fields: { currentPassword: 'Your current password is not right.' } },
      });
      expect(await change({ currentPassword: SAMPLE_PASSWORD, newPassword: 'short' })).toMatchObject({
        status: 400,
        body: { fields: { newPassword: 'Use at least 8 characters for your password.' } },
      });
      expect((await elsewhere.call('GET', '/api/v1/me')).status).toBe(200);

      const changed = await change({ currentPassword: SAMPLE_PASSWORD, newPassword: 'a new password' });
      expect(changed.status).toBe(200);
      for (const client of [elsewhere, Object.assign(createClient(server.url), { token: oldToken })]) {
        expect((await client.call('GET', '/api/v1/me')).status).toBe(401);
      }
      expect((await elsewhere.call('POST', '/api/v1/auth/refresh')).status).toBe(401);
      here.token = changed.body.accessToken as string;
      expect((await here.call('GET', '/api/v1/me')).status).toBe(200);
      expect((await here.call('POST', '/api/v1/auth/refresh')).status).toBe(200);
      expect((await createClient(server.url).signIn(email)).status).toBe(401);
      expect((await createClient(server.url).signIn(email, 'a new password')).status).toBe(200);
    });
  });

  it("clears the browser's refresh cookie in the sign-out answer", async () => {
    const client = ctx.client();
    await client.signIn('candidate@kestro.test');
    const answer = await client.call('POST', '/api/v1/auth/logout');
    const cleared = answer.headers.get('set-cookie') ?? '';
    expect(cleared).toMatch(/^kestro_refresh=;/);
    expect(cleared).toMatch(/Max-Age=0/);
    expect(cleared).toMatch(/Expires=Thu, 01 Jan 1970/);
    expect(cleared).toMatch(/Path=\/api\/v1\/auth/);
    expect(await refreshCookie(client, ctx.server.url)).toBeUndefined();
  });
});

describe('second factor, once per code', () => {
  const email = 'secure@kestro.test';

  it('refuses a code the second time, and every code of an earlier step once a later one was used', async () => {
    let now = Date.parse('2026-05-01T09:00:10Z');
    await withServer({ testMode: true, now: () => now }, async (server) => {
      const signIn = (code: string) => createClient(server.url).signIn(email, undefined, code);
      const current = await totpCode(TOTP_SECRET, now);
      expect((await signIn(current)).status).toBe(200);
      const again = await signIn(current);
      expect(again.status).toBe(422);
      expect(again.body.message).toBe('That code did not work. Try again.');
      // The previous step's code is still inside the drift window, yet older than the one used.
      expect((await signIn(await totpCode(TOTP_SECRET, now - 30_000))).status).toBe(422);

      now += 30_000;
      const next = await totpCode(TOTP_SECRET, now);
      expect((await signIn(next)).status).toBe(200);
      expect((await signIn(next)).status).toBe(422);
    });
  });

  it("accepts the next step's code early (clock drift), and then not the current one", async () => {
    const now = Date.parse('2026-05-01T09:00:10Z');
    await withServer({ testMode: true, now: () => now }, async (server) => {
      const signIn = (code: string) => createClient(server.url).signIn(email, undefined, code);
      expect((await signIn(await totpCode(TOTP_SECRET, now + 30_000))).status).toBe(200);
      expect((await signIn(await totpCode(TOTP_SECRET, now))).status).toBe(422);
    });
  });
});

describe('registration answers say what to fix, field by field', () => {
  it.each([
    [
      'a malformed e-mail',
      { email: 'layla@', password: 'long enough' },
      { email: 'Enter a valid e-mail address.' },
    ],
    [
      'no @ at all',
      { email: 'layla.example.com', password: 'long enough' },
      { email: 'Enter a valid e-mail address.' },
    ],
    ['an empty e-mail', { email: '  ', password: 'long enough' }, { email: 'Enter your e-mail address.' }],
    ['a missing e-mail', { password: 'long enough' }, { email: 'Enter your e-mail address.' }],
    [
      'an e-mail that is too long',
      { email: `${'a'.repeat(250)}@example.com`, password: 'long enough' },
      { email: 'An e-mail address has at most 254 characters.' },
    ],
    [
      'a short password',
      { email: 'layla@example.com', password: 'seven77' },
      { password: 'Use at least 8 characters for your password.' },
    ],
    ['a missing password', { email: 'layla@example.com' }, { password: 'Enter a password.' }],
    [
      'a password that is a number',
      { email: 'layla@example.com', password: 12345678 },
      { password: 'Enter a password.' },
    ],
    [
      'a password that is too long',
      { email: 'layla@example.com', password: 'x'.repeat(1025) },
      { password: 'Use at most 1024 characters for your password.' },
    ],
    [
      'a locale that is no language',
      { email: 'layla@example.com', password: 'long enough', locale: 'e' },
      { locale: 'Choose a supported language.' },
    ],
    [
      'both fields wrong',
      { email: 'layla@', password: 'short' },
      { email: 'Enter a valid e-mail address.', password: 'Use at least 8 characters for your password.' },
    ],
    ['a body that is no form', null, { email: 'Enter your e-mail address.', password: 'Enter a password.' }],
  ])('answers 400 with a sentence per field for %s', async (_label, body, fields) => {
    const answer = await ctx
      .client()
      .call<{ message: string; fields: Record<string, string> }>('POST', '/api/v1/auth/register', body);
    expect(answer.status).toBe(400);
    expect(answer.body.fields).toEqual(fields);
    expect(answer.body.message).toBe(Object.values(fields).join(' '));
    // No schema wording reaches a person.
    expect(answer.text).not.toMatch(/body\/|must match|pattern|must NOT/);
  });

  it('accepts an eight-character password of characters outside the basic plane', async () => {
    const answer = await ctx.client().call('POST', '/api/v1/auth/register', {
      email: 'emoji.person@example.com',
      password: '🔑🔑🔑🔑🔑🔑🔑🔑',
    });
    expect(answer.status).toBe(201);
  });
});

describe('links sent to a mailbox', () => {
  const mailServer = async (
    run: (server: RunningServer, inbox: OutgoingMail[], clock: { now: number }) => Promise<void>,
    options: StartOptions = {},
  ) => {
    const inbox: OutgoingMail[] = [];
    const clock = { now: Date.parse('2026-06-01T10:00:00Z') };
    await withServer({ now: () => clock.now, sendMail: (mail) => inbox.push(mail), ...options }, (server) =>
      run(server, inbox, clock),
    );
  };
  const register = (server: RunningServer, email: string, password: string) =>
    createClient(server.url).call('POST', '/api/v1/auth/register', { email, password });
  const open = async (link: string, accept = 'application/json') => {
    const response = await fetch(link, { headers: { accept } });
    return {
      status: response.status,
      text: await response.text(),
      type: response.headers.get('content-type'),
      headers: response.headers,
    };
  };
  const tokenOf = (mail: OutgoingMail) => new URL(mail.link).searchParams.get('token') as string;
  // What the page's form posts, as a browser sends it.
  const postForm = (server: RunningServer, action: string, fields: Record<string, string>) =>
    fetch(`${server.url}${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'text/html' },
      body: new URLSearchParams(fields).toString(),
    });
  const setPassword = (server: RunningServer, mail: OutgoingMail, password: string) =>
    createClient(server.url).call(
      'POST',
      mail.link.includes('password-reset')
        ? '/api/v1/auth/password-reset/confirm'
        : '/api/v1/auth/verify-email',
      { token: tokenOf(mail), password },
    );
  const signIn = async (server: RunningServer, email: string, password: string) =>
    (await createClient(server.url).signIn(email, password)).status;
  // The e-mails go out after the answer.
  const delivered = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('verifies an address on the page its link opens, with the password chosen there, once', async () => {
    await mailServer(async (server, inbox) => {
      expect((await register(server, 'Noor@Example.com', 'long enough')).status).toBe(201);
      expect(inbox).toHaveLength(1);
      expect(inbox[0]).toMatchObject({ to: 'noor@example.com' });
      expect(inbox[0].link.startsWith(`${server.url}/api/v1/auth/verify-email?token=`)).toBe(true);
      expect(inbox[0].text).toContain(inbox[0].link);
      expect(await signIn(server, 'noor@example.com', 'long enough')).toBe(422);

      // Opening the link (as a mail scanner does too) only shows the form.
      for (let i = 0; i < 2; i += 1) {
        const page = await open(inbox[0].link, 'text/html,application/xhtml+xml');
        expect(page).toMatchObject({ status: 200, type: expect.stringMatching(/^text\/html/) });
        expect(page.text).toContain('<form method="post" action="/api/v1/auth/verify-email">');
        expect(page.text).toContain(`href="${server.url}/"`);
        expect(page.headers.get('content-security-policy')).toMatch(/frame-ancestors 'none'/);
      }
      const short = await postForm(server, '/api/v1/auth/verify-email', {
        token: tokenOf(inbox[0]),
        password: 'short',
      });
      expect(short.status).toBe(400);
      expect(await short.text()).toContain('Use at least 8 characters for your password.');

      const saved = await postForm(server, '/api/v1/auth/verify-email', {
        token: tokenOf(inbox[0]),
        password: 'chosen on the page',
      });
      expect(saved.status).toBe(200);
      expect(await saved.text()).toContain('Open Kestro');
      expect(await signIn(server, 'noor@example.com', 'long enough')).toBe(401);
      expect(await signIn(server, 'noor@example.com', 'chosen on the page')).toBe(200);
      // Spent: the link now says the address is verified, and sets nothing.
      const again = await open(inbox[0].link, 'text/html');
      expect(again.status).toBe(200);
      expect(again.text).toContain('Your e-mail address is verified.');
      expect((await setPassword(server, inbox[0], 'a third one!')).status).toBe(410);
      expect((await open(`${server.url}/api/v1/auth/verify-email?token=made-up`)).status).toBe(410);
      expect((await open(`${server.url}/api/v1/auth/verify-email`)).status).toBe(410);
    });
  });

  it('lets a verification link run out after 24 hours and a reset link after 1 hour', async () => {
    await mailServer(async (server, inbox, clock) => {
      await register(server, 'late@example.com', 'long enough');
      await createClient(server.url).call('POST', '/api/v1/auth/password-reset', {
        email: 'candidate@kestro.test',
      });
      await delivered();
      const [verify, reset] = inbox;
      clock.now += 60 * 60 * 1000 + 1000;
      expect((await setPassword(server, reset, 'too late now')).status).toBe(410);
      expect((await open(verify.link)).status).toBe(200);
      clock.now += 23 * 60 * 60 * 1000;
      const opened = await open(verify.link);
      expect(opened.status).toBe(410);
      expect(JSON.parse(opened.text).message).toMatch(/expired or was already used/);
    });
  });

  it("never lets another registration of an address still waiting choose its owner's password", async () => {
    await mailServer(async (server, inbox) => {
      // Whoever registers first, and whichever e-mail the owner opens, the password is hers.
      await register(server, 'shared@example.com', 'attacker password');
      await register(server, 'shared@example.com', 'owner password');
      expect(inbox).toHaveLength(2);
      expect((await open(inbox[0].link)).status).toBe(200);
      expect((await setPassword(server, inbox[0], 'owner password')).status).toBe(200);
      expect(await signIn(server, 'shared@example.com', 'attacker password')).toBe(401);
      expect(await signIn(server, 'shared@example.com', 'owner password')).toBe(200);
      // Setting it spent the other link too.
      expect((await setPassword(server, inbox[1], 'attacker password')).status).toBe(410);
      // Proven now: the address is taken.
      expect((await register(server, 'shared@example.com', 'third password')).status).toBe(409);
    });
  });

  it('sends a Fast apply guest a set-password link, and signs out whoever held the account before', async () => {
    await mailServer(async (server, inbox) => {
      const jobs = await createClient(server.url).call<{ items: { id: string }[] }>(
        'GET',
        '/api/v1/jobs?limit=1',
      );
      const form = new FormData();
      form.append('jobId', jobs.body.items[0].id);
      form.append('email', 'guest@example.com');
      form.append('skills', '[]');
      const applied = await createClient(server.url).form<Record<string, unknown>>(
        '/api/v1/applications/quick-apply',
        form,
      );
      expect(applied.body).toEqual({ applicationId: expect.any(String), emailSent: true });
      await delivered();
      expect(inbox[0]).toMatchObject({
        to: 'guest@example.com',
        subject: expect.stringMatching(/Set a password/),
      });
      expect((await setPassword(server, inbox[0], 'owner password')).status).toBe(200);
      const owner = createClient(server.url);
      expect((await owner.signIn('guest@example.com', 'owner password')).status).toBe(200);
      expect((await owner.call<{ items: unknown[] }>('GET', '/api/v1/applications')).body.items).toHaveLength(
        1,
      );
    });
  });

  it('resets a password by a single-use link that ends every sign-in', async () => {
    await mailServer(async (server, inbox) => {
      const phone = createClient(server.url);
      await phone.signIn('candidate@kestro.test');
      const asked = await createClient(server.url).call('POST', '/api/v1/auth/password-reset', {
        email: 'Candidate@Kestro.test',
      });
      expect(asked.status).toBe(202);
      await delivered();
      expect(inbox).toHaveLength(1);
      expect(inbox[0].link.startsWith(`${server.url}/api/v1/auth/password-reset?token=`)).toBe(true);
      const page = await open(inbox[0].link, 'text/html');
      expect(page.text).toContain('action="/api/v1/auth/password-reset/confirm"');
      const saved = await postForm(server, '/api/v1/auth/password-reset/confirm', {
        token: tokenOf(inbox[0]),
        password: 'a brand new one',
      });
      expect(saved.status).toBe(200);
      expect((await phone.call('GET', '/api/v1/me')).status).toBe(401);
      expect((await phone.call('POST', '/api/v1/auth/refresh')).status).toBe(401);
      expect(await signIn(server, 'candidate@kestro.test', SAMPLE_PASSWORD)).toBe(401);
      expect(await signIn(server, 'candidate@kestro.test', 'a brand new one')).toBe(200);
      expect((await setPassword(server, inbox[0], 'once more please')).status).toBe(410);
      expect((await open(inbox[0].link)).status).toBe(410);
    });
  });

  it('answers a reset or a resend the same for a known and an unknown address', async () => {
    await mailServer(async (server, inbox) => {
      await register(server, 'waiting@example.com', 'long enough');
      const ask = async (path: string, email: string) => {
        const answer = await createClient(server.url).call('POST', path, { email });
        return { status: answer.status, body: answer.body };
      };
      for (const path of ['/api/v1/auth/password-reset', '/api/v1/auth/verification/resend']) {
        const known = await ask(
          path,
          path.includes('resend') ? 'waiting@example.com' : 'candidate@kestro.test',
        );
        const unknown = await ask(path, 'nobody@example.com');
        expect(known).toEqual(unknown);
        expect(known).toEqual({ status: 202, body: { message: LINK_SENT } });
      }
      await delivered();
      expect(inbox.map((mail) => mail.to)).toEqual([
        'waiting@example.com',
        'candidate@kestro.test',
        'waiting@example.com',
      ]);
      // A verified address needs no verification mail.
      await ask('/api/v1/auth/verification/resend', 'candidate@kestro.test');
      await delivered();
      expect(inbox).toHaveLength(3);
    });
  });

  it('limits the links asked for per mailbox, known or not', async () => {
    await mailServer(async (server) => {
      for (const email of ['candidate@kestro.test', 'nobody@example.com']) {
        const statuses = [];
        for (let i = 0; i < 4; i += 1)
          statuses.push(
            (await createClient(server.url).call('POST', '/api/v1/auth/password-reset', { email })).status,
          );
        expect({ email, statuses }).toEqual({ email, statuses: [202, 202, 202, 429] });
      }
    });
  });

  it('prints the link when nobody takes the e-mails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await withServer({}, async (server) => {
        await register(server, 'printed@example.com', 'long enough');
        await createClient(server.url).call('POST', '/api/v1/auth/password-reset', {
          email: 'candidate@kestro.test',
        });
        await delivered();
        const printed = log.mock.calls.map((call) => call.join(' ')).join('\n');
        expect(printed).toContain('printed@example.com');
        expect(printed).toMatch(/http:\/\/\S+verify-email\?token=\S+/);
        const reset = /(http:\/\/\S+password-reset\?token=\S+)/.exec(printed)?.[1];
        expect(reset).toBeDefined();
        expect((await open(reset as string)).status).toBe(200);
      });
    } finally {
      log.mockRestore();
    }
  });
});

describe('the refresh cookie over https', () => {
  it('takes the __Host- prefix, Secure, for the whole host', async () => {
    await withServer({ publicOrigin: 'https://kestro.example' }, async (server) => {
      const login = await createClient(server.url).signIn('candidate@kestro.test');
      expect(login.headers.get('set-cookie')).toMatch(
        /^__Host-kestro_refresh=[^;]+; Max-Age=\d+; Path=\/; HttpOnly; Secure; SameSite=Strict$/,
      );
    });
  });
});

describe('development routes', () => {
  const DEV_ROUTES: [string, string, unknown][] = [
    ['POST', '/dev/verify-email', { email: 'candidate@kestro.test' }],
    ['POST', '/dev/reset', {}],
    ['POST', '/dev/faults', { path: '/api', kind: 'drop' }],
    ['GET', '/dev/faults', undefined],
    ['DELETE', '/dev/faults', undefined],
    ['POST', '/dev/expire-tokens', {}],
    ['POST', '/dev/revoke-refresh', {}],
    ['POST', '/dev/refresh-behaviour', { mode: 'omit-token' }],
    ['POST', '/dev/app-version', { latestVersionCode: 9 }],
    ['POST', '/dev/payments/pi_1', { status: 'succeeded' }],
    ['GET', '/dev/push-tokens', undefined],
    ['GET', '/dev/stats', undefined],
    ['GET', '/dev/mail', undefined],
    ['GET', '/dev/anything', undefined],
  ];

  it.each(DEV_ROUTES)(
    '%s %s answers 404 without test mode, also beside the preview',
    async (method, path, body) => {
      for (const options of [{}, { staticDir: `${__dirname}/fixtures` }]) {
        await withServer(options, async (server) => {
          const answer = await createClient(server.url).call(method, path, body);
          expect({ options, status: answer.status }).toEqual({ options, status: 404 });
          expect(answer.headers.get('content-type')).toMatch(/json/);
        });
      }
    },
  );

  it('verifies a registration in test mode, with the password it was made with', async () => {
    const client = ctx.client();
    await client.call('POST', '/api/v1/auth/register', {
      email: 'dev.verified@example.com',
      password: SAMPLE_PASSWORD,
    });
    expect(
      (await client.call('POST', '/dev/verify-email', { email: 'dev.verified@example.com' })).status,
    ).toBe(200);
    expect((await client.signIn('dev.verified@example.com')).status).toBe(200);
  });
});
