/*
 * Sends requests to a test server and then looks at what it kept of them. The first group checks
 * that credentials sent in bodies, headers and URLs are missing from the request records while
 * harmless details remain. The second floods the stores past their limits through inBatches and
 * checks that the newest entries stay, the oldest go, and one account's flood leaves another's
 * entries alone.
 */
import { WORLD_LIMITS } from './boundedWorld';
import { redactedUrl, STATS_LIMITS } from './context';
import { MAX_QUEUED_FAULTS } from './faults';
import { SAMPLE_ACCOUNTS, SAMPLE_PASSWORD, TOTP_SECRET } from './seed/accounts';
import { serveForTests, type Client } from './testing';
import { totpCode } from './totp';

const ctx = serveForTests();

/**
 * Returned as raw text, so a secret is found wherever in the records it ended up.
 */
const stats = async (client: Client) => (await client.call('GET', '/dev/stats')).text;

// Sends `count` requests, `parallel` at a time.
async function inBatches(count: number, send: (i: number) => Promise<unknown>, parallel = 50) {
  // A batch starts once the previous one has been answered in full. With a count of 120 the calls
  // are 0–49, 50–99 and 100–119, the last batch being cut to 20. Order is certain between batches
  // but not within one, unless `parallel` is 1.
  for (let start = 0; start < count; start += parallel) {
    await Promise.all(Array.from({ length: Math.min(parallel, count - start) }, (_, k) => send(start + k)));
  }
}

describe('what the service records of each request', () => {
  it('keeps no password, code, token or cookie', async () => {
    const client = ctx.client();
    // An account with two-factor sign-in puts a one-time code into the login body as well as a
    // password.
    const twoFactor = SAMPLE_ACCOUNTS.find((a) => a.twoFactor);
    if (!twoFactor) throw new Error('no sample account with two-factor sign-in');
    const code = await totpCode(TOTP_SECRET);
    const signedIn = await client.signIn(twoFactor.email, SAMPLE_PASSWORD, code);
    expect(signedIn.status).toBe(200);
    const accessToken = client.token as string;
    // Access token and cookie are copied before the refresh call, which may replace them. The jar
    // is asked with the refresh URL because it returns only cookies that match the path.
    const refreshCookie = (await client.jar.getCookies(`${ctx.server.url}/api/v1/auth/refresh`))[0]?.value;
    // Makes sure there is a cookie to search for before its absence is taken as proof.
    expect(refreshCookie).toEqual(expect.any(String));

    expect((await client.call('POST', '/api/v1/auth/refresh')).status).toBe(200);
    await client.call('GET', '/api/v1/me');
    // Differs from the sample password, so a leak from the registration body is told apart from
    // one at sign-in.
    const newPassword = 'Brand-new-passw0rd!';
    await client.call('POST', '/api/v1/auth/register', {
      email: 'recorded@example.com',
      password: newPassword,
    });
    // Mixes two credentials with a harmless `q`, which must still be readable in the record.
    await client.call('GET', `/api/v1/jobs?q=nurse&token=query-secret-123&access_token=${accessToken}`);
    await client.call('POST', '/api/v1/account/push-tokens', {
      token: 'ExponentPushToken[device-secret]',
      platform: 'android',
    });

    // Read after all the calls above, so each of them has had its chance to leave a secret behind.
    const recorded = await stats(client);
    for (const secret of [
      SAMPLE_PASSWORD,
      newPassword,
      code,
      accessToken,
      refreshCookie,
      'query-secret-123',
      'device-secret',
    ]) {
      expect(recorded).not.toContain(secret);
    }
    const { lastRequest } = JSON.parse(recorded) as {
      lastRequest: Record<string, { headers: Record<string, string>; query: string; body?: unknown }>;
    };
    // What is kept still tells what was sent.
    expect(lastRequest['/api/v1/me'].headers.authorization).toBe('[redacted]');
    expect(lastRequest['/api/v1/auth/refresh'].headers.cookie).toBe('[redacted]');
    expect(lastRequest['/api/v1/auth/login'].body).toMatchObject({
      email: twoFactor.email,
      password: '[redacted]',
      totpCode: '[redacted]',
    });
    expect(lastRequest['/api/v1/jobs'].query).toContain('q=nurse');
  });

  it.each([
    ['/verify-email?token=abc123&next=%2Fjobs', 'abc123', /next=%2Fjobs/],
    ['/api/v1/jobs?q=nurse&access_token=abc123', 'abc123', /q=nurse/],
    ['/cb?code=abc123&Code=abc123', 'abc123', /^\/cb\?/],
  ])('logs %s without its credential', (url, secret, kept) => {
    // The third row holds the secret twice, under `code` and `Code`: parameter names match in any
    // case, and every occurrence has to go.
    expect(redactedUrl(url)).not.toContain(secret);
    expect(redactedUrl(url)).toMatch(kept);
  });

  it('cuts long texts of a body', async () => {
    await ctx.client().call('POST', '/api/v1/applications', { jobId: 'x', coverLetter: 'y'.repeat(5000) });
    const body = ctx.server.stats.lastRequest['/api/v1/applications'].body as { coverLetter: string };
    // The 40 extra characters leave room for the note that replaces the cut part and gives the
    // full length.
    expect(body.coverLetter.length).toBeLessThan(STATS_LIMITS.textChars + 40);
    expect(body.coverLetter).toContain('5000 characters');
  });
});

describe('records kept per request stay bounded, oldest out', () => {
  it('keeps the last request of a fixed number of paths and counts for a fixed number', async () => {
    const client = ctx.client();
    // Each call uses its own path, so this makes 50 more entries than there are counters.
    const total = STATS_LIMITS.counters + 50;
    await inBatches(total, (i) => client.call('GET', `/api/v1/jobs/no-such-job-${i}`));
    const { requests, lastRequest } = ctx.server.stats;
    expect(Object.keys(lastRequest).length).toBeLessThanOrEqual(STATS_LIMITS.paths);
    expect(Object.keys(requests).length).toBeLessThanOrEqual(STATS_LIMITS.counters);
    expect(lastRequest[`/api/v1/jobs/no-such-job-${total - 1}`]).toBeDefined();
    expect(lastRequest['/api/v1/jobs/no-such-job-0']).toBeUndefined();
    expect(ctx.server.stats.count('GET', `/api/v1/jobs/no-such-job-${total - 1}`)).toBe(1);
  });

  it("keeps each account's newest push tokens, never another account's", async () => {
    const other = ctx.client();
    // The other account's token is stored before the flood. A limit shared by all accounts, oldest
    // out first, would drop it.
    await other.signIn('owner@kestro.test');
    await other.call('POST', '/api/v1/account/push-tokens', { token: 'ExponentPushToken[other]' });
    const client = ctx.client();
    await client.signIn('candidate@kestro.test');
    const total = 2000;
    await inBatches(total, (i) =>
      client.call('POST', '/api/v1/account/push-tokens', { token: `ExponentPushToken[${i}]` }),
    );
    const tokens = async (who: Client) =>
      (await who.call<{ items: { token: string }[] }>('GET', '/api/v1/account/push-tokens')).body.items.map(
        (t) => t.token,
      );
    const mine = await tokens(client);
    // An exact match: the store is filled up to its limit and no further.
    expect(mine.length).toBe(WORLD_LIMITS.pushTokensPerAccount);
    expect(mine).toContain(`ExponentPushToken[${total - 1}]`);
    expect(mine).not.toContain('ExponentPushToken[0]');
    expect(await tokens(other)).toEqual(['ExponentPushToken[other]']);
  });

  it("keeps each account's newest checkouts, and one being paid settles whatever follows", async () => {
    const other = ctx.client();
    await other.signIn('provider@kestro.test');
    const subscriptionOf = async (who: Client) =>
      (
        await who.call<{ items: { id: string; currentPeriodEnd: string }[] }>(
          'GET',
          '/api/v1/billing/subscriptions/mine',
        )
      ).body.items[0];
    const theirs = await other.call<{ intentId: string }>('POST', '/api/v1/payments/intents', {
      subscriptionId: (await subscriptionOf(other)).id,
    });
    const client = ctx.client();
    await client.signIn('owner@kestro.test');
    const subscription = await subscriptionOf(client);
    const paid = (
      await client.call<{ intentId: string }>('POST', '/api/v1/payments/intents', {
        subscriptionId: subscription.id,
      })
    ).body.intentId;
    // Paid before the flood, which makes this the oldest checkout of the account and the first to
    // go if age alone decided. The redirect is left unfollowed, as only the payment matters here.
    await fetch(`${ctx.server.url}/pay/${paid}/pay`, { method: 'POST', redirect: 'manual' });
    const ids: string[] = [];
    await inBatches(2000, async () => {
      const answer = await client.call<{ intentId: string }>('POST', '/api/v1/payments/intents', {
        subscriptionId: subscription.id,
      });
      // Ids are collected as answers arrive, leaving out refused calls, so the first and last
      // stand for the oldest and newest checkouts.
      if (answer.status === 201) ids.push(answer.body.intentId);
    });
    const status = async (who: Client, id: string) =>
      (await who.call('GET', `/api/v1/payments/intents/${id}`)).status;
    expect(await status(client, ids[ids.length - 1])).toBe(200);
    // A checkout pushed out by newer ones answers 404, as if it had never been made.
    expect(await status(client, ids[0])).toBe(404);
    expect(await status(other, theirs.body.intentId)).toBe(200);
    // The payment made before the flood is kept until it settles, and activates the plan.
    let renewedTo = Date.parse(subscription.currentPeriodEnd);
    // Settling happens some time after the payment, so this asks every 100 ms, up to 100 times or
    // about ten seconds, and stops as soon as the period end moves.
    for (let i = 0; i < 100 && renewedTo <= Date.parse(subscription.currentPeriodEnd); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      renewedTo = Date.parse((await subscriptionOf(client)).currentPeriodEnd);
    }
    expect(renewedTo).toBeGreaterThan(Date.parse(subscription.currentPeriodEnd));
  });

  it('keeps a fixed number of queued faults', async () => {
    const client = ctx.client();
    // One at a time, so faults queue in index order. Ten more than the limit push out 0 to 9 and
    // leave number 10 in front.
    await inBatches(
      MAX_QUEUED_FAULTS + 10,
      (i) => client.call('POST', '/dev/faults', { path: `/api/v1/nowhere-${i}`, kind: 'status', times: -1 }),
      1,
    );
    const { faults } = (await client.call<{ faults: { path: string }[] }>('GET', '/dev/faults')).body;
    expect(faults.length).toBe(MAX_QUEUED_FAULTS);
    expect(faults[0].path).toBe('/api/v1/nowhere-10');
    // Clears the queue so that no fault outlives this test.
    await client.call('DELETE', '/dev/faults');
  });
});
