import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import * as push from '../../platform/push';
import { setLanguageChoice } from '../../ui/i18n/languageStore';
import { NotificationsScreen } from './NotificationsScreen';

jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/api', () => ({ api: { registerPushToken: jest.fn() } }));
jest.mock('../../platform/secureStore', () => ({
  getItem: async () => null,
  getItemNow: () => undefined,
  setItem: async () => undefined,
}));
jest.mock('../../platform/push', () => ({
  isPhysicalDevice: jest.fn(() => true),
  setNotificationChannel: jest.fn(async () => {}),
  getPermissionStatus: jest.fn(async () => 'undetermined'),
  requestPermission: jest.fn(async () => 'granted'),
  getPushToken: jest.fn(async () => 'ExponentPushToken[n1]'),
  addTapListener: jest.fn(() => () => {}),
  getLastTap: jest.fn(() => null),
  setForegroundPresentation: jest.fn(),
}));

const device = jest.mocked(push);
const route = routeOf('Notifications');

function enable() {
  fireEvent.press(screen.getByRole('button', { name: 'Enable notifications' }));
}

beforeEach(() => jest.clearAllMocks());

describe('NotificationsScreen', () => {
  it('starts with its invitation and ends "Registered" after a token', async () => {
    render(<NotificationsScreen route={route} />);
    expect(screen.getByText('Tap to enable device notifications.')).toBeTruthy();
    enable();
    expect(await screen.findByText('Enabled.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Registered' })).toBeDisabled();
  });

  it.each([
    [
      'on an emulator',
      () => device.isPhysicalDevice.mockReturnValueOnce(false),
      'Push notifications require a physical device.',
    ],
    [
      'when permission is refused',
      () => device.requestPermission.mockResolvedValueOnce('denied'),
      'Notification permission was not granted.',
    ],
    [
      'when the token request fails',
      () => device.getPushToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE')),
      'SERVICE_NOT_AVAILABLE',
    ],
    [
      'when no token and no reason come back',
      () => device.getPushToken.mockResolvedValueOnce(''),
      'Permission granted.',
    ],
  ])('shows its own text %s and stays enabled', async (_case, arrange, text) => {
    arrange();
    render(<NotificationsScreen route={route} />);
    enable();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enable notifications' })).not.toBeDisabled();
  });

  it('keeps the previous status when registration fails outright', async () => {
    device.isPhysicalDevice.mockReturnValueOnce(false);
    render(<NotificationsScreen route={route} />);
    enable();
    expect(await screen.findByText('Push notifications require a physical device.')).toBeTruthy();
    device.getPermissionStatus.mockRejectedValueOnce(new Error('Permission module missing'));
    enable();
    await waitFor(() => expect(device.getPermissionStatus).toHaveBeenCalled());
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Enable notifications' })).not.toBeDisabled(),
    );
    expect(screen.getByText('Push notifications require a physical device.')).toBeTruthy();
  });

  it.each([
    ['Open a job', 'kestro://job/sample-job'],
    ['Open a conversation', 'kestro://message/c_1?focus=m_9'],
    ['Open my applications', 'kestro://applications'],
  ])('"%s" opens %s through the link parser', (label, link) => {
    render(<NotificationsScreen route={route} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockNavigation.openDeepLink).toHaveBeenCalledWith(link);
  });
});

describe('NotificationsScreen in Arabic', () => {
  beforeEach(async () => {
    await act(() => setLanguageChoice('ar'));
  });
  afterEach(async () => {
    await act(() => setLanguageChoice('en'));
  });

  it('speaks Arabic, registers, and keeps the platform reason as it came', async () => {
    render(<NotificationsScreen route={route} />);
    expect(screen.getByText('ابقَ على اطّلاع')).toBeTruthy();
    expect(screen.getByText('انقر لتفعيل إشعارات الجهاز.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'فتح محادثة' }));
    expect(mockNavigation.openDeepLink).toHaveBeenCalledWith('kestro://message/c_1?focus=m_9');

    device.getPushToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    fireEvent.press(screen.getByRole('button', { name: 'تفعيل الإشعارات' }));
    expect(await screen.findByText('SERVICE_NOT_AVAILABLE')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تفعيل الإشعارات' }));
    expect(await screen.findByText('مفعّلة.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'مسجّلة' })).toBeDisabled();
  });
});
