import { startActivityAsync } from 'expo-intent-launcher';

import { startActivity } from './intents';

type Listener = (state: string) => void;
const mockListeners = new Set<Listener>();

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('react-native', () => ({
  AppState: {
    addEventListener: (_type: string, listener: Listener) => {
      mockListeners.add(listener);
      return { remove: () => mockListeners.delete(listener) };
    },
  },
}));

const launcher = startActivityAsync as jest.Mock;
const appState = (state: string) => [...mockListeners].forEach((listener) => listener(state));

// The launcher's answer, held back until the test gives it.
function heldLauncher() {
  const control = { finish: () => {}, fail: (_failure: unknown) => {} };
  launcher.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        control.finish = () => resolve({ resultCode: 0 });
        control.fail = reject;
      }),
  );
  return control;
}

const outcome = (pending: Promise<void>) => {
  const seen = { value: 'pending' };
  pending.then(
    () => (seen.value = 'started'),
    (failure: Error) => (seen.value = `failed: ${failure.message}`),
  );
  return seen;
};

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  launcher.mockReset();
  mockListeners.clear();
});

describe('startActivity', () => {
  it('hands the action and the intent to the launcher unchanged', async () => {
    launcher.mockResolvedValue({ resultCode: 0 });
    const intent = {
      data: 'content://kestro/k.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    };
    await startActivity('android.intent.action.VIEW', intent);
    expect(launcher).toHaveBeenCalledWith('android.intent.action.VIEW', intent);
  });

  it('completes when the started activity takes over the screen, not when it is left', async () => {
    heldLauncher();
    const seen = outcome(startActivity('android.intent.action.VIEW', { data: 'content://k' }));
    await flush();
    expect(seen.value).toBe('pending');
    appState('background');
    await flush();
    expect(seen.value).toBe('started');
    expect(mockListeners.size).toBe(0);
  });

  it('completes when the launcher answers first', async () => {
    const control = heldLauncher();
    const seen = outcome(startActivity('android.settings.MANAGE_UNKNOWN_APP_SOURCES'));
    control.finish();
    await flush();
    expect(seen.value).toBe('started');
    expect(mockListeners.size).toBe(0);
  });

  it('fails when no activity can be started', async () => {
    const control = heldLauncher();
    const seen = outcome(startActivity('android.intent.action.VIEW'));
    control.fail(new Error('No Activity found to handle Intent'));
    await flush();
    expect(seen.value).toBe('failed: No Activity found to handle Intent');
    expect(mockListeners.size).toBe(0);
  });

  it('does not take the return to the app for a start', async () => {
    heldLauncher();
    const seen = outcome(startActivity('android.intent.action.VIEW'));
    appState('active');
    await flush();
    expect(seen.value).toBe('pending');
  });
});
