/*
 * Checks how the server treats uploads that stall, come too many at once or begin with the wrong
 * content. `slowRequest` declares a long body, sends a little of it and never ends the request, so
 * the server must act on an unfinished body. Each test gets a server with its own limits from
 * `withServer`.
 */
import http from 'node:http';

import type { RunningServer } from './app';
import { withServer } from './testing';

type Outcome = { status: number; body: string; headers: http.IncomingHttpHeaders } | { closed: true };

// A request whose body is written as `write` decides; the answer
// (or the connection's end) whenever it comes.
function slowRequest(
  server: RunningServer,
  path: string,
  headers: Record<string, string | number>,
  write: (request: http.ClientRequest) => void,
): { outcome: Promise<Outcome>; request: http.ClientRequest } {
  const url = new URL(path, server.url);
  const request = http.request(url, { method: 'POST', headers });
  // Never rejects, and the first `resolve` wins; later calls have no effect.
  const outcome = new Promise<Outcome>((resolve) => {
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          body: Buffer.concat(chunks).toString(),
          headers: response.headers,
        }),
      );
    });
    // A dropped connection is an accepted outcome, and without a listener the `error` event would
    // be thrown.
    request.on('error', () => resolve({ closed: true }));
    // The 50 ms let a response that is still being read resolve first, so a real answer is not
    // reported as a bare close.
    request.on('close', () => setTimeout(() => resolve({ closed: true }), 50));
  });
  write(request);
  return { outcome, request };
}

const BOUNDARY = 'kestroboundary';
/**
 * Ends with the blank line after which file bytes follow. No closing boundary is ever sent.
 */
const fileHead = (name: string, type: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="resume"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`;
const multipart = {
  'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
  'content-length': 5 * 1024 * 1024,
};

describe('slow and many uploads', () => {
  it('gives up on a body that stops arriving', async () => {
    await withServer({ idleTimeoutMs: 300, requestTimeoutMs: 1000 }, async (server) => {
      const started = performance.now();
      const { outcome } = slowRequest(
        server,
        '/api/v1/jobs/saved',
        { 'content-type': 'application/json', 'content-length': 1024 * 1024 },
        (request) => request.write('{"jobId": "'),
      );
      const result = await outcome;
      // Ended by the service, long before a trickled megabyte would have finished.
      expect('closed' in result || result.status === 408).toBe(true);
      expect(performance.now() - started).toBeLessThan(5000);
    });
  });

  it('turns away uploads past the number read at once, and takes them again afterwards', async () => {
    await withServer({ uploadsInFlight: 2 }, async (server) => {
      const stalled = [0, 1].map(() =>
        slowRequest(server, '/api/v1/applications/parse-resume', multipart, (request) =>
          request.write(`${fileHead('cv.txt', 'text/plain')}Omar Khalil\n`),
        ),
      );
      // Gives both stalled uploads time to reach the server and fill its two places; otherwise the
      // third could take one.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const third = await fetch(`${server.url}/api/v1/applications/parse-resume`, {
        method: 'POST',
        body: (() => {
          const form = new FormData();
          form.append('resume', new Blob(['Omar Khalil'], { type: 'text/plain' }), 'cv.txt');
          return form;
        })(),
      });
      expect(third.status).toBe(503);
      expect(Number(third.headers.get('retry-after'))).toBeGreaterThan(0);
      // Destroying the requests frees the places, and awaiting each outcome confirms the client
      // side has closed.
      for (const { request, outcome } of stalled) {
        request.destroy();
        await outcome;
      }
      // The server may notice the disconnects a little later than the client does.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const form = new FormData();
      form.append('resume', new Blob(['Omar Khalil\nomar@example.ae'], { type: 'text/plain' }), 'cv.txt');
      const after = await fetch(`${server.url}/api/v1/applications/parse-resume`, {
        method: 'POST',
        body: form,
      });
      expect(after.status).toBe(200);
    });
  });

  it('refuses a file of the wrong kind from its first bytes, before the rest arrives', async () => {
    await withServer({}, async (server) => {
      // 8 bytes of header and 8192 of filler make 8200, a small part of the 5 MiB declared.
      const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]), Buffer.alloc(8192, 1)]);
      const { outcome, request } = slowRequest(
        server,
        '/api/v1/applications/quick-apply',
        multipart,
        (sending) => {
          sending.write(fileHead('cv.png', 'image/png'));
          sending.write(png);
        },
      );
      // Awaited before `destroy`, since destroying first could turn the outcome into a close and
      // hide the 415.
      const result = await outcome;
      request.destroy();
      expect(result).toMatchObject({ status: 415 });
    });
  });
});
