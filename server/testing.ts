// Helpers for tests that talk to a stand-in over real HTTP with a real cookie jar.
import fetchCookie from 'fetch-cookie';
import { CookieJar } from 'tough-cookie';

import { startServer, type RunningServer, type StartOptions } from './app';
import { SAMPLE_PASSWORD } from './seed/accounts';

export type Answer<T = unknown> = { status: number; body: T; text: string; headers: Headers };

export type Client = {
  jar: CookieJar;
  token: string | null;
  fetch: typeof fetch;
  call<T = Record<string, unknown>>(
    method: string,
    path: string,
    body?: unknown,
    init?: { auth?: boolean },
  ): Promise<Answer<T>>;
  form<T = Record<string, unknown>>(path: string, form: FormData): Promise<Answer<T>>;
  signIn(email: string, password?: string, totpCode?: string): Promise<Answer<Record<string, unknown>>>;
};

export function createClient(origin: string): Client {
  const jar = new CookieJar();
  const cookieFetch = fetchCookie(fetch, jar) as unknown as typeof fetch;
  const read = async <T>(response: Response): Promise<Answer<T>> => {
    const text = await response.text();
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, body: body as T, text, headers: response.headers };
  };
  const client: Client = {
    jar,
    token: null,
    fetch: cookieFetch,
    async call<T>(method: string, path: string, body?: unknown, init?: { auth?: boolean }) {
      const headers: Record<string, string> = {};
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      if (init?.auth !== false && client.token) headers.Authorization = `Bearer ${client.token}`;
      const response = await cookieFetch(`${origin}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return read<T>(response);
    },
    async form<T>(path: string, form: FormData) {
      const headers: Record<string, string> = {};
      if (client.token) headers.Authorization = `Bearer ${client.token}`;
      return read<T>(await cookieFetch(`${origin}${path}`, { method: 'POST', headers, body: form }));
    },
    async signIn(email: string, password = SAMPLE_PASSWORD, totpCode?: string) {
      const answer = await client.call<Record<string, unknown>>('POST', '/api/v1/auth/login', {
        email,
        password,
        totpCode,
      });
      if (answer.status === 200) client.token = answer.body.accessToken as string;
      return answer;
    },
  };
  return client;
}

// Starts a test-mode server for one test file and closes it afterwards.
export function serveForTests(options: StartOptions = {}): {
  readonly server: RunningServer;
  client(): Client;
} {
  let server: RunningServer | null = null;
  beforeAll(async () => {
    server = await startServer({ testMode: true, ...options });
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('server not started');
      return server;
    },
    client: () => {
      if (!server) throw new Error('server not started');
      return createClient(server.url);
    },
  };
}

// A test-mode server of its own for one test (its own clock, limits or e-mails), closed after it.
export async function withServer(
  options: StartOptions,
  run: (server: RunningServer) => Promise<void>,
): Promise<void> {
  const server = await startServer({ testMode: true, ...options });
  try {
    await run(server);
  } finally {
    await server.close();
  }
}
