/*
 * Checks how paths, navigator state and arriving links map onto each other. The first group calls
 * stateFromPath and pathFromState directly, with a predicate saying which screens exist. The
 * second runs linkingOptions over fake link and tap sources and checks which URLs its subscriber
 * receives. The codec is not mocked, so its rules are exercised too.
 */
import type { Route } from './route';
import { linkingOptions, pathFromState, stateFromPath } from './linking';

/**
 * Jest hoists the mock factories above the imports and lets them use outer variables only if the
 * name starts with "mock". The fakes read these fields when called, so a test can set them first.
 */
const mockLinks = { initial: null as string | null, listener: null as ((url: string) => void) | null };
jest.mock('../platform/links', () => ({
  getInitialLink: async () => mockLinks.initial,
  addLinkListener: (listener: (url: string) => void) => {
    mockLinks.listener = listener;
    return () => (mockLinks.listener = null);
  },
  openUrl: jest.fn(),
}));

let mockTap: ((route: Route) => void) | null = null;
jest.mock('../push/onNotificationTapped', () => ({
  onNotificationTapped: (listener: (route: Route) => void) => {
    mockTap = listener;
    return () => (mockTap = null);
  },
}));

const everyScreen = () => true;

describe('paths and the navigator state', () => {
  it.each([
    // The preview's page addresses, with and without the app's path, and the native link path.
    ['/app/job/harbour-crane?ref=x', 'Job', { ref: 'x', slug: 'harbour-crane', id: 'harbour-crane' }],
    ['/job/harbour-crane', 'Job', { slug: 'harbour-crane', id: 'harbour-crane' }],
    ['message/c_1?focus=m_9', 'Conversation', { id: 'c_1', focus: 'm_9' }],
    ['/app/jobs', 'Jobs', {}],
  ])('%s opens %s above Home', (path, name, params) => {
    expect(stateFromPath(path, everyScreen)).toEqual({
      index: 1,
      routes: [{ name: 'Home' }, { name, params }],
    });
  });

  // Home is reached by different ways: no segments, the home segment, an unknown one, or
  // "constructor", an inherited property that the own-key check refuses. Only one leading "/app/"
  // is cut, so "/app/app/job/x" starts with the unknown segment "app".
  it.each(['/', '', '/app/', '/app/home', '/app/nowhere/1', '/constructor', '/app/app/job/x'])(
    '%p opens Home alone',
    (path) => {
      expect(stateFromPath(path, everyScreen)).toEqual({ routes: [{ name: 'Home' }] });
    },
  );

  it('opens Home for a screen the navigator does not hold', () => {
    expect(stateFromPath('/app/checkout/s_1', (screen) => screen !== 'Checkout')).toEqual({
      routes: [{ name: 'Home' }],
    });
  });

  it.each([
    ['Job', { slug: 'harbour-crane', id: 'harbour-crane' }, '/app/job/harbour-crane'],
    ['Conversation', { id: 'c_1', focus: 'm_9' }, '/app/message/c_1?focus=m_9'],
    ['Jobs', { q: 'accountant', emirate: 'Dubai' }, '/app/jobs?q=accountant&emirate=Dubai'],
    ['Home', undefined, '/app/home'],
  ])('writes the address of %s in view, which reads back as the same route', (name, params, path) => {
    const state = { index: 1, routes: [{ name: 'Home' }, { name, params }] };
    expect(pathFromState(state)).toBe(path);
    const back = stateFromPath(path, everyScreen);
    // The Job address carries the slug alone; reading it fills both slug and id from that one
    // segment.
    expect(back.routes.at(-1)).toEqual({ name, ...(name === 'Home' ? {} : { params: params ?? {} }) });
  });
});

describe('links and taps arriving', () => {
  beforeEach(() => {
    mockLinks.initial = null;
  });

  it.each([
    ['https://www.kestro.ae/app/job/x', 'kestro://job/x'],
    ['kestro://jobs?q=a', 'kestro://jobs?q=a'],
    // Another host, however alike, is not the app's: its link opens Home.
    ['https://evil-kestro.ae/app/job/x', 'kestro://home'],
    ['https://kestro.ae.evil.com/app/job/x', 'kestro://home'],
  ])('hands the starting link %p on as %p, after a first frame of Home', async (link, expected) => {
    mockLinks.initial = link;
    const options = linkingOptions(everyScreen);
    expect(options.getInitialURL?.()).toBeNull();
    const listener = jest.fn();
    options.subscribe?.(listener);
    // One microtask turn is enough: the fake's promise is already settled and its callback was
    // queued before this await.
    await Promise.resolve();
    expect(listener.mock.calls).toEqual([[expected]]);
  });

  it('hands on no starting link when there is none, or it comes after the navigator closed', async () => {
    const listener = jest.fn();
    linkingOptions(everyScreen).subscribe?.(listener);
    mockLinks.initial = 'kestro://jobs';
    // The fake reads the link at call time, so the first subscription got null and this one the
    // link. Unsubscribing at once clears its open flag before the promise callback runs.
    linkingOptions(everyScreen).subscribe?.(listener)?.();
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });

  it('hands on arriving links and tapped notifications as the app’s own links, until unsubscribed', () => {
    const listener = jest.fn();
    const stop = linkingOptions(everyScreen).subscribe?.(listener);
    mockLinks.listener?.('https://kestro.ae/app/message/c_1?focus=m_2');
    mockTap?.({ screen: 'Application', params: { id: 'a_1' }, raw: '', fallback: false });
    mockTap?.({ screen: 'Nowhere', params: {}, raw: '', fallback: false });
    expect(listener.mock.calls).toEqual([
      ['kestro://message/c_1?focus=m_2'],
      ['kestro://application/a_1'],
      ['kestro://nowhere'],
    ]);
    stop?.();
    // The fakes drop a listener only through the remover they returned, so null shows that both
    // removers ran.
    expect(mockLinks.listener).toBeNull();
    expect(mockTap).toBeNull();
  });
});
