// Test support for the service client: a fetch with a real cookie jar that records what the app
// sends, an in-memory secure store, and the stand-in service with the app's session modules
// loaded against it. Used by the client's tests and the benchmarks.
import { spawn } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { createServer, type RequestListener } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createInterface } from 'node:readline';

import makeFetchCookie from 'fetch-cookie';
import { CookieJar } from 'tough-cookie';

import type { ThrottleLimits } from '../server/throttle';
import { setFetchImplementation, type FetchImplementation } from '../src/platform/http';

export type SentRequest = {
  method: string;
  url: string;
  // Path under the origin, with the query.
  path: string;
  authorization: string | null;
  contentType: string | null;
  body: unknown;
};

export type CookieFetch = {
  sent: SentRequest[];
  jar: CookieJar;
  // What the underlying fetch itself failed with, in order.
  transportFailures: unknown[];
  sentTo(pathPrefix: string): SentRequest[];
};

function recordedBody(body: RequestInit['body']): unknown {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return JSON.parse(body) as unknown;
  return body;
}

export function installCookieFetch(): CookieFetch {
  const jar = new CookieJar();
  const cookieFetch = makeFetchCookie(fetch, jar);
  const sent: SentRequest[] = [];
  const transportFailures: unknown[] = [];
  const recording: FetchImplementation = async (url, init) => {
    const headers = new Headers(init.headers);
    const address = new URL(url);
    sent.push({
      method: init.method ?? 'GET',
      url,
      path: address.pathname + address.search,
      authorization: headers.get('Authorization'),
      contentType: headers.get('Content-Type'),
      body: recordedBody(init.body),
    });
    try {
      return await cookieFetch(url, init);
    } catch (failure) {
      transportFailures.push(failure);
      throw failure;
    }
  };
  setFetchImplementation(recording);
  return {
    sent,
    jar,
    transportFailures,
    sentTo: (pathPrefix) => sent.filter((request) => request.path.startsWith(pathPrefix)),
  };
}

type StoreOperation = 'getItem' | 'setItem' | 'deleteItem';

export type MemorySecureStore = {
  entries: Map<string, string>;
  // The next call of that operation fails with the error given.
  failNext(operation: StoreOperation, failure: Error): void;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

export function createMemorySecureStore(): MemorySecureStore {
  const entries = new Map<string, string>();
  const failures = new Map<StoreOperation, Error>();
  const run = async <T>(operation: StoreOperation, act: () => T): Promise<T> => {
    const failure = failures.get(operation);
    failures.delete(operation);
    if (failure) throw failure;
    return act();
  };
  return {
    entries,
    failNext: (operation, failure) => {
      failures.set(operation, failure);
    },
    getItem: (key) => run('getItem', () => entries.get(key) ?? null),
    setItem: (key, value) =>
      run('setItem', () => {
        entries.set(key, value);
      }),
    deleteItem: (key) =>
      run('deleteItem', () => {
        entries.delete(key);
      }),
  };
}

// A guest's Fast apply form for Noor Saleh with a text résumé (`noor-cv.txt`), built afresh for
// every send as the client asks.
export function noorFastApplyForm(jobId: string, email: string): () => FormData {
  return () => {
    const form = new FormData();
    form.append('resume', new Blob(['Noor Saleh\nnoor@example.ae'], { type: 'text/plain' }), 'noor-cv.txt');
    form.append('jobId', jobId);
    form.append('email', email);
    form.append('fullName', 'Noor Saleh');
    form.append('skills', '[]');
    return form;
  };
}

// A form entry as the tests compare it: a text, or a file's name, type and content.
export async function formEntries(
  form: unknown,
): Promise<[string, string | { name: string; type: string; text: string }][]> {
  if (!(form instanceof FormData)) throw new Error('not a multipart form');
  const result: [string, string | { name: string; type: string; text: string }][] = [];
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') result.push([field, value]);
    else result.push([field, { name: value.name, type: value.type, text: await value.text() }]);
  }
  return result;
}

export type StandInStats = {
  refreshRequests: number;
  requests: Record<string, number>;
  lastRequest: Record<
    string,
    { method: string; headers: Record<string, string>; query: string; body?: unknown }
  >;
};

export type StandIn = {
  url: string;
  close(): Promise<void>;
  // A test control of the stand-in (POST unless a method is given); fails unless it answers 2xx.
  dev(path: string, body?: unknown, method?: string): Promise<unknown>;
  stats(): Promise<StandInStats>;
};

const REPO_ROOT = path.resolve(__dirname, '..');

// The stand-in runs in a Node process of its own: its framework loads ES modules at run time,
// which the test runner's module sandbox cannot. It stops when its input closes, so it never
// outlives the tests.
const STAND_IN_SCRIPT = `
const app = await import('./server/app.ts');
const startServer = app.startServer ?? app.default.startServer;
const server = await startServer(JSON.parse(process.env.KESTRO_STAND_IN_OPTIONS));
process.stdout.write(JSON.stringify({ url: server.url }) + '\\n');
process.stdin.resume();
process.stdin.on('end', () => server.close().then(() => process.exit(0)));
`;

export type StandInOptions = { accessTokenTtlSeconds?: number; throttle?: Partial<ThrottleLimits> };

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', STAND_IN_SCRIPT], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      NODE_OPTIONS: '',
      KESTRO_STAND_IN_OPTIONS: JSON.stringify({ port: 0, host: '127.0.0.1', testMode: true, ...options }),
    },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout });
    lines.once('line', (line) => resolve((JSON.parse(line) as { url: string }).url));
    child.once('exit', (code) => reject(new Error(`The stand-in service stopped at start (exit ${code}).`)));
  });

  const dev = async (devPath: string, body?: unknown, method = 'POST'): Promise<unknown> => {
    const response = await fetch(url + devPath, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${devPath} answered ${response.status}: ${text}`);
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  };

  return {
    url,
    dev,
    stats: async () => (await dev('/dev/stats', undefined, 'GET')) as StandInStats,
    close: async () => {
      child.stdin.end();
      await exited;
    },
  };
}

export type SessionModules = {
  client: typeof import('../src/session/client');
  api: typeof import('../src/session/api').api;
  store: typeof import('../src/session/sessionStore');
  errorMessage: typeof import('../src/session/errorMessage').errorMessage;
  // The in-memory store the test file put in place of the secure store.
  secureStore: MemorySecureStore;
};

// The address the mocked configuration gives the client; see `createConfigMock`.
let serviceOrigin = '';

// Stands in for the app's configuration (`jest.mock('../config', ...)`), its API origin being the
// one the test file last passed to `loadSessionModules`.
export function createConfigMock(): { readonly API_ORIGIN: string } {
  return {
    get API_ORIGIN() {
      return serviceOrigin;
    },
  };
}

// The client fixes its address when it loads, so it is loaded only once the test file has
// started the service at `origin`.
export function loadSessionModules(origin: string): SessionModules {
  serviceOrigin = origin;
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    client: require('../src/session/client'),
    api: require('../src/session/api').api,
    store: require('../src/session/sessionStore'),
    errorMessage: require('../src/session/errorMessage').errorMessage,
    secureStore: require('../src/platform/secureStore'),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

// A service the test file starts for the session modules to talk to.
export type FileService = { url: string; close(): Promise<void> };

export type ServiceKit<S extends FileService> = SessionModules & {
  service: S;
  // The recording fetch of the case under way.
  net: CookieFetch;
};

// Starts the file's service and loads the session modules against it; stops it after the file.
// Each case gets a fresh recording fetch, after `prepareCase` has run. The file's own `jest.mock`
// lines for the secure store and the configuration stay in the file, where Jest hoists them.
// (None of these is named `use…`: the linter takes any such function for a React hook.)
function withService<S extends FileService>(
  start: () => Promise<S>,
  prepareCase?: (service: S, modules: SessionModules) => Promise<void>,
): ServiceKit<S> {
  let service: S | undefined;
  let modules: SessionModules | undefined;
  let net: CookieFetch | undefined;
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The service is read before its beforeAll has run.');
    return value;
  };

  beforeAll(async () => {
    service = await start();
    modules = loadSessionModules(service.url);
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(async () => {
    await prepareCase?.(started(service), started(modules));
    net = installCookieFetch();
  });

  return {
    get service() {
      return started(service);
    },
    get net() {
      return started(net);
    },
    get client() {
      return started(modules).client;
    },
    get api() {
      return started(modules).api;
    },
    get store() {
      return started(modules).store;
    },
    get errorMessage() {
      return started(modules).errorMessage;
    },
    get secureStore() {
      return started(modules).secureStore;
    },
  };
}

/**
 * The stand-in for the test file, with the session modules against it. Each case starts from the
 * seeded data, signed out, unless `freshEachCase` is false (a file about the client's first
 * start, which must not have read storage before its case).
 */
export function withStandIn({
  freshEachCase = true,
  ...options
}: StandInOptions & { freshEachCase?: boolean } = {}): ServiceKit<StandIn> {
  return withService(
    () => startStandIn(options),
    freshEachCase
      ? async (service, { client, store }) => {
          await service.dev('/dev/reset');
          // A sign-out the case before left on its way ends before this case starts, whatever it met.
          await client.settlePendingLogout().catch(() => undefined);
          await store.clearSession();
        }
      : undefined,
  );
}

// A server on 127.0.0.1 that answers as `answer` says.
export async function startScriptedServer(answer: RequestListener): Promise<FileService> {
  const server = createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

// A scripted server for the test file, with the session modules against it.
export function withScriptedServer(answer: RequestListener): ServiceKit<FileService> {
  return withService(() => startScriptedServer(answer));
}

// The current six-digit code of a second factor (RFC 6238: SHA-1, 30 s), from its base32 secret.
export function totpCode(secretBase32: string, now: number = Date.now()): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
  let bits = '';
  for (const char of secretBase32.replace(/=+$/, '').toUpperCase()) {
    bits += alphabet.indexOf(char).toString(2).padStart(5, '0');
  }
  const key = Buffer.from((bits.match(/.{8}/g) ?? []).map((byte) => parseInt(byte, 2)));
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(now / 1000 / 30)));
  const mac = createHmac('sha1', key).update(counter).digest();
  const offset = mac[mac.length - 1] & 0x0f;
  return String((mac.readUInt32BE(offset) & 0x7fffffff) % 1_000_000).padStart(6, '0');
}
