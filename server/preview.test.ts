import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from './app';
import { createClient } from './testing';

const dist = mkdtempSync(path.join(tmpdir(), 'kestro-preview-'));
writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>Kestro</title><div id="root"></div>');
mkdirSync(path.join(dist, '_expo'));
writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log("app")');

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ testMode: true, staticDir: dist });
});
afterAll(() => server.close());

describe('web preview', () => {
  it.each([
    ['/', 'text/html', /id="root"/],
    ['/app/job/senior-accountant?ref=x', 'text/html', /id="root"/],
    ['/_expo/app.js', 'text/javascript', /console\.log/],
  ])('serves %s', async (urlPath, type, body) => {
    const response = await fetch(`${server.url}${urlPath}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toMatch(body);
  });

  it.each([
    ['a missing asset', '/_expo/missing.js'],
    ['an unknown API path', '/api/v1/nowhere'],
    ['a path leaving the preview folder', '/..%2f..%2fetc%2fpasswd'],
  ])('answers 404 JSON for %s', async (_label, urlPath) => {
    const response = await fetch(`${server.url}${urlPath}`, {
      headers: { accept: 'application/javascript' },
    });
    expect(response.status).toBe(404);
    expect(((await response.json()) as { message: string }).message).toEqual(expect.any(String));
  });

  it('allows credentialed CORS from local origins only', async () => {
    const preflight = (origin: string) =>
      fetch(`${server.url}/api/v1/auth/refresh`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
    const local = await preflight('http://localhost:8081');
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(local.headers.get('access-control-allow-credentials')).toBe('true');
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('update manifest and package', () => {
  it('names a package on this origin with its checksum, with a configurable version', async () => {
    const client = createClient(server.url);
    await client.call('POST', '/dev/app-version', { latestVersionCode: 7, latestVersionName: '1.7.0' });
    const manifest = (await client.call<Record<string, unknown>>('GET', '/app-version.json')).body;
    expect(manifest).toMatchObject({
      latestVersionCode: 7,
      latestVersionName: '1.7.0',
      apkUrl: '/downloads/kestro-7.apk',
    });

    const packageUrl = new URL(manifest.apkUrl as string, `${server.url}/app-version.json`).href;
    const sized = await fetch(packageUrl);
    const bytes = Buffer.from(await sized.arrayBuffer());
    expect(sized.status).toBe(200);
    expect(Number(sized.headers.get('content-length'))).toBe(bytes.length);
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(manifest.sha256);

    const chunked = await fetch(`${packageUrl}?chunked=1`);
    expect(chunked.headers.get('content-length')).toBeNull();
    expect(Buffer.from(await chunked.arrayBuffer()).equals(bytes)).toBe(true);

    await client.call('POST', '/dev/app-version', { sha256: false });
    expect((await client.call('GET', '/app-version.json')).body).not.toHaveProperty('sha256');
  });

  it('breaks a download off after announcing its full size, when asked to', async () => {
    const response = await fetch(`${server.url}/downloads/kestro-7.apk?truncate=1`);
    expect(Number(response.headers.get('content-length'))).toBeGreaterThan(0);
    await expect(response.arrayBuffer()).rejects.toThrow();
  });
});

describe('command line', () => {
  it('starts on the given port, prints its URL, reads PDF résumés and stops on SIGTERM', async () => {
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
          output += chunk.toString();
          const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
          if (match) resolve(match[1]);
        });
        child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
      const manifest = (await (await fetch(`${url}/app-version.json`)).json()) as {
        latestVersionCode: number;
      };
      expect(manifest.latestVersionCode).toBe(3);
      // PDF reading runs here, in a plain Node process: the PDF library starts a worker module
      // that the test runner's sandbox cannot load.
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
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
  }, 20_000);
});
