import { request as httpRequest } from 'node:http';

import type { RunningServer } from './app';
import { SAMPLE_PASSWORD, TOTP_SECRET } from './seed/accounts';
import { createClient, withServer } from './testing';
import { totpCode } from './totp';

type Attempt = { status: number; retryAfter: string | null; message?: string };

// A JSON POST sent from a chosen loopback address, so that tests can be several clients at once.
function postFrom(server: RunningServer, from: string, path: string, body: unknown): Promise<Attempt> {
  const { hostname, port } = new URL(server.url);
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: hostname,
        port,
        path,
        method: 'POST',
        localAddress: from,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          const retry = res.headers['retry-after'];
          resolve({
            status: res.statusCode ?? 0,
            retryAfter: typeof retry === 'string' ? retry : null,
            message: text ? (JSON.parse(text) as { message?: string }).message : undefined,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const signIn = (server: RunningServer, email: string, password: string, from = '127.0.0.1', code?: string) =>
  postFrom(server, from, '/api/v1/auth/login', { email, password, totpCode: code });

const wrong = (server: RunningServer, email: string, times: number, from = '127.0.0.1') =>
  Promise.all(Array.from({ length: times }, () => signIn(server, email, 'not the password', from)));

const statuses = (attempts: Attempt[]) => attempts.map((a) => a.status);

describe('sign-in guesses are throttled', () => {
  it('answers the 6th wrong password with 429 and Retry-After, and the right one too, for 15 minutes', async () => {
    await withServer({}, async (server) => {
      expect(statuses(await wrong(server, 'candidate@kestro.test', 5))).toEqual([401, 401, 401, 401, 401]);
      const sixth = await signIn(server, 'candidate@kestro.test', 'not the password');
      expect(sixth.status).toBe(429);
      expect(Number(sixth.retryAfter)).toBeGreaterThan(14 * 60);
      expect(Number(sixth.retryAfter)).toBeLessThanOrEqual(15 * 60);
      expect(sixth.message).toBe('Too many sign-in attempts. Try again in 15 minutes.');
      const right = await signIn(server, 'candidate@kestro.test', SAMPLE_PASSWORD);
      expect(right).toMatchObject({ status: 429, retryAfter: expect.stringMatching(/^\d+$/) });
      // Upper case and spaces name the same account.
      expect((await signIn(server, '  CANDIDATE@kestro.test ', SAMPLE_PASSWORD)).status).toBe(429);
      // Other accounts sign in as before.
      expect((await signIn(server, 'owner@kestro.test', SAMPLE_PASSWORD)).status).toBe(200);
    });
  });

  it('lets the app on the public origin read Retry-After', async () => {
    await withServer({ publicOrigin: 'http://localhost:8081' }, async (server) => {
      const answer = await fetch(`${server.url}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', origin: 'http://localhost:8081' },
        body: JSON.stringify({ email: 'candidate@kestro.test', password: 'wrong' }),
      });
      expect(answer.headers.get('access-control-expose-headers')).toMatch(/Retry-After/i);
    });
  });

  it('lets the right password in once the window has passed', async () => {
    await withServer({ throttle: { failureWindowSeconds: 1 } }, async (server) => {
      await wrong(server, 'candidate@kestro.test', 5);
      const blocked = await signIn(server, 'candidate@kestro.test', SAMPLE_PASSWORD);
      expect(blocked).toMatchObject({
        status: 429,
        retryAfter: '1',
        message: expect.stringMatching(/1 minute\./),
      });
      await new Promise((resolve) => setTimeout(resolve, 1100));
      expect((await signIn(server, 'candidate@kestro.test', SAMPLE_PASSWORD)).status).toBe(200);
    });
  });

  it('checks no more than five of many guesses sent all at once', async () => {
    await withServer({}, async (server) => {
      const answers = statuses(await wrong(server, 'candidate@kestro.test', 30));
      expect(answers.filter((status) => status === 401)).toHaveLength(5);
      expect(answers.filter((status) => status === 429)).toHaveLength(25);
    });
  });

  it('lets a burst of right passwords from one address in again once they have answered', async () => {
    await withServer({}, async (server) => {
      const accounts = [
        'candidate',
        'owner',
        'recruiter',
        'agency',
        'provider',
        'customer',
        'hybrid',
        'newcomer',
      ].map((name) => `${name}@kestro.test`);
      // Far more at once than the address's limit: some are turned away while the rest are checked.
      const burst = await Promise.all(
        Array.from({ length: 60 }, (_, i) => signIn(server, accounts[i % accounts.length], SAMPLE_PASSWORD)),
      );
      expect(statuses(burst).every((status) => status === 200 || status === 429)).toBe(true);
      // The refused ones were no failures: the next right password gets in at once.
      expect((await signIn(server, 'owner@kestro.test', SAMPLE_PASSWORD)).status).toBe(200);
    });
  });

  it("resets the account's count on a successful sign-in", async () => {
    await withServer({}, async (server) => {
      await wrong(server, 'candidate@kestro.test', 4);
      expect((await signIn(server, 'candidate@kestro.test', SAMPLE_PASSWORD)).status).toBe(200);
      expect(statuses(await wrong(server, 'candidate@kestro.test', 5))).toEqual([401, 401, 401, 401, 401]);
      expect((await signIn(server, 'candidate@kestro.test', SAMPLE_PASSWORD)).status).toBe(429);
    });
  });

  it('counts an unknown address like a known one, so the answer tells nothing', async () => {
    await withServer({}, async (server) => {
      expect(statuses(await wrong(server, 'nobody@kestro.test', 5))).toEqual([401, 401, 401, 401, 401]);
      expect((await signIn(server, 'nobody@kestro.test', 'anything')).status).toBe(429);
    });
  });

  it('counts wrong second-factor codes, and then refuses the right code too', async () => {
    await withServer({}, async (server) => {
      const codes = await Promise.all(
        Array.from({ length: 5 }, () =>
          signIn(server, 'secure@kestro.test', SAMPLE_PASSWORD, '127.0.0.1', '000000'),
        ),
      );
      expect(statuses(codes)).toEqual([422, 422, 422, 422, 422]);
      const right = await signIn(
        server,
        'secure@kestro.test',
        SAMPLE_PASSWORD,
        '127.0.0.1',
        await totpCode(TOTP_SECRET),
      );
      expect(right).toMatchObject({ status: 429, retryAfter: expect.stringMatching(/^\d+$/) });
    });
  });

  it("holds an account's limit whatever address the guesses come from, and an address's limit for that address only", async () => {
    await withServer({}, async (server) => {
      await wrong(server, 'candidate@kestro.test', 5, '127.0.0.2');
      expect((await signIn(server, 'candidate@kestro.test', SAMPLE_PASSWORD, '127.0.0.1')).status).toBe(429);

      // 20 failures from one address, spread so that no account reaches its own limit.
      for (const email of [
        'a@example.com',
        'b@example.com',
        'c@example.com',
        'd@example.com',
        'e@example.com',
      ]) {
        expect(statuses(await wrong(server, email, 4, '127.0.0.3'))).toEqual([401, 401, 401, 401]);
      }
      const fromThere = await signIn(server, 'owner@kestro.test', SAMPLE_PASSWORD, '127.0.0.3');
      expect(fromThere).toMatchObject({ status: 429, retryAfter: expect.stringMatching(/^\d+$/) });
      expect((await signIn(server, 'owner@kestro.test', SAMPLE_PASSWORD, '127.0.0.1')).status).toBe(200);
    });
  });

  it('lets every guess through when the throttle is off, and starts afresh on a reset', async () => {
    await withServer({ throttle: false }, async (server) => {
      expect(statuses(await wrong(server, 'candidate@kestro.test', 30)).every((s) => s === 401)).toBe(true);
      expect((await signIn(server, 'candidate@kestro.test', SAMPLE_PASSWORD)).status).toBe(200);
    });
    await withServer({}, async (server) => {
      await wrong(server, 'candidate@kestro.test', 5);
      expect((await signIn(server, 'candidate@kestro.test', SAMPLE_PASSWORD)).status).toBe(429);
      await createClient(server.url).call('POST', '/dev/reset');
      expect((await signIn(server, 'candidate@kestro.test', SAMPLE_PASSWORD)).status).toBe(200);
    });
  });
});

describe('new accounts are limited per address', () => {
  const register = (server: RunningServer, email: string, from = '127.0.0.1') =>
    postFrom(server, from, '/api/v1/auth/register', { email, password: 'long enough' });

  async function fastApplyAsGuest(server: RunningServer, email: string) {
    const client = createClient(server.url);
    const jobs = await client.call<{ items: { id: string }[] }>('GET', '/api/v1/jobs?limit=1');
    const form = new FormData();
    form.append('jobId', jobs.body.items[0].id);
    form.append('email', email);
    form.append('skills', '[]');
    const answer = await client.form<{ message: string }>('/api/v1/applications/quick-apply', form);
    return {
      status: answer.status,
      retryAfter: answer.headers.get('retry-after'),
      message: answer.body.message,
    };
  }

  it('counts registrations and Fast apply guest accounts together, then answers 429', async () => {
    await withServer({ throttle: { signUpsPerAddress: 3 } }, async (server) => {
      expect((await register(server, 'one@example.com')).status).toBe(201);
      expect((await fastApplyAsGuest(server, 'two@example.com')).status).toBe(201);
      // A registration of a taken address is counted as well.
      expect((await register(server, 'candidate@kestro.test')).status).toBe(409);

      const apply = await fastApplyAsGuest(server, 'three@example.com');
      expect(apply).toMatchObject({ status: 429, retryAfter: expect.stringMatching(/^\d+$/) });
      expect(apply.message).toBe('Too many new accounts from this address. Try again in 60 minutes.');
      const registration = await register(server, 'four@example.com');
      expect(registration).toMatchObject({ status: 429, retryAfter: expect.stringMatching(/^\d+$/) });
      // Nothing was made for the refused ones.
      expect(
        (await createClient(server.url).call('POST', '/dev/verify-email', { email: 'four@example.com' }))
          .status,
      ).toBe(404);
      // Another address has its own share.
      expect((await register(server, 'five@example.com', '127.0.0.2')).status).toBe(201);
    });
  });

  it('allows ten new accounts an hour from one address by default', async () => {
    await withServer({}, async (server) => {
      const answers = [];
      for (let i = 0; i < 11; i += 1) answers.push(await register(server, `person${i}@example.com`));
      expect(statuses(answers)).toEqual([...Array(10).fill(201), 429]);
      expect(Number(answers[10].retryAfter)).toBeGreaterThan(59 * 60);
    });
  });
});
