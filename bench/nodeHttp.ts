import http from 'node:http';

import { SAMPLE_PASSWORD } from '../server/seed/accounts';

// Plain Node HTTP for benchmarks that run under the Android preset, whose global fetch is the
// native module's stand-in and reaches no network.
export type NodeAnswer = { status: number; text: string };

export function nodeRequest(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<NodeAnswer> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

// The little of a fetch answer that the service client reads.
export async function nodeFetch(url: string, init: RequestInit): Promise<Response> {
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, name) => {
    headers[name] = value;
  });
  if (init.body !== undefined && init.body !== null && typeof init.body !== 'string') {
    throw new Error('nodeFetch sends text bodies only');
  }
  const answer = await nodeRequest(url, { method: init.method, headers, body: init.body ?? undefined });
  return {
    status: answer.status,
    ok: answer.status >= 200 && answer.status <= 299,
    body: null,
    text: async () => answer.text,
    json: async () => JSON.parse(answer.text) as unknown,
  } as unknown as Response;
}

// A sample account's access token, signed in with its password.
export async function sampleToken(origin: string, email: string): Promise<string> {
  const login = await nodeRequest(`${origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: SAMPLE_PASSWORD }),
  });
  if (login.status !== 200) throw new Error(`signing in ${email} answered ${login.status}: ${login.text}`);
  return (JSON.parse(login.text) as { accessToken: string }).accessToken;
}
