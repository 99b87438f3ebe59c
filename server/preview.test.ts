/*
 * Runs the server over a temporary folder laid out like a web build and checks what goes out over
 * HTTP: pages, assets, compression, caching, headers, CORS, the update manifest with its package,
 * and the start from the command line. The folder is filled and then precompressed while the
 * module loads, so it is complete before beforeAll starts the server. The first two suites share
 * that server, and what a test sets through a /dev route stays set for the tests after it.
 * Requests go by fetch where decoded content is enough, by rawGet where the bytes matter, and by
 * createClient where a session is needed.
 */
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startServer, type RunningServer } from './app';
import { createClient } from './testing';

/**
 * Also hashed in the security header tests. A policy hash covers the exact text between the script
 * tags, so PAGE must embed this without added spaces or line breaks.
 */
const INLINE_SCRIPT = 'window.__started=true';
/**
 * Repetitive on purpose: 20 bytes, then 200 lines of 31, make 6220 bytes that shrink far below
 * half, which the compression test demands.
 */
const BUNDLE = `console.log("app");\n${'export const rows = [1, 2, 3];\n'.repeat(200)}`;
/**
 * The hash in the name is fixed text, not computed from BUNDLE, so the content can change without
 * renaming. The caching test relies on this name being treated differently from the unhashed
 * app.js.
 */
const BUNDLE_PATH = '/_expo/static/js/web/index-0d3082aa8213410755aef2aaf4d85777.js';
/**
 * The repeated comment adds 1600 characters, so that the page too compresses to less than half its
 * size.
 */
const PAGE = `<!DOCTYPE html><title>Kestro</title><div id="root"></div><script>${INLINE_SCRIPT}</script><script src="${BUNDLE_PATH}" defer></script>${'<!-- padding -->'.repeat(100)}`;

const dist = mkdtempSync(path.join(tmpdir(), 'kestro-preview-'));
writeFileSync(path.join(dist, 'index.html'), PAGE);
// Must come before the writes below, since writeFileSync creates no folders. The recursive call
// also makes _expo itself, where app.js goes.
mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log("app")');
writeFileSync(path.join(dist, BUNDLE_PATH), BUNDLE);
// Has to exist for the dot file test to mean something: the 404 then shows a refusal and not just
// an absent file.
writeFileSync(path.join(dist, '.env'), 'SECRET=1');
// The source name in here is the marker that the source map test looks for, in the refused answer
// as well as in the served one.
writeFileSync(path.join(dist, `${BUNDLE_PATH}.map`), '{"version":3,"sources":["src/secret.ts"]}');
// As the preview's build does, last.
execFileSync(process.execPath, [path.join(__dirname, '..', 'scripts', 'precompress.mjs'), dist]);

let server: RunningServer;
// The precompress call above blocks until its script ends, so the server finds the finished folder
// here.
beforeAll(async () => {
  server = await startServer({ testMode: true, staticDir: dist });
});
afterAll(() => server.close());

/**
 * The body stays as it was sent, possibly compressed; decode turns it into text. Node lower-cases
 * the header names, hence the lower-case lookups in the tests.
 */
type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

// Plain Node HTTP: the bytes as sent, without fetch's own decoding or Accept-Encoding.
function rawGet(urlPath: string, headers: Record<string, string> = {}): Promise<Raw> {
  // Redirects are not followed, so a 3xx answer would reach the test as it is. Failed connections
  // reject the promise.
  return new Promise((resolve, reject) => {
    http
      .get(`${server.url}${urlPath}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Resolves at the end of the stream only, so the body length can be compared with
        // Content-Length.
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Goes by the answer's own Content-Encoding and not by what was asked for, so a body that doesn't
 * match its label fails to decompress or to compare.
 */
const decode = (answer: Raw): string => {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
};

describe('web preview', () => {
  // The second path has no file behind it: it is a route inside the app, and the server must
  // answer it with the page, query string or not.
  it.each([
    ['/', 'text/html', /id="root"/],
    ['/app/job/senior-accountant?ref=x', 'text/html', /id="root"/],
    ['/_expo/app.js', 'javascript', /console\.log/],
  ])('serves %s', async (urlPath, type, body) => {
    const response = await fetch(`${server.url}${urlPath}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toMatch(body);
  });

  // The encoded slashes in the third path keep URL parsing from collapsing the dots, so the server
  // receives them unchanged and has to refuse them itself.
  it.each([
    ['a missing asset', '/_expo/missing.js'],
    ['an unknown API path', '/api/v1/nowhere'],
    ['a path leaving the preview folder', '/..%2f..%2fetc%2fpasswd'],
    ['a dot file', '/.env'],
  ])('answers 404 JSON for %s', async (_label, urlPath) => {
    const response = await fetch(`${server.url}${urlPath}`, {
      headers: { accept: 'application/javascript' },
    });
    expect(response.status).toBe(404);
    // Parsing as JSON matters as much as the status: the app's page sent with a 404 would fail
    // here.
    expect(((await response.json()) as { message: string }).message).toEqual(expect.any(String));
  });

  describe('compression', () => {
    // With equal weights Brotli wins, as the first row shows, but the client's own weights come
    // first: q=0.5 for br against q=1 for gzip gives gzip. For identity the header must be absent,
    // hence undefined.
    it.each([
      ['br, gzip', 'br', BUNDLE_PATH, BUNDLE],
      ['gzip, deflate', 'gzip', BUNDLE_PATH, BUNDLE],
      ['identity', undefined, BUNDLE_PATH, BUNDLE],
      ['gzip;q=1, br;q=0.5', 'gzip', '/', PAGE],
      ['br', 'br', '/app/jobs', PAGE],
    ])('Accept-Encoding %s gets %s', async (accept, encoding, urlPath, original) => {
      const answer = await rawGet(urlPath, { 'accept-encoding': accept, accept: 'text/html' });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Expected on the uncompressed answer too; otherwise a shared cache could hand one client's
      // encoding to a client that can't read it.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      // The length must be that of the compressed bytes; the original's length would leave the
      // client waiting for more.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      // For the bundle this means fewer than 3110 bytes of the 6220.
      if (encoding) expect(answer.body.length).toBeLessThan(Buffer.byteLength(original) / 2);
      expect(decode(answer)).toBe(original);
      // The request asks for text/html even for the bundle, so the type has to come from the file
      // and not from the Accept header or the compressed form.
      expect(answer.headers['content-type']).toMatch(urlPath === BUNDLE_PATH ? /javascript/ : /text\/html/);
    });
  });

  // The page names the current bundle, so it must be checked again on each use, which no-cache
  // asks for. A hashed name can be kept for a year, 31536000 seconds, because new content would
  // come under a new name.
  it.each([
    ['the page', '/', 'no-cache'],
    ["a deep link's page", '/app/job/senior-accountant', 'no-cache'],
    ['a content-hashed bundle', BUNDLE_PATH, 'public, max-age=31536000, immutable'],
    ['an unhashed file', '/_expo/app.js', 'no-cache'],
  ])('caches %s as %s', async (_label, urlPath, cacheControl) => {
    const answer = await rawGet(urlPath, { 'accept-encoding': 'br' });
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers.etag).toEqual(expect.any(String));
  });

  it('revalidates the page with its ETag', async () => {
    const first = await rawGet('/', { 'accept-encoding': 'br' });
    // Takes the same encoding as the first request, so the tag is compared with the same form of
    // the page.
    const again = await rawGet('/', { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  describe('security headers', () => {
    // Written as a policy spells it, base64 within single quotes, to compare directly with an
    // entry of script-src.
    const inlineHash = `'sha256-${createHash('sha256').update(INLINE_SCRIPT).digest('base64')}'`;
    // Splits a policy into a map from directive to its values: "default-src 'self'; object-src
    // 'none'" gives two entries, each with a list of one. The filter drops the empty piece that a
    // trailing semicolon leaves.
    const directives = (csp: string) =>
      new Map(
        csp
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .filter((d) => d[0])
          .map(([name, ...values]) => [name, values]),
      );

    it.each([['/'], ['/app/job/senior-accountant'], [BUNDLE_PATH], ['/_expo/app.js']])(
      '%s carries the policy, nosniff and same-origin referrers',
      async (urlPath) => {
        const answer = await rawGet(urlPath, { 'accept-encoding': 'gzip' });
        expect(answer.status).toBe(200);
        expect(answer.headers['x-content-type-options']).toBe('nosniff');
        expect(answer.headers['referrer-policy']).toBe('same-origin');
        // A missing header becomes the text "undefined", which parses to a policy without
        // default-src, so the next expectation reports it.
        const csp = directives(String(answer.headers['content-security-policy']));
        expect(csp.get('default-src')).toEqual(["'self'"]);
        // Only this origin's scripts and the page's own inline script, by its hash.
        expect(csp.get('script-src')).toEqual(["'self'", inlineHash]);
        expect(csp.get('connect-src')).toEqual(["'self'"]);
        expect(csp.get('object-src')).toEqual(["'none'"]);
        // Covers directives not named above as well. The values are a list, so toContain compares
        // whole entries: '*' means the bare wildcard, not a pattern with a star in it. Inline
        // styles are the one exception.
        for (const [name, values] of csp) {
          if (name !== 'style-src') expect(values).not.toContain("'unsafe-inline'");
          expect(values).not.toContain('*');
          expect(values).not.toContain("'unsafe-eval'");
        }
      },
    );

    // The unknown tokens lead to pages the API writes itself, which need the same headers as the
    // app's page; their status is not checked.
    it.each([
      ['the preview', '/'],
      ['a deep link', '/app/job/senior-accountant'],
      ['a verification page', '/api/v1/auth/verify-email?token=unknown'],
      ['a reset page', '/api/v1/auth/password-reset?token=unknown'],
    ])('forbids framing %s and guessing types', async (_label, urlPath) => {
      const answer = await rawGet(urlPath, { accept: 'text/html' });
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      // frame-ancestors does not fall back to default-src, so the policy has to name it.
      expect(directives(String(answer.headers['content-security-policy'])).get('frame-ancestors')).toEqual([
        "'none'",
      ]);
    });

    it('forbids framing the hosted payment page', async () => {
      const client = createClient(server.url);
      await client.signIn('owner@kestro.test');
      // Needs the signed-in owner to have a subscription; with an empty list the next step would
      // throw on its id.
      const [subscription] = (
        await client.call<{ items: { id: string }[] }>('GET', '/api/v1/billing/subscriptions/mine')
      ).body.items;
      const intent = await client.call<{ intentId: string }>('POST', '/api/v1/payments/intents', {
        subscriptionId: subscription.id,
      });
      // Sent without the client's session: the intent id in the path is enough to open the page.
      const answer = await rawGet(`/pay/${intent.body.intentId}`);
      expect(answer.status).toBe(200);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      const csp = directives(String(answer.headers['content-security-policy']));
      expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
      // With no script-src, scripts fall under default-src, and 'none' there means that no script
      // runs on this page.
      expect(csp.get('script-src')).toBeUndefined();
      expect(csp.get('default-src')).toEqual(["'none'"]);
    });

    it('keeps answers that hold a person or a credential out of every cache', async () => {
      const client = createClient(server.url);
      const login = await client.signIn('candidate@kestro.test');
      expect(login.headers.get('cache-control')).toBe('no-store');
      for (const urlPath of ['/api/v1/me', '/api/v1/applications', '/api/v1/jobs?limit=1']) {
        const answer = await client.call('GET', urlPath);
        // Comparing the path along with the header makes a failure say which route it was.
        expect({ urlPath, cache: answer.headers.get('cache-control') }).toEqual({
          urlPath,
          cache: 'no-store',
        });
      }
      expect((await client.call('POST', '/api/v1/auth/refresh')).headers.get('cache-control')).toBe(
        'no-store',
      );
    });

    it('leaves the API answers without the page policy', async () => {
      const answer = await rawGet('/api/v1/jobs');
      expect(answer.status).toBe(200);
      expect(answer.headers['content-security-policy']).toBeUndefined();
    });
  });

  // The page names only the hashed bundle, so finding app.js in the text would mean a listing.
  // Both the page and a 404 are accepted.
  it.each([['/_expo/'], ['/_expo/static/js/web/'], ['/_expo/static']])(
    'lists no folder: %s',
    async (urlPath) => {
      const answer = await rawGet(urlPath, { accept: 'text/html' });
      const text = decode(answer);
      expect(text).not.toContain('app.js');
      expect(text).not.toContain('.js.br');
      // A folder reads as a deep link of the app: the page itself.
      if (answer.status === 200) expect(text).toBe(PAGE);
      else expect(answer.status).toBe(404);
    },
  );

  // decodeURIComponent throws on the second and third paths, and a path starting with two slashes
  // reads as another host when resolved as a relative URL. Each must still end in the page, not in
  // an error or a redirect.
  it.each([
    ['a NUL escape', '/provider/%00'],
    ['half a character', '/job/%F0%9F%92%A9%ED%A0%80'],
    ['a broken escape', '/job/%E0%A4%A'],
    ['another host in the path', '//evil.example/job/x'],
    ['a backslash host', '/\\evil.example/job/x'],
  ])('serves the app for %s', async (_label, urlPath) => {
    const answer = await rawGet(urlPath, { accept: 'text/html' });
    expect(answer.status).toBe(200);
    expect(decode(answer)).toBe(PAGE);
  });

  it('serves no source map unless asked to', async () => {
    const refused = await rawGet(`${BUNDLE_PATH}.map`);
    expect(refused.status).toBe(404);
    expect(decode(refused)).not.toContain('secret.ts');
    // A second server over the same folder, differing in the option, which shows that the file was
    // there all along. It is closed even when an expectation fails.
    const debugging = await startServer({ staticDir: dist, sourceMaps: true });
    try {
      const served = await fetch(`${debugging.url}${BUNDLE_PATH}.map`);
      expect(served.status).toBe(200);
      expect(await served.text()).toContain('secret.ts');
    } finally {
      await debugging.close();
    }
  });

  // The second row sends only Origin and the third only Sec-Fetch-Site, so either header alone has
  // to be enough for a refusal.
  it.each([
    ['a page on another site', { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }],
    ['a page on another port', { origin: 'http://127.0.0.1:1' }],
    ['a same-site page', { 'sec-fetch-site': 'same-site' }],
  ])('refuses the test controls to %s', async (_label, headers) => {
    // A browser sends a text/plain POST without a CORS preflight, so the server must refuse the
    // request itself.
    const answer = await fetch(`${server.url}/dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain', ...headers },
      body: '{}',
    });
    expect(answer.status).toBe(403);
    // The preview itself and tools on this machine still reach them.
    const own = await fetch(`${server.url}/dev/stats`, {
      headers: { origin: server.url, 'sec-fetch-site': 'same-origin' },
    });
    expect(own.status).toBe(200);
  });

  it('allows credentialed CORS from the origin the preview is served from only', async () => {
    const preflight = (origin: string) =>
      fetch(`${server.url}/api/v1/auth/refresh`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
    const port = Number(new URL(server.url).port);
    // An origin is scheme, host and port together, so the next port and the name localhost on the
    // same port both count as foreign. Browsers send the text null for pages without an origin of
    // their own.
    const origins: [string, boolean][] = [
      [server.url, true],
      [`http://127.0.0.1:${port + 1}`, false],
      [`http://localhost:${port}`, false],
      ['http://localhost:8081', false],
      ['http://[::1]:8081', false],
      ['https://evil.example', false],
      ['null', false],
    ];
    for (const [origin, allowed] of origins) {
      const answer = await preflight(origin);
      // An absent header reads as the value null, which differs from the text 'null', so the last
      // row can't pass for allowed by accident.
      expect({ origin, allowed: answer.headers.get('access-control-allow-origin') === origin }).toEqual({
        origin,
        allowed,
      });
      if (allowed) expect(answer.headers.get('access-control-allow-credentials')).toBe('true');
    }
  });
});

describe('update manifest and package', () => {
  it('names a package on this origin with its checksum, with a configurable version', async () => {
    const client = createClient(server.url);
    // The version stays set on the shared server, and the next test downloads package 7 by name,
    // so the order of the two matters.
    await client.call('POST', '/dev/app-version', { latestVersionCode: 7, latestVersionName: '1.7.0' });
    const manifest = (await client.call<Record<string, unknown>>('GET', '/app-version.json')).body;
    expect(manifest).toMatchObject({
      latestVersionCode: 7,
      latestVersionName: '1.7.0',
      apkUrl: '/downloads/kestro-7.apk',
    });

    // No other version is built, whatever number is asked for.
    for (const other of ['kestro-6.apk', 'kestro-8.apk', 'kestro-4000.apk'])
      expect((await fetch(`${server.url}/downloads/${other}`)).status).toBe(404);

    // Resolved against the manifest's own URL, as the path in it is relative to this origin.
    const packageUrl = new URL(manifest.apkUrl as string, `${server.url}/app-version.json`).href;
    const sized = await fetch(packageUrl);
    const bytes = Buffer.from(await sized.arrayBuffer());
    expect(sized.status).toBe(200);
    expect(Number(sized.headers.get('content-length'))).toBe(bytes.length);
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(manifest.sha256);

    // Without a length the client can't know the total in advance, yet the bytes must be the same,
    // since one checksum stands for both ways of sending.
    const chunked = await fetch(`${packageUrl}?chunked=1`);
    expect(chunked.headers.get('content-length')).toBeNull();
    expect(Buffer.from(await chunked.arrayBuffer()).equals(bytes)).toBe(true);

    await client.call('POST', '/dev/app-version', { sha256: false });
    expect((await client.call('GET', '/app-version.json')).body).not.toHaveProperty('sha256');
  });

  it('breaks a download off after announcing its full size, when asked to', async () => {
    const response = await fetch(`${server.url}/downloads/kestro-7.apk?truncate=1`);
    // The headers arrive before the body, so fetch itself succeeds; only reading the body finds
    // that fewer bytes came than announced.
    expect(Number(response.headers.get('content-length'))).toBeGreaterThan(0);
    await expect(response.arrayBuffer()).rejects.toThrow();
  });
});

describe('command line', () => {
  // Starts a real process, which can take longer than Jest's usual five seconds, hence the limit
  // of twenty. Port 0 lets the system pick a free one, so the URL has to be read from the output.
  it('starts on the given port, prints its URL, reads PDF résumés in a worker and stops on SIGTERM', async () => {
    const child = spawn(
      process.execPath,
      [
        require.resolve('tsx/cli'),
        path.join(__dirname, 'main.ts'),
        '--port',
        '0',
        '--test',
        '--app-version-code',
        '3',
      ],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          // Output can arrive in pieces, so the search runs over all of it so far.
          output += chunk.toString();
          const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
          if (match) resolve(match[1]);
        });
        // Turns a failed start into an error with the output in it. After the URL is found, this
        // rejection has no effect, as the promise is already settled.
        child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
      const manifest = (await (await fetch(`${url}/app-version.json`)).json()) as {
        latestVersionCode: number;
      };
      expect(manifest.latestVersionCode).toBe(3);
      // Résumés are read in worker threads, which must load under tsx as they do under Jest.
      const form = new FormData();
      const pdf = readFileSync(path.join(__dirname, 'fixtures', 'resume.pdf'));
      form.append('resume', new Blob([new Uint8Array(pdf)], { type: 'application/pdf' }), 'resume.pdf');
      const parsed = await (
        await fetch(`${url}/api/v1/applications/parse-resume`, { method: 'POST', body: form })
      ).json();
      expect(parsed).toMatchObject({
        parsed: {
          fullName: 'Leila Nasser',
          headline: 'Registered Nurse',
          email: 'leila.nasser@example.com',
          phone: '+971 52 333 4444',
          skills: ['BLS', 'Patient Care'],
        },
      });
    } finally {
      // Listens before sending the signal, so the exit can't slip by. Waiting for it is also the
      // check that SIGTERM stops the process.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
  }, 20_000);
});
