import type { Route } from '../app/route';
import type { NotificationTap } from '../platform/push';
import { tapToPayload } from './tapPayload';

jest.mock('../platform/push', () => ({ addTapListener: jest.fn(), getLastTap: jest.fn() }));
jest.mock('../platform/buildConfig', () => ({
  readBuildExtra: () => ({ webDomain: 'kestro.ae' }),
  buildServiceProjectId: () => null,
  pageOrigin: () => null,
}));

type Unit = typeof import('./onNotificationTapped');

// The push service as the unit sees it: one native tap listener at a time, and the tap that
// started the app.
function loadUnit(startTap: NotificationTap | null = null) {
  let unit!: Unit;
  let push!: jest.Mocked<typeof import('../platform/push')>;
  jest.isolateModules(() => {
    push = jest.requireMock('../platform/push');
    unit = jest.requireActual('./onNotificationTapped');
  });
  let native: ((tap: NotificationTap) => void) | null = null;
  const removeNative = jest.fn(() => {
    native = null;
  });
  push.addTapListener.mockReset().mockImplementation((listener) => {
    native = listener;
    return removeNative;
  });
  push.getLastTap.mockReset().mockReturnValue(startTap);
  const tap = (t: NotificationTap) => {
    if (!native) throw new Error('no tap listener installed');
    native(t);
  };
  return { unit, push, tap, removeNative, hasNative: () => native !== null };
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const conversationTap: NotificationTap = {
  id: 'n-1',
  title: 'New message',
  body: 'Hi',
  data: { deepLink: 'kestro://message/c_1?focus=m_9' },
};

describe('tapToPayload', () => {
  it.each<[string, NotificationTap, object]>([
    [
      'null title and body are left out',
      { id: 'a', title: null, body: null, data: { x: 1 } },
      { data: { x: 1 } },
    ],
    ['missing data becomes an empty map', { id: 'a', title: 'T' }, { title: 'T', data: {} }],
    ['null data becomes an empty map', { id: 'a', body: 'B', data: null }, { body: 'B', data: {} }],
    [
      'texts and data are kept',
      { id: 'a', title: '', body: 'B', data: { route: { screen: 'Job' } } },
      { title: '', body: 'B', data: { route: { screen: 'Job' } } },
    ],
  ])('%s', (_case, tap, payload) => {
    const built = tapToPayload(tap);
    expect(built).toEqual(payload);
    if (!('title' in payload)) expect(built).not.toHaveProperty('title');
    if (!('body' in payload)) expect(built).not.toHaveProperty('body');
  });
});

describe('onNotificationTapped', () => {
  it('routes a tap through the link codec', () => {
    const { unit, tap } = loadUnit();
    const routes: Route[] = [];
    unit.onNotificationTapped((r) => routes.push(r));
    tap(conversationTap);
    tap({ id: 'n-2', title: null, body: null });
    expect(routes).toEqual([
      {
        screen: 'Conversation',
        params: { id: 'c_1', focus: 'm_9' },
        raw: 'kestro://message/c_1?focus=m_9',
        fallback: false,
      },
      { screen: 'Home', params: {}, raw: '{}', fallback: true },
    ]);
  });

  it('removes the service listener with the last subscriber', () => {
    const { unit, removeNative, hasNative } = loadUnit();
    const offA = unit.onNotificationTapped(() => {});
    const offB = unit.onNotificationTapped(() => {});
    offA();
    offA();
    expect(removeNative).not.toHaveBeenCalled();
    offB();
    expect(removeNative).toHaveBeenCalledTimes(1);
    expect(hasNative()).toBe(false);
  });

  it('hands the tap that started the app to the first listener once', async () => {
    const { unit, push } = loadUnit(conversationTap);
    const first: Route[] = [];
    const later: Route[] = [];
    unit.onNotificationTapped((r) => first.push(r));
    await flush();
    unit.onNotificationTapped((r) => later.push(r));
    await flush();
    expect(first.map((r) => r.screen)).toEqual(['Conversation']);
    expect(later).toEqual([]);
    expect(push.getLastTap).toHaveBeenCalledTimes(1);
  });

  it('routes the starting tap once when the service also delivers it to the listener', async () => {
    const { unit, tap } = loadUnit(conversationTap);
    const routes: Route[] = [];
    unit.onNotificationTapped((r) => routes.push(r));
    tap(conversationTap);
    await flush();
    tap(conversationTap);
    expect(routes).toHaveLength(1);
  });

  it('keeps the starting tap for a later listener when the first left before the hand-over', async () => {
    const { unit } = loadUnit(conversationTap);
    const dropped: Route[] = [];
    const kept: Route[] = [];
    // The navigator's listener is removed before the tap could be handed over, and a new one
    // comes only later.
    unit.onNotificationTapped((r) => dropped.push(r))();
    await flush();
    unit.onNotificationTapped((r) => kept.push(r));
    await flush();
    expect(dropped).toEqual([]);
    expect(kept.map((r) => r.params)).toEqual([{ id: 'c_1', focus: 'm_9' }]);
  });

  it('routes distinct taps of the same content separately', () => {
    const { unit, tap } = loadUnit();
    const routes: Route[] = [];
    unit.onNotificationTapped((r) => routes.push(r));
    tap({ ...conversationTap, id: 'n-7' });
    tap({ ...conversationTap, id: 'n-8' });
    expect(routes).toHaveLength(2);
  });
});
