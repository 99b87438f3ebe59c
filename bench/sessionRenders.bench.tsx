/* eslint-disable @typescript-eslint/no-require-imports -- mock factories and loads after a mock need require() */
// What one session change notice redraws: the screens the navigator holds at most once, the
// screen on top when it reads the session, and nothing of the screens it covers. Real screens against the stand-in,
// each inside a Profiler that counts the passes in which it drew. The wrapper around a screen
// has no state of its own, so it runs exactly when the navigator draws.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, createElement, Profiler, useContext } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SAMPLE_ACCOUNTS } from '../server/seed/accounts';
import { NavigationContext, type NavigationApi } from '../src/app/navigation';
import type { Route } from '../src/app/route';
import type { PlainRouteKey } from '../src/app/routes';
import type { ScreenGroup } from '../src/app/screenTypes';
import { startStandIn, type StandIn } from '../jest/serviceTestKit';
import { writeFigures, type Figure } from './figures';
import { nodeFetch } from './nodeHttp';

let mockOrigin = '';
jest.mock('../src/config', () => ({
  get API_ORIGIN() {
    return mockOrigin;
  },
  WEB_DOMAIN: 'kestro.ae',
  APP_PACKAGE_ID: 'ae.kestro.app',
  PUSH_PROJECT_ID: null,
}));
jest.mock('../src/platform/secureStore', () => require('../jest/serviceTestKit').createMemorySecureStore());
jest.mock('../src/platform/links', () => ({
  getInitialLink: async () => null,
  addLinkListener: () => () => undefined,
  openUrl: async () => undefined,
}));
jest.mock('../src/push/onNotificationTapped', () => ({ onNotificationTapped: () => () => undefined }));
jest.mock('../src/platform/push', () => ({
  isPhysicalDevice: () => false,
  setForegroundPresentation: () => undefined,
  setNotificationChannel: async () => undefined,
  getPermissionStatus: async () => 'undetermined',
  requestPermission: async () => 'denied',
  getPushToken: async () => '',
  addTapListener: () => () => undefined,
  getLastTap: () => null,
}));

jest.setTimeout(120_000);

let service: StandIn;
const passes = new Map<string, number>();
const count = (id: string) => passes.set(id, (passes.get(id) ?? 0) + 1);
// The navigator's operations, to move the stack as a user would.
let navigation: NavigationApi | null = null;

type DrawnScreen = ComponentType<{ route: Route }>;

function counted(registry: ScreenGroup): ScreenGroup {
  const wrapped: Record<string, DrawnScreen> = {};
  for (const [name, Screen] of Object.entries(registry) as [string, DrawnScreen | undefined][]) {
    if (!Screen) continue;
    wrapped[name] = function CountedScreen(props: { route: Route }) {
      count('navigator');
      navigation = useContext(NavigationContext);
      return createElement(Profiler, { id: name, onRender: () => count(name) }, createElement(Screen, props));
    };
  }
  return wrapped;
}

const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });

beforeAll(async () => {
  service = await startStandIn();
  mockOrigin = service.url;
  (require('../src/platform/http') as typeof import('../src/platform/http')).setFetchImplementation(
    nodeFetch,
  );
});

afterAll(async () => {
  await service?.close();
});

it('a session notice redraws the navigator and the top screen only, in one pass', async () => {
  const { AppNavigator } = require('../src/app/AppNavigator') as typeof import('../src/app/AppNavigator');
  const { registry } = require('../src/app/registry') as { registry: ScreenGroup };
  const store = require('../src/session/sessionStore') as typeof import('../src/session/sessionStore');
  const screens = counted(registry);
  render(
    createElement(
      SafeAreaProvider,
      {
        initialMetrics: {
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        },
      },
      createElement(AppNavigator, { registry: screens }),
    ),
  );
  await waitFor(() => expect(screen.getByText('Kestro')).toBeTruthy());
  await settle();

  const user = SAMPLE_ACCOUNTS[0];
  const notices: { label: string; top: PlainRouteKey[]; covered: string[]; notice: () => Promise<void> }[] = [
    {
      label: 'sign-in on Home (subscribes)',
      top: ['Home'],
      covered: [],
      notice: () =>
        store.saveSession({
          token: 'token-1',
          refreshToken: null,
          user: { id: user.id, email: user.email, roles: [...user.roles] },
        }),
    },
    {
      label: 'new token on Jobs',
      top: ['Jobs'],
      covered: ['Home'],
      notice: () => store.updateToken('token-2'),
    },
    {
      label: 'new token on Profile (subscribes)',
      top: ['Profile'],
      covered: ['Home', 'Jobs'],
      notice: () => store.updateToken('token-3'),
    },
    {
      label: 'sign-out on Profile',
      top: ['Profile'],
      covered: ['Home', 'Jobs'],
      notice: () => store.clearSession(),
    },
  ];
  const results: { navigator: number; top: number; covered: number }[] = [];
  for (const step of notices) {
    if (step.top[0] !== 'Home') {
      await act(async () => navigation!.navigate(step.top[0]));
      await settle();
    }
    passes.clear();
    await act(async () => {
      await step.notice();
    });
    results.push({
      navigator: passes.get('navigator') ?? 0,
      top: step.top.reduce((n, name) => n + (passes.get(name) ?? 0), 0),
      covered: step.covered.reduce((n, name) => n + (passes.get(name) ?? 0), 0),
    });
    await settle();
  }

  const most = (key: 'navigator' | 'top' | 'covered') => Math.max(...results.map((r) => r[key]));
  const figures: Figure[] = [
    { name: 'session notice: navigator renders', value: most('navigator'), goal: 1, unit: '' },
    ...results.map((r, i) => ({
      name: `session notice: ${notices[i].label} passes`,
      value: r.top,
      goal: null,
      unit: '',
    })),
    { name: 'session notice: covered screen passes', value: most('covered'), goal: 0, unit: '', exact: true },
  ];
  writeFigures('sessionRenders', figures);
  for (const result of results) {
    // The navigator's own pass leaves the screens it holds alone; a screen that reads the session
    // draws the change itself, and none draws it more than twice.
    expect(result.navigator).toBeLessThanOrEqual(1);
    expect(result.covered).toBe(0);
    expect(result.top).toBeLessThanOrEqual(2);
  }
});
