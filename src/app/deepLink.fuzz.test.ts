import * as fc from 'fast-check';

import { writeFigures } from '../../bench/figures';
import {
  buildDeepLink,
  LINK_SCHEME,
  notificationToRoute,
  parseDeepLink,
  parseQuery,
  routeLink,
  stripScheme,
  type NotificationPayload,
} from './deepLink';
import type { LinkParams, Route } from './route';

// Links and payloads come from outside the app (other apps, web pages, push messages), so the
// codec must turn every one of them into a route without throwing.

jest.mock('../platform/buildConfig', () => ({
  readBuildExtra: () => ({ webDomain: 'kestro.ae' }),
  buildServiceProjectId: () => null,
  pageOrigin: () => null,
}));

// A few thousand cases in the everyday run; the benchmark run asks for many more.
const numRuns = Number(process.env.FUZZ_RUNS ?? 3000);
const settings = { numRuns };
// 100,000 cases take a while on a loaded machine.
jest.setTimeout(Math.max(30_000, numRuns * 5));

// Under `npm run bench` the table shows how many cases each property met.
afterAll(() => {
  writeFigures('deepLinkFuzz', [
    { name: 'deep-link fuzz: cases per property', value: numRuns, goal: null, unit: '' },
  ]);
});

// Any UTF-16 text, lone surrogates included (a link may carry them).
const utf16Text = fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((u) => String.fromCharCode(u)) });
const anyText = fc.oneof(fc.string(), fc.string({ unit: 'binary' }), utf16Text);

const percentEscape = fc.oneof(
  fc.integer({ min: 0, max: 255 }).map((b) => `%${b.toString(16).padStart(2, '0')}`),
  fc.integer({ min: 0, max: 255 }).map((b) => `%${b.toString(16).toUpperCase()}`),
  fc.constantFrom('%', '%%', '%G1', '%E2%9C', '%ED%A0%80', '%C0%AF', '%FF', '%2', '%u2713'),
  fc.string({ unit: 'binary' }).map(encodeURIComponent),
);
const linkChar = fc.constantFrom('/', '?', '&', '=', '#', '+', ' ', '\t', '\u00a0', '.', '..', ':', '@', '%');
const knownSegment = fc.constantFrom(
  'job',
  'jobs',
  'message',
  'conversation',
  'provider',
  'applicants',
  'applicant',
  'my-jobs',
  'checkout',
  'register',
  'home',
  'app',
  'Jobs',
  '__proto__',
  'constructor',
  'toString',
);
const linkPiece = fc.oneof(knownSegment, linkChar, percentEscape, fc.string({ maxLength: 6 }), utf16Text);
const linkBody = fc.array(linkPiece, { maxLength: 12 }).map((pieces) => pieces.join(''));
const linkPrefix = fc.constantFrom(
  '',
  LINK_SCHEME,
  'KESTRO://',
  'kestro:/',
  'https://',
  'http://',
  'https://kestro.ae/',
  'https://kestro.ae/app/',
  'http://www.KESTRO.ae/app/',
  'https://m.kestro.ae:8443/',
  'https://user:pw@kestro.ae/app/',
  'https://kestro.ae.evil.example/app/',
  'https://evil-kestro.ae/app/',
  'https://[::1]/',
  'https://%zz/',
  '/',
  ' ',
);
const crafted = fc
  .tuple(fc.constantFrom('', ' ', '\n', '\u00a0'), linkPrefix, linkBody, fc.constantFrom('', ' ', '\r\n'))
  .map((parts) => parts.join(''));
const webUrls = fc.webUrl({
  validSchemes: ['https', 'http'],
  withQueryParameters: true,
  withFragments: true,
});
const ownWebUrls = fc
  .tuple(
    fc.constantFrom('https://kestro.ae', 'http://sub.kestro.ae', 'https://KESTRO.AE'),
    fc.webPath(),
    fc.option(fc.webQueryParameters(), { nil: undefined }),
  )
  .map(([origin, path, query]) => `${origin}${path}${query === undefined ? '' : `?${query}`}`);
const bareLinks = fc.tuple(fc.webPath(), fc.webQueryParameters()).map(([path, query]) => `${path}?${query}`);
const links = fc.oneof(anyText, crafted, webUrls, ownWebUrls, bareLinks);

function expectRoute(route: Route): void {
  expect(typeof route.screen).toBe('string');
  expect(typeof route.raw).toBe('string');
  expect(typeof route.fallback).toBe('boolean');
  expect(route.params).toBeInstanceOf(Object);
  if (route.fallback) expect(route.screen).toBe('Home');
}

describe('the codec on arbitrary input', () => {
  it('parseDeepLink yields a route for every link, keeping the link as raw', () => {
    fc.assert(
      fc.property(links, (link) => {
        const route = parseDeepLink(link);
        expectRoute(route);
        expect(route.raw).toBe(link);
        // Values in a parsed link are always decoded texts.
        for (const value of Object.values(route.params)) expect(typeof value).toBe('string');
      }),
      settings,
    );
  });

  it('stripScheme yields a path and a query text for every link', () => {
    fc.assert(
      fc.property(links, (link) => {
        const { path, query } = stripScheme(link);
        expect(typeof path).toBe('string');
        expect(typeof query).toBe('string');
      }),
      settings,
    );
  });

  it('a web link of another host gives no path and no query', () => {
    fc.assert(
      fc.property(webUrls, (link) => {
        fc.pre(!/^https?:\/\/([^/?#@]*@)?([^/?#:@]*\.)?kestro\.ae([:/?#]|$)/i.test(link));
        expect(stripScheme(link)).toEqual({ path: '', query: '' });
      }),
      settings,
    );
  });

  it('parseQuery yields a map of texts for every query, malformed escapes included', () => {
    const queries = fc.oneof(
      anyText,
      fc
        .array(fc.oneof(percentEscape, linkChar, fc.string({ maxLength: 4 })), { maxLength: 16 })
        .map((p) => p.join('')),
      fc.webQueryParameters(),
    );
    fc.assert(
      fc.property(queries, (query) => {
        const map = parseQuery(query);
        expect(map).toBeInstanceOf(Object);
        for (const [key, value] of Object.entries(map)) {
          expect(typeof key).toBe('string');
          expect(typeof value).toBe('string');
        }
      }),
      settings,
    );
  });

  it('parseQuery gives back pairs written as URI components', () => {
    const pairs = fc.uniqueArray(fc.tuple(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' })), {
      selector: ([key]) => key,
      maxLength: 8,
    });
    fc.assert(
      fc.property(pairs, (entries) => {
        const query = entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
        expect(parseQuery(query)).toEqual(Object.fromEntries(entries));
      }),
      settings,
    );
  });

  it('notificationToRoute yields a route for every payload', () => {
    const routeObject = fc.record(
      {
        screen: fc.oneof(fc.string(), fc.jsonValue()),
        id: fc.oneof(fc.string(), fc.jsonValue()),
        slug: fc.oneof(fc.string(), fc.jsonValue()),
        focus: fc.oneof(fc.string(), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    const data = fc.oneof(
      fc.constant(undefined),
      fc.jsonValue(),
      fc.record({ deepLink: fc.oneof(links, fc.jsonValue()) }),
      fc.record(
        { route: fc.oneof(routeObject, fc.jsonValue()), deepLink: fc.jsonValue() },
        { requiredKeys: ['route'] },
      ),
      // What a push service hands over after reading JSON text, "__proto__" keys included.
      fc
        .jsonValue()
        .map((value) => JSON.parse(`{"__proto__":${JSON.stringify(value)},"route":{"screen":"Job"}}`)),
    );
    const payloads = fc.oneof(
      fc.record(
        { title: fc.option(anyText), body: fc.option(anyText), data },
        { requiredKeys: [] },
      ) as fc.Arbitrary<NotificationPayload>,
      fc.jsonValue() as fc.Arbitrary<NotificationPayload>,
    );
    fc.assert(
      fc.property(payloads, (payload) => {
        const route = notificationToRoute(payload);
        expectRoute(route);
      }),
      settings,
    );
  });
});

// Screens whose link carries a key, and the parameters that key comes back as.
const KEYED: Record<string, (key: string) => LinkParams> = {
  Job: (key) => ({ slug: key, id: key }),
  Provider: (key) => ({ slug: key, id: key }),
  Application: (key) => ({ id: key }),
  Applicant: (key) => ({ id: key }),
  Checkout: (key) => ({ id: key }),
  Conversation: (key) => ({ id: key }),
};
// Applicants carries its job as a parameter of its own (`jobId`), so it travels like the rest.
const UNKEYED = [
  'Applicants',
  'MyJobs',
  'Jobs',
  'SavedJobs',
  'MyApplications',
  'Services',
  'RequestQuotation',
  'MyQuotations',
  'PostJob',
  'Messages',
  'Profile',
  'PlanStatus',
  'Referral',
  'Notifications',
  'Login',
  'Register',
  'Home',
];

describe('buildDeepLink then parseDeepLink', () => {
  // Keys travel as path segments, unencoded: they may hold anything but "/", "?", "#" and white space.
  const routeKey = fc.string({ unit: 'binary', minLength: 1 }).filter((key) => !/[\s/?#]/.test(key));
  const extraParams = fc
    .dictionary(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' }), { maxKeys: 5 })
    .map((params) => {
      const rest: LinkParams = { ...params };
      delete rest.id;
      delete rest.slug;
      delete rest.focus;
      return rest;
    });

  it('gives back the screen, its key and the other parameters', () => {
    const keyed = fc.tuple(fc.constantFrom(...Object.keys(KEYED)), routeKey, extraParams);
    fc.assert(
      fc.property(keyed, ([screen, key, params]) => {
        const link = routeLink(screen, { ...params, id: key });
        const route = parseDeepLink(link);
        expect(route).toEqual({
          screen,
          params: { ...params, ...KEYED[screen](key) },
          raw: link,
          fallback: false,
        });
      }),
      settings,
    );
  });

  it('gives back screens without a key and their parameters', () => {
    fc.assert(
      fc.property(fc.constantFrom(...UNKEYED), extraParams, (screen, params) => {
        const route = parseDeepLink(routeLink(screen, params));
        expect(route.screen).toBe(screen);
        expect(route.params).toEqual(params);
        expect(route.fallback).toBe(false);
      }),
      settings,
    );
  });

  it('gives back a conversation with the message to focus', () => {
    const focus = fc.string({ unit: 'binary', minLength: 1 });
    fc.assert(
      fc.property(routeKey, focus, extraParams, (id, focusId, params) => {
        const route = parseDeepLink(buildDeepLink('Conversation', { ...params, id, focus: focusId }));
        expect(route.screen).toBe('Conversation');
        expect(route.params).toEqual({ ...params, id, focus: focusId });
      }),
      settings,
    );
  });

  it('a slug wins over an id', () => {
    fc.assert(
      fc.property(routeKey, routeKey, (slug, id) => {
        expect(parseDeepLink(buildDeepLink('Job', { slug, id })).params).toEqual({ slug, id: slug });
      }),
      settings,
    );
  });
});
