/* eslint-disable @typescript-eslint/no-require-imports -- mock factories and loads after a mock need require() */
// The refresh storm (in `npm test` and in the benchmarks): many requests meeting a 401 at once share one token refresh, and each is
// sent again exactly once. Real HTTP against the stand-in, with a real cookie jar.
import { SAMPLE_ACCOUNTS, SAMPLE_PASSWORD } from '../server/seed/accounts';
import { installCookieFetch, startStandIn, type CookieFetch, type StandIn } from '../jest/serviceTestKit';
import { writeFigures, type Figure } from './figures';

jest.mock('../src/platform/secureStore', () => require('../jest/serviceTestKit').createMemorySecureStore());

let mockOrigin = '';
jest.mock('../src/config', () => ({
  get API_ORIGIN() {
    return mockOrigin;
  },
}));

jest.setTimeout(120_000);

let service: StandIn;
let api: typeof import('../src/session/api').api;
let store: typeof import('../src/session/sessionStore');
let net: CookieFetch;

const candidate = SAMPLE_ACCOUNTS.find(
  (account) => account.roles.join() === 'candidate' && !account.twoFactor,
)!;
const figures: Figure[] = [];

beforeAll(async () => {
  service = await startStandIn({ accessTokenTtlSeconds: 600 });
  mockOrigin = service.url;
  api = require('../src/session/api').api;
  store = require('../src/session/sessionStore');
  net = installCookieFetch();
  await api.login(candidate.email, SAMPLE_PASSWORD);
});

afterAll(async () => {
  writeFigures('refreshStorm', figures);
  await service?.close();
});

describe('refresh storm', () => {
  it.each([1, 10, 100])('%i concurrent requests meeting a 401 share one refresh', async (n) => {
    await service.dev('/dev/expire-tokens');
    const before = (await service.stats()).refreshRequests;
    const sentBefore = net.sentTo('/api/v1/me').length;
    const staleToken = store.getSession().token;

    const outcomes = await Promise.allSettled(Array.from({ length: n }, () => api.me()));

    const refreshes = (await service.stats()).refreshRequests - before;
    const sends = net.sentTo('/api/v1/me').length - sentBefore;
    figures.push(
      { name: `refresh storm ×${n}: POST /auth/refresh`, value: refreshes, goal: 1, unit: '', exact: true },
      { name: `refresh storm ×${n}: sends per request`, value: sends / n, goal: 2, unit: '', exact: true },
    );
    expect(outcomes.filter((o) => o.status === 'rejected')).toEqual([]);
    expect(store.getSession().token).not.toBe(staleToken);
    expect(refreshes).toBe(1);
    expect(sends).toBe(2 * n);
  });
});
