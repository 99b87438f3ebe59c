import { WEB_DOMAIN } from '../config';
import {
  buildDeepLink,
  notificationToRoute,
  parseDeepLink,
  parseQuery,
  routeLink,
  webLink,
  stripScheme,
} from './deepLink';

// The build configuration names the web domain; these tests use the app's default one.
jest.mock('../platform/buildConfig', () => ({
  readBuildExtra: () => ({ webDomain: 'kestro.ae' }),
  buildServiceProjectId: () => null,
  pageOrigin: () => null,
}));

const route = (screen: string, params: Record<string, string>, raw: string, fallback = false) => ({
  screen,
  params,
  raw,
  fallback,
});

describe('parseDeepLink', () => {
  it('uses the configured web domain', () => {
    expect(WEB_DOMAIN).toBe('kestro.ae');
  });

  it.each([
    ['kestro://job/sample-job', 'Job', { slug: 'sample-job', id: 'sample-job' }],
    ['kestro://message/c_1?focus=m_9', 'Conversation', { focus: 'm_9', id: 'c_1' }],
    ['kestro://message/c_1/m_9', 'Conversation', { id: 'c_1', focus: 'm_9' }],
    ['kestro://conversation/c_1', 'Conversation', { id: 'c_1' }],
    ['kestro://applications', 'MyApplications', {}],
    ['kestro://jobs?emirate=Abu%20Dhabi', 'Jobs', { emirate: 'Abu Dhabi' }],
    ['kestro://job', 'Job', {}],
    ['kestro://job?id=42', 'Job', { id: '42', slug: '42' }],
    ['kestro://job?slug=abc', 'Job', {}],
    ['kestro://message/c_1/m_9?focus=m_2', 'Conversation', { id: 'c_1', focus: 'm_2' }],
    ['kestro://message/c_1/m_9?focus=', 'Conversation', { id: 'c_1', focus: '' }],
    ['kestro://jobs?a=1&a=2&&b', 'Jobs', { a: '2', b: '' }],
    ['kestro://jobs?q=a=b', 'Jobs', { q: 'a' }],
    ['kestro://jobs?q=a+b', 'Jobs', { q: 'a+b' }],
    ['kestro://job/a%20b', 'Job', { slug: 'a%20b', id: 'a%20b' }],
    ['kestro://application/a1', 'Application', { id: 'a1' }],
    ['kestro://applicants?jobId=j_1', 'Applicants', { jobId: 'j_1' }],
    ['kestro://applicants/j_1', 'Applicants', { jobId: 'j_1' }],
    ['kestro://applicants', 'Applicants', {}],
    ['kestro://applicant/app_1', 'Applicant', { id: 'app_1' }],
    ['kestro://my-jobs', 'MyJobs', {}],
    ['kestro://checkout?id=pi_1', 'Checkout', { id: 'pi_1' }],
    ['kestro://provider/acme/extra', 'Provider', { slug: 'acme', id: 'acme' }],
    ['kestro://request-quotation', 'RequestQuotation', {}],
    ['kestro://plans', 'PlanStatus', {}],
    ['kestro://home', 'Home', {}],
    ['kestro:///jobs/', 'Jobs', {}],
    ['job/sample-job', 'Job', { slug: 'sample-job', id: 'sample-job' }],
    // The preview's page address, with the web link's path or without it.
    ['/app/job/sample-job?ref=x', 'Job', { ref: 'x', slug: 'sample-job', id: 'sample-job' }],
    ['/message/c_1?focus=m_9', 'Conversation', { focus: 'm_9', id: 'c_1' }],
    ['https://kestro.ae/app/register?ref=ABC123', 'Register', { ref: 'ABC123' }],
    ['https://www.kestro.ae/app/register?ref=ABC123', 'Register', { ref: 'ABC123' }],
    ['http://m.KESTRO.ae/app/job/x#section', 'Job', { slug: 'x', id: 'x' }],
    ['https://kestro.ae/jobs', 'Jobs', {}],
    ['https://kestro.ae//jobs?q=%E2%9C%93', 'Jobs', { q: '✓' }],
  ])('reads %s as %s', (link, screen, params) => {
    expect(parseDeepLink(link)).toEqual(route(screen, params, link));
  });

  it.each([
    ['KESTRO://jobs', {}],
    ['kestro://Jobs', {}],
    ['kestro://', {}],
    ['kestro://settings?x=1', { x: '1' }],
    ['https://kestro.ae/app', {}],
    ['http://127.0.0.1:8787/', {}],
    ['/', {}],
    ['   ', {}],
    ['kestro://constructor', {}],
  ])('falls back to Home for %j', (link, params) => {
    expect(parseDeepLink(link)).toEqual(route('Home', params, link, true));
  });

  it('gives Home with raw "" for the empty text', () => {
    expect(parseDeepLink('')).toEqual(route('Home', {}, '', true));
  });

  it.each([
    'https://evil-kestro.ae/app/job/x?y=1',
    'https://kestro.ae.evil.com/app/job/x?y=1',
    'https://evilkestro.ae/jobs',
    'https://kestro.ae@evil.com/app/job/x?y=1',
    'https://other.example/app/job/x?y=1',
    'https://[::1/app/job/x?y=1',
    'https://',
  ])('ignores path and query of the foreign or broken web link %s', (link) => {
    expect(parseDeepLink(link)).toEqual(route('Home', {}, link, true));
  });

  it('parses a link with white space around it and keeps the untrimmed text as raw', () => {
    const link = ' \n\u00a0kestro://job/sample-job\t ';
    expect(parseDeepLink(link)).toEqual(route('Job', { slug: 'sample-job', id: 'sample-job' }, link));
  });
});

describe('malformed percent escapes', () => {
  it.each([
    ['kestro://jobs?q=100%&emirate=Dubai', { q: '100%', emirate: 'Dubai' }],
    ['kestro://jobs?q=%E2%9C&x=%41', { q: '%E2%9C', x: 'A' }],
    ['kestro://jobs?%zz=1', { '%zz': '1' }],
    ['kestro://jobs?q=%ED%A0%80', { q: '%ED%A0%80' }],
  ])('keep the broken key or value as written in %s', (link, params) => {
    expect(parseDeepLink(link)).toEqual(route('Jobs', params, link));
  });
});

describe('stripScheme and parseQuery', () => {
  it.each([
    ['kestro://job/x?a=1?b=2', { path: 'job/x', query: 'a=1?b=2' }],
    ['https://kestro.ae/app/job/x?a=1#frag', { path: 'job/x', query: 'a=1' }],
    ['https://kestro.ae/app/job/a b', { path: 'job/a%20b', query: '' }],
    ['https://evil-kestro.ae/app/job/x?a=1', { path: '', query: '' }],
    ['HTTPS://kestro.ae/jobs', { path: 'HTTPS://kestro.ae/jobs', query: '' }],
  ])('splits %s', (link, expected) => {
    expect(stripScheme(link)).toEqual(expected);
  });

  it('keeps "+" and decodes UTF-8 escapes', () => {
    expect(parseQuery('q=a+b%20c&city=%D8%AF%D8%A8%D9%8A')).toEqual({ q: 'a+b c', city: 'دبي' });
  });

  it('stores an own "__proto__" key without touching the prototype', () => {
    const params = parseQuery('__proto__=x');
    expect(Object.keys(params)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
  });
});

describe('buildDeepLink', () => {
  it.each([
    ['Job', { slug: 'sample-job' }, 'kestro://job/sample-job'],
    ['Job', { id: 'j1' }, 'kestro://job/j1'],
    ['Job', { slug: '', id: 'j1' }, 'kestro://job'],
    ['Conversation', { id: 'c_1', focus: 'm_9' }, 'kestro://message/c_1?focus=m_9'],
    ['MyApplications', {}, 'kestro://applications'],
    ['Register', { ref: 'AB12' }, 'kestro://register?ref=AB12'],
    ['Jobs', { emirate: 'Abu Dhabi' }, 'kestro://jobs?emirate=Abu%20Dhabi'],
    ['Home', {}, 'kestro://home'],
    ['FastApply', { slug: 'sample-job', id: 'j1' }, 'kestro://job/sample-job'],
    ['Conversation', { id: 'c_1', focus: '' }, 'kestro://message/c_1'],
    ['Jobs', { q: null, emirate: undefined, page: '' }, 'kestro://jobs?page='],
    ['Jobs', { q: "a+b&c=d/é!*'()" }, "kestro://jobs?q=a%2Bb%26c%3Dd%2F%C3%A9!*'()"],
    ['Jobs', { q: 'x', focus: 'top' }, 'kestro://jobs?focus=top&q=x'],
    ['Jobs', { 'a b': '\ud800' }, 'kestro://jobs?a%20b=%EF%BF%BD'],
    ['SomethingNew', {}, 'kestro://somethingnew'],
  ])('builds %s %j as %s', (screen, params, link) => {
    expect(routeLink(screen, params)).toBe(link);
  });

  it('leaves parameters out when none are given', () => {
    expect(buildDeepLink('Referral')).toBe('kestro://referral');
  });

  it('round-trips query values through parseDeepLink', () => {
    const params = { emirate: 'Ras Al Khaimah', q: 'C++ & Go = 100%' };
    expect(parseDeepLink(routeLink('Jobs', params)).params).toEqual(params);
  });
});

describe('notificationToRoute', () => {
  it('takes the route named in the payload, unchecked, with the route object as raw', () => {
    const payload = { data: { route: { screen: 'Job', slug: 'sample-job' } } };
    expect(notificationToRoute(payload)).toEqual(
      route('Job', { slug: 'sample-job' }, '{"screen":"Job","slug":"sample-job"}'),
    );
  });

  it('keeps only id, slug and focus of the route object, and numbers as text', () => {
    const payload = {
      data: { route: { screen: 'Nowhere', focus: 'm_1', id: 7, extra: 'x', slug: { bad: true } } },
    };
    expect(notificationToRoute(payload)).toEqual(
      route(
        'Nowhere',
        { focus: 'm_1', id: '7' },
        '{"screen":"Nowhere","focus":"m_1","id":7,"extra":"x","slug":{"bad":true}}',
      ),
    );
  });

  it('lets a deepLink text decide, the empty one included', () => {
    expect(notificationToRoute({ data: { deepLink: 'kestro://jobs', route: { screen: 'Job' } } })).toEqual(
      route('Jobs', {}, 'kestro://jobs'),
    );
    expect(notificationToRoute({ data: { deepLink: '' } })).toEqual(route('Home', {}, '', true));
  });

  it.each([
    [{}, '{}'],
    [{ data: null }, '{}'],
    [{ data: { route: null, kind: 'promo' } }, '{"route":null,"kind":"promo"}'],
    [{ data: { route: 0 } }, '{"route":0}'],
    [{ data: { route: '' } }, '{"route":""}'],
    [{ data: { route: false, deepLink: 5 } }, '{"route":false,"deepLink":5}'],
  ])('falls back to Home for %j', (payload, raw) => {
    expect(notificationToRoute(payload)).toEqual(route('Home', {}, raw, true));
  });

  it('gives an empty screen name for a route object without a text screen', () => {
    expect(notificationToRoute({ data: { route: { id: 'x' } } })).toEqual(
      route('', { id: 'x' }, '{"id":"x"}'),
    );
  });
});

describe('webLink', () => {
  it.each<[string, () => string, string, string, Record<string, string>]>([
    [
      'a job',
      () => webLink('Job', { slug: 'senior-accountant' }),
      'job/senior-accountant',
      'Job',
      { slug: 'senior-accountant', id: 'senior-accountant' },
    ],
    [
      'a provider',
      () => webLink('Provider', { slug: 'sparkle' }),
      'provider/sparkle',
      'Provider',
      { slug: 'sparkle', id: 'sparkle' },
    ],
    [
      'an invite',
      () => webLink('Register', { ref: 'AB12' }),
      'register?ref=AB12',
      'Register',
      { ref: 'AB12' },
    ],
  ])('links %s on the web domain and opens the same screen', (_name, build, tail, screen, params) => {
    const link = build();
    expect(link).toBe(`https://${WEB_DOMAIN}/app/${tail}`);
    expect(parseDeepLink(link)).toMatchObject({ screen, params, fallback: false });
  });
});
