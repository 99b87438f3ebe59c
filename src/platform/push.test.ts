import type { Route } from '../app/route';
import { addTapListener } from './push';

type Response = {
  actionIdentifier: string;
  notification: {
    date: number;
    request: { identifier: string; content: Record<string, unknown> };
  };
};

const mockResponseListeners = new Set<(response: Response) => void>();
let mockLastResponse: Response | null = null;

// Only the tap calls of the push service are reached by taps.
jest.mock('expo-notifications', () => ({
  AndroidImportance: {},
  addNotificationResponseReceivedListener: (listener: (response: Response) => void) => {
    mockResponseListeners.add(listener);
    return { remove: () => mockResponseListeners.delete(listener) };
  },
  getLastNotificationResponse: () => mockLastResponse,
}));
jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('./buildConfig', () => ({
  readBuildExtra: () => ({ webDomain: 'kestro.ae' }),
  buildServiceProjectId: () => null,
  pageOrigin: () => null,
}));

// What the push service hands over for one tap on a delivered notification.
function response(identifier: string, date: number, content: Record<string, unknown>): Response {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date, request: { identifier, content } },
  };
}

const emit = (tap: Response) => [...mockResponseListeners].forEach((listener) => listener(tap));
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function loadTapUnit(): typeof import('../push/onNotificationTapped') {
  let unit!: typeof import('../push/onNotificationTapped');
  jest.isolateModules(() => {
    unit = jest.requireActual('../push/onNotificationTapped');
  });
  return unit;
}

const chat = (date: number, focus: string) =>
  response('conversation-c_1', date, {
    title: 'New message',
    body: null,
    data: { deepLink: `kestro://message/c_1?focus=${focus}` },
  });

beforeEach(() => {
  mockResponseListeners.clear();
  mockLastResponse = null;
});

describe('notification taps from the push service', () => {
  it('route the tap that started the app once, and a later message under the same tag as well', async () => {
    const start = chat(1_700_000_000_000, 'm_1');
    mockLastResponse = start;
    const unit = loadTapUnit();
    const routes: Route[] = [];
    unit.onNotificationTapped((route) => routes.push(route));
    // The service also delivers the starting tap to the listener once it is installed.
    emit(start);
    await flush();
    expect(routes.map((route) => route.params.focus)).toEqual(['m_1']);

    // The sender tags a conversation's notifications, so the next one replaces the first in the
    // tray under the same identifier.
    emit(chat(1_700_000_060_000, 'm_2'));
    expect(routes.map((route) => route.params.focus)).toEqual(['m_1', 'm_2']);
  });

  it('hand over the content of the tapped notification', () => {
    const taps: unknown[] = [];
    addTapListener((tap) => taps.push(tap));
    emit(response('n-1', 5, { title: 'Shortlisted', body: null, data: { route: { screen: 'Job' } } }));
    expect(taps).toEqual([
      {
        id: expect.any(String),
        title: 'Shortlisted',
        body: null,
        data: { route: { screen: 'Job' } },
      },
    ]);
  });
});
