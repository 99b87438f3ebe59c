import { request as httpRequest, type OutgoingHttpHeaders } from 'node:http';

import { parsePublicOrigin, startServer, type RunningServer, type StartOptions } from './app';
import type { OutgoingMail } from './verification';
import { createClient } from './testing';

type Answer = { status: number; body: Record<string, unknown> };

// A request whose Host (and proxy headers) the sender makes up, as anybody on the network can.
function send(
  server: RunningServer,
  method: string,
  path: string,
  headers: OutgoingHttpHeaders,
  body?: unknown,
): Promise<Answer> {
  const { hostname, port } = new URL(server.url);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: hostname,
        port,
        path,
        method,
        headers: {
          ...headers,
          ...(payload === undefined
            ? {}
            : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

async function withServer(
  options: StartOptions,
  run: (server: RunningServer, inbox: OutgoingMail[]) => Promise<void>,
) {
  const inbox: OutgoingMail[] = [];
  const server = await startServer({ testMode: true, sendMail: (mail) => inbox.push(mail), ...options });
  try {
    await run(server, inbox);
  } finally {
    await server.close();
  }
}

// The payment page, the package and the e-mail link, each fetched with the given headers.
async function linksHandedOut(server: RunningServer, inbox: OutgoingMail[], headers: OutgoingHttpHeaders) {
  const client = createClient(server.url);
  await client.signIn('recruiter@kestro.test');
  const auth = { ...headers, authorization: `Bearer ${client.token}` };
  const mine = await client.call<{ items: { id: string }[] }>('GET', '/api/v1/billing/subscriptions/mine');
  const created = await send(server, 'POST', '/api/v1/payments/intents', auth, {
    subscriptionId: mine.body.items[0].id,
  });
  const polled = await send(server, 'GET', `/api/v1/payments/intents/${created.body.intentId}`, auth);
  const manifest = await send(server, 'GET', '/app-version.json', headers);
  const registered = await send(server, 'POST', '/api/v1/auth/register', headers, {
    email: `someone.${inbox.length}@example.com`,
    password: 'long enough',
  });
  expect([created.status, polled.status, manifest.status, registered.status]).toEqual([201, 200, 200, 201]);
  return {
    created: created.body.redirectUrl,
    polled: polled.body.redirectUrl,
    apkUrl: manifest.body.apkUrl,
    mailed: inbox[inbox.length - 1].link,
  };
}

const startingWith = (prefix: string) =>
  expect.stringMatching(new RegExp(`^${prefix.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}`));

const FORGED: [string, OutgoingHttpHeaders][] = [
  ['another host', { host: 'evil.example' }],
  ['another port', { host: '127.0.0.1:1' }],
  ['a look-alike host', { host: '127.0.0.1.evil.example' }],
  ['proxy headers', { 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'https' }],
];

describe('the addresses the service hands out', () => {
  it.each(FORGED)('start with its own origin whatever the request names: %s', async (_label, headers) => {
    await withServer({}, async (server, inbox) => {
      const links = await linksHandedOut(server, inbox, headers);
      expect(links).toEqual({
        created: startingWith(`${server.url}/pay/pi_`),
        polled: links.created,
        apkUrl: '/downloads/kestro-1.apk',
        mailed: startingWith(`${server.url}/api/v1/auth/verify-email?token=`),
      });
    });
  });

  it('start with the public origin it was given, and the package stays on the update address', async () => {
    await withServer({ publicOrigin: 'https://kestro.example:8443/ignored?x=1' }, async (server, inbox) => {
      const links = await linksHandedOut(server, inbox, { host: 'evil.example' });
      expect(links).toEqual({
        created: startingWith('https://kestro.example:8443/pay/pi_'),
        polled: links.created,
        apkUrl: '/downloads/kestro-1.apk',
        mailed: startingWith('https://kestro.example:8443/api/v1/auth/verify-email?token='),
      });
    });
  });

  it('a relative package address resolves to a download on the update address', async () => {
    await withServer({}, async (server) => {
      const manifest = await send(server, 'GET', '/app-version.json', { host: 'evil.example' });
      const download = await fetch(new URL(String(manifest.body.apkUrl), `${server.url}/app-version.json`));
      expect(download.status).toBe(200);
      expect(download.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    });
  });
});

describe('the public origin given at start', () => {
  it.each([
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
    ['https://kestro.example/', 'https://kestro.example'],
    ['HTTPS://Kestro.Example:443/path', 'https://kestro.example'],
  ])('reads %s as %s', (text, origin) => {
    expect(parsePublicOrigin(text)).toBe(origin);
  });

  it.each([
    ['no scheme', 'kestro.example'],
    ['another scheme', 'ftp://kestro.example'],
    ['a script', 'javascript:alert(1)'],
    ['sign-in details', 'https://user:secret@kestro.example'],
    ['nothing', ''],
  ])('is refused with %s', (_label, text) => {
    expect(() => parsePublicOrigin(text)).toThrow(/public origin/);
  });

  it('is refused before the service listens', async () => {
    const outcome = await startServer({ publicOrigin: 'kestro.example' }).then(
      (server) => server.close().then(() => 'started'),
      (error: Error) => error.message,
    );
    expect(outcome).toMatch(/not an address/);
  });
});
