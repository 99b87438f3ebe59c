import { api } from '../session/api';
import * as push from '../platform/push';
import * as secureStore from '../platform/secureStore';
import { registerForPush } from './registerForPush';

jest.mock('../platform/push', () => ({
  isPhysicalDevice: jest.fn(),
  setNotificationChannel: jest.fn(),
  getPermissionStatus: jest.fn(),
  requestPermission: jest.fn(),
  getPushToken: jest.fn(),
}));
jest.mock('../session/api', () => ({ api: { registerPushToken: jest.fn() } }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('../platform/secureStore', () => require('../../jest/serviceTestKit').createMemorySecureStore());
jest.mock('../platform/buildConfig', () => ({
  readBuildExtra: () => ({ eas: { projectId: 'proj-kestro' } }),
  buildServiceProjectId: () => 'proj-build-service',
  pageOrigin: () => null,
}));

const device = jest.mocked(push);
const registerPushToken = jest.mocked(api.registerPushToken);

// Records the order in which the unit reaches the push service.
let calls: string[];

function fakeDevice(options: {
  physical?: boolean;
  status?: string;
  afterRequest?: string;
  token?: () => Promise<string>;
}) {
  const { physical = true, status = 'granted', afterRequest = 'granted' } = options;
  calls = [];
  device.isPhysicalDevice.mockImplementation(() => {
    calls.push('device');
    return physical;
  });
  device.setNotificationChannel.mockImplementation(async () => {
    calls.push('channel');
  });
  device.getPermissionStatus.mockImplementation(async () => {
    calls.push('status');
    return status;
  });
  device.requestPermission.mockImplementation(async () => {
    calls.push('prompt');
    return afterRequest;
  });
  device.getPushToken.mockImplementation(async () => {
    calls.push('token');
    return options.token ? options.token() : 'ExponentPushToken[abc]';
  });
  registerPushToken.mockImplementation(async () => {
    calls.push('register');
  });
}

beforeEach(() => jest.clearAllMocks());

describe('registerForPush', () => {
  it('stops on an emulator before the channel and without a prompt', async () => {
    fakeDevice({ physical: false });
    await expect(registerForPush()).resolves.toEqual({
      granted: false,
      token: null,
      reason: 'Push notifications require a physical device.',
    });
    expect(calls).toEqual(['device']);
  });

  it('creates the "default" channel before reading or asking for permission', async () => {
    fakeDevice({ status: 'undetermined' });
    await registerForPush();
    expect(calls).toEqual(['device', 'channel', 'status', 'prompt', 'token', 'register']);
    expect(device.setNotificationChannel).toHaveBeenCalledWith({
      id: 'default',
      name: 'Kestro',
      lightColor: '#F5A524',
    });
  });

  it('asks for the token at once when permission is already held', async () => {
    fakeDevice({ status: 'granted' });
    await expect(registerForPush()).resolves.toEqual({ granted: true, token: 'ExponentPushToken[abc]' });
    expect(device.requestPermission).not.toHaveBeenCalled();
    expect(device.getPushToken).toHaveBeenCalledWith('proj-kestro');
    expect(registerPushToken).toHaveBeenCalledWith('ExponentPushToken[abc]', 'android');
  });

  it('reports a refused permission without asking for a token', async () => {
    fakeDevice({ status: 'undetermined', afterRequest: 'denied' });
    await expect(registerForPush()).resolves.toEqual({
      granted: false,
      token: null,
      reason: 'Notification permission was not granted.',
    });
    expect(calls).not.toContain('token');
  });

  it.each([
    ['an error with a message', () => Promise.reject(new Error('FIS_AUTH_ERROR')), 'FIS_AUTH_ERROR'],
    ['an error without a message', () => Promise.reject(new Error('')), 'Could not obtain a push token.'],
    ['a failure that is no error', () => Promise.reject('offline'), 'Could not obtain a push token.'],
  ])('keeps granted true when the token request fails with %s', async (_case, token, reason) => {
    fakeDevice({ token });
    await expect(registerForPush()).resolves.toEqual({ granted: true, token: null, reason });
    expect(registerPushToken).not.toHaveBeenCalled();
  });

  it('counts a token the service rejected as a success, keeping for a sign-out only one it took', async () => {
    const kept = () => (secureStore as unknown as { entries: Map<string, string> }).entries;
    kept().clear();
    fakeDevice({});
    registerPushToken.mockRejectedValue(new Error('Service unavailable'));
    await expect(registerForPush()).resolves.toEqual({ granted: true, token: 'ExponentPushToken[abc]' });
    expect(registerPushToken).toHaveBeenCalledTimes(1);
    expect(kept().has('kestro.devicePushToken')).toBe(false);

    registerPushToken.mockResolvedValue(undefined);
    await registerForPush();
    expect(kept().get('kestro.devicePushToken')).toBe('ExponentPushToken[abc]');
  });

  it('does not register an empty token with the service', async () => {
    fakeDevice({ token: async () => '' });
    await expect(registerForPush()).resolves.toEqual({ granted: true, token: '' });
    expect(registerPushToken).not.toHaveBeenCalled();
  });

  it('passes a failure of the channel or permission steps to the caller', async () => {
    fakeDevice({});
    device.getPermissionStatus.mockRejectedValue(new Error('Permission module missing'));
    await expect(registerForPush()).rejects.toThrow('Permission module missing');
  });

  it('registers the token again on every call', async () => {
    fakeDevice({});
    await registerForPush();
    await registerForPush();
    expect(registerPushToken).toHaveBeenCalledTimes(2);
  });
});
