/*
 * Drives the notifications screen through what a person sees and presses, with navigation, the
 * session, the service and the device's push module replaced by fakes. One group covers
 * registering the device, another the inbox with its paging, read marks and failures, and the last
 * the same screen in Arabic. Each test queues one-shot answers on the mocks before the render or
 * press that uses them; once those are spent, the defaults answer. The query cache is the real
 * one, so the tests can also read the unread count it holds.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { setFakeUser } from '../../../jest/sessionFake';
import * as push from '../../platform/push';
import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import { personKey, recordKeys } from '../../session/queryKeys';
import { queryClient } from '../../session/queryClient';
import type { Notification, NotificationPage } from '../../session/records';
import { setLanguageChoice } from '../../ui/i18n/languageStore';
import { NotificationsScreen } from './NotificationsScreen';

// Jest's Babel transform lifts these mock calls above the imports, so the screen receives the
// fakes when it loads. The factories fetch the fakes themselves, because the imported names are
// not ready at that point.
jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/api', () => ({
  api: {
    registerPushToken: jest.fn(),
    listNotifications: jest.fn(),
    markNotificationRead: jest.fn(),
    markAllNotificationsRead: jest.fn(),
  },
}));
jest.mock('../../session/sessionStore', () => jest.requireActual('../../../jest/sessionFake'));
// The defaults describe a device where registration succeeds: physical, permission not yet asked
// for, then granted, then a token. A test overrides only the step it wants to fail.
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

/**
 * The same mock functions under types that know the mock methods, so one-shot answers can be
 * queued without casts.
 */
const device = jest.mocked(push);
const inbox = jest.mocked(api);
const route = routeOf('Notifications');

/**
 * An unread notification dated two hours before the moment of the call, which is why the rows read
 * "2 hours ago" whenever the tests run. `fields` is spread last and so overrides any default.
 */
const note = (id: string, fields: Partial<Notification> = {}): Notification => ({
  id,
  kind: 'application_status',
  title: `Title ${id}`,
  body: `Body ${id}`,
  link: `/app/application/app_${id}`,
  deepLink: `kestro://application/app_${id}`,
  createdAt: new Date(Date.now() - 2 * 3_600_000).toISOString(),
  read: false,
  ...fields,
});
/**
 * `unread` is counted from the given items unless a test passes its own, as it must when the whole
 * inbox holds more unread notifications than the page.
 */
const page = (items: Notification[], fields: Partial<NotificationPage> = {}): NotificationPage => ({
  items,
  total: items.length,
  unread: items.filter((entry) => !entry.read).length,
  ...fields,
});
/**
 * Reads the cache at the moment of the call, under the key of person u1. That id has to match the
 * fake user set before each test.
 */
const heldUnread = () => queryClient.getQueryData(personKey('u1', recordKeys.unreadNotifications()));

/**
 * Finds the button by its English label, so it fails once the button reads "Registered" or the
 * language is Arabic.
 */
function enable() {
  fireEvent.press(screen.getByRole('button', { name: 'Enable notifications' }));
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps the implementations, so the push defaults above
  // survive while call counts start from zero.
  jest.clearAllMocks();
  setFakeUser({ id: 'u1', email: 'sara@kestro.test', roles: ['candidate'] });
  // The answer when nothing else is queued: an empty inbox. The registration tests rely on it, as
  // they set up no notifications.
  inbox.listNotifications.mockResolvedValue(page([]));
});

describe('NotificationsScreen', () => {
  it('starts with its invitation and ends "Registered" after a token', async () => {
    render(<NotificationsScreen route={route} />);
    expect(screen.getByText('Tap to enable device notifications.')).toBeTruthy();
    enable();
    expect(await screen.findByText('Enabled.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Registered' })).toBeDisabled();
  });

  // The table is built while tests are collected, so each case wraps its setup in a function. Run
  // inside the test, it queues its one-shot answer for that case alone.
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
    // The button has to stay usable after each of these failures, so the person can try again.
    expect(screen.getByRole('button', { name: 'Enable notifications' })).not.toBeDisabled();
  });

  it('keeps the previous status when registration fails outright', async () => {
    device.isPhysicalDevice.mockReturnValueOnce(false);
    render(<NotificationsScreen route={route} />);
    enable();
    expect(await screen.findByText('Push notifications require a physical device.')).toBeTruthy();
    // The one-shot emulator answer is spent by now, so the second press gets past the device check
    // and fails at the permission status instead.
    device.getPermissionStatus.mockRejectedValueOnce(new Error('Permission module missing'));
    enable();
    // The old status text is on screen before and after the failure, so looking for it straight
    // away would prove nothing. Waiting for the call and then for a usable button lets the second
    // attempt finish first.
    await waitFor(() => expect(device.getPermissionStatus).toHaveBeenCalled());
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Enable notifications' })).not.toBeDisabled(),
    );
    expect(screen.getByText('Push notifications require a physical device.')).toBeTruthy();
  });
});

describe('the inbox', () => {
  it('lists newest first with their time, unread ones marked; a tap marks it read and opens its link', async () => {
    inbox.listNotifications.mockResolvedValueOnce(
      page([note('1'), note('2', { read: true, title: 'Old news' })], { unread: 5 }),
    );
    inbox.markNotificationRead.mockResolvedValueOnce(note('1', { read: true }));
    render(<NotificationsScreen route={route} />);
    // The row's label joins the unread mark, title, body and age. A read row has the same label
    // without the mark.
    const unreadRow = await screen.findByLabelText('Unread. Title 1. Body 1. 2 hours ago');
    expect(screen.getByLabelText('Old news. Body 2. 2 hours ago')).toBeTruthy();
    expect(screen.getAllByText('New')).toHaveLength(1);
    // The first page's count is the person's whole unread count, which Home shows.
    expect(heldUnread()).toBe(5);
    // The screen of a push is the screen of its row.
    await act(async () => fireEvent.press(unreadRow));
    expect(mockNavigation.openDeepLink).toHaveBeenCalledWith('kestro://application/app_1');
    expect(inbox.markNotificationRead).toHaveBeenCalledWith('1');
    expect(screen.queryAllByText('New')).toHaveLength(0);
    // One less than the service's 5, so marking a row read lowers the held count rather than
    // replacing it with a count of the rows.
    expect(heldUnread()).toBe(4);
    // A row already read opens without marking it again.
    fireEvent.press(screen.getByLabelText('Old news. Body 2. 2 hours ago'));
    expect(inbox.markNotificationRead).toHaveBeenCalledTimes(1);
  });

  it('marks all as read once the service has; a refusal is shown and the rows stay unread', async () => {
    // The first press is refused and the second accepted, so a single render shows both outcomes.
    inbox.listNotifications.mockResolvedValueOnce(page([note('1'), note('2')]));
    inbox.markAllNotificationsRead
      .mockRejectedValueOnce(new ApiError(503, 'Try again shortly.', null))
      .mockResolvedValueOnce(undefined);
    render(<NotificationsScreen route={route} />);
    await screen.findByText('Title 1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' })));
    expect(screen.getByText('Try again shortly.')).toBeTruthy();
    // Both marks are still there, so the rows are not changed ahead of the service's answer.
    expect(screen.getAllByText('New')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' })));
    expect(screen.queryAllByText('New')).toHaveLength(0);
    // With nothing left unread the button itself goes away.
    expect(screen.queryByRole('button', { name: 'Mark all as read' })).toBeNull();
    expect(heldUnread()).toBe(0);
  });

  it('pages on to older notifications with the cursor of the last page', async () => {
    // The first page carries a cursor and the second does not, which is what ends the paging.
    inbox.listNotifications
      .mockResolvedValueOnce(page([note('1')], { total: 2, nextCursor: 'c2' }))
      .mockResolvedValueOnce(page([note('2', { title: 'Older' })], { total: 2 }));
    render(<NotificationsScreen route={route} />);
    await screen.findByText('Title 1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show older notifications' })));
    expect(await screen.findByText('Older')).toBeTruthy();
    // The cursor is passed on as it came. The second argument only has to be something other than
    // null or undefined.
    expect(inbox.listNotifications).toHaveBeenLastCalledWith('c2', expect.anything());
    expect(screen.queryByRole('button', { name: 'Show older notifications' })).toBeNull();
  });

  it('says so when there is nothing, and offers Retry after a failed load', async () => {
    // Only the first load fails. Retry then gets the default empty page, so one test covers both
    // the error and the empty state.
    inbox.listNotifications.mockRejectedValueOnce(new Error('Network request failed'));
    render(<NotificationsScreen route={route} />);
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('Nothing new yet')).toBeTruthy();
  });

  it('asks a guest to sign in, asking the service nothing', async () => {
    // Replaces the user signed in by the shared setup, and must come before the render.
    setFakeUser(null);
    render(<NotificationsScreen route={route} />);
    expect(screen.getByText('Sign in to see your notifications')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Login');
    expect(inbox.listNotifications).not.toHaveBeenCalled();
  });
});

describe('NotificationsScreen in Arabic', () => {
  // Runs after the setup at the top of the file, so the user and the empty inbox are already in
  // place.
  beforeEach(async () => {
    await act(() => setLanguageChoice('ar'));
  });
  // The language choice outlives a test, and the other groups look their texts up in English, so
  // it is put back each time.
  afterEach(async () => {
    await act(() => setLanguageChoice('en'));
  });

  it('marks what the service wrote in English as English', async () => {
    inbox.listNotifications.mockResolvedValueOnce(
      page([note('1', { title: 'Application update', body: 'رسالة جديدة من شركة غاف' })]),
    );
    render(<NotificationsScreen route={route} />);
    // The language is marked text by text: the English title gets `lang`, while the Arabic body
    // matches the app's language and needs none.
    expect(await screen.findByText('Application update')).toHaveProp('lang', 'en');
    expect(screen.getByText('رسالة جديدة من شركة غاف')).not.toHaveProp('lang');
  });

  it('speaks Arabic, registers, and keeps the platform reason as it came', async () => {
    render(<NotificationsScreen route={route} />);
    expect(screen.getByText('انقر لتفعيل إشعارات الجهاز.')).toBeTruthy();
    // Waits for the inbox to settle before the registration steps begin.
    expect(await screen.findByText('لا جديد بعد')).toBeTruthy();

    // The rejection's message is shown untranslated in the Arabic screen. The next press falls
    // back to the default token and succeeds, so a failure does not block registering later.
    device.getPushToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    fireEvent.press(screen.getByRole('button', { name: 'تفعيل الإشعارات' }));
    expect(await screen.findByText('SERVICE_NOT_AVAILABLE')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تفعيل الإشعارات' }));
    expect(await screen.findByText('مفعّلة.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'مسجّلة' })).toBeDisabled();
  });
});
