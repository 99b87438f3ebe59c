// The address rules of the service client, with the URL Standard serialiser the app ships.

jest.mock('../platform/secureStore', () => ({
  // With nothing stored and writes going nowhere, the client loads without a device store.
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
}));

/**
 * Jest lifts jest.mock calls above the rest of the file and lets their factories refer to outer
 * variables only when the name starts with mock, so the prefix must stay.
 */
let mockOrigin = 'https://api.kestro.test';
jest.mock('../config', () => ({
  // A getter reads mockOrigin when the client asks for it, not when the factory runs, so each
  // fresh load sees the origin set just before.
  get API_ORIGIN() {
    return mockOrigin;
  },
}));

function clientFor(origin: string): typeof import('./client') {
  // The origin has to be set before the require below, because API_BASE is an exported value
  // worked out as the module loads.
  mockOrigin = origin;
  let client!: typeof import('./client');
  // A separate module registry keeps an earlier copy, with its earlier origin, from being reused.
  // The callback runs synchronously, so client is assigned by the time it is returned.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per origin
    client = require('./client');
  });
  return client;
}

describe('API_BASE', () => {
  it.each([
    ['https://api.kestro.test', 'https://api.kestro.test/api/v1'],
    ['https://api.kestro.test/', 'https://api.kestro.test/api/v1'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/api/v1'],
  ])('is %s less one trailing slash, plus /api/v1', (origin, base) => {
    expect(clientFor(origin).API_BASE).toBe(base);
  });
});

describe('buildUrl', () => {
  // Runs while the tests are being collected, so all rows share one client. The origin ends in a
  // slash on purpose: a doubled slash would show in every expected address.
  const { buildUrl } = clientFor('https://api.kestro.test/');

  it.each<[string, string, Record<string, string | number | boolean | null | undefined> | undefined, string]>(
    [
      ['no query', '/jobs', undefined, 'https://api.kestro.test/api/v1/jobs'],
      ['an empty query', '/jobs', {}, 'https://api.kestro.test/api/v1/jobs'],
      [
        'absent, null and empty values left out, spaces as "+"',
        '/jobs',
        { q: undefined, emirate: 'Abu Dhabi', status: null, limit: 20, cursor: '' },
        'https://api.kestro.test/api/v1/jobs?emirate=Abu+Dhabi&limit=20',
      ],
      [
        'flags as true and false',
        '/jobs',
        { visaSponsorship: true, remote: false },
        'https://api.kestro.test/api/v1/jobs?visaSponsorship=true&remote=false',
      ],
      ['zero kept as a number', '/jobs', { salaryMin: 0 }, 'https://api.kestro.test/api/v1/jobs?salaryMin=0'],
      [
        'reserved and non-ASCII characters form-encoded',
        '/services/providers',
        { q: 'a&b=c+d/é' },
        'https://api.kestro.test/api/v1/services/providers?q=a%26b%3Dc%2Bd%2F%C3%A9',
      ],
      [
        'an encoded path left as it is',
        '/jobs/a%2Fb%20c',
        { cursor: 'eyJ9' },
        'https://api.kestro.test/api/v1/jobs/a%2Fb%20c?cursor=eyJ9',
      ],
      [
        'the map’s order kept',
        '/jobs',
        { sort: 'freshness', q: 'nurse', limit: 5 },
        'https://api.kestro.test/api/v1/jobs?sort=freshness&q=nurse&limit=5',
      ],
    ],
  )('%s', (_case, path, query, url) => {
    // Comparing whole strings pins parameter order and escaping as well as the values.
    expect(buildUrl(path, query)).toBe(url);
  });
});
