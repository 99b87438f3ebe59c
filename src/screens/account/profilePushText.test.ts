import { profilePushText } from './profilePushText';
import { notificationsPushText } from '../notifications/notificationsPushText';

// Profile and the notifications screen word the same outcomes each in their own way.
describe.each([
  [
    'no result yet',
    null,
    'Get notified about applications, messages and quotes.',
    'Tap to enable device notifications.',
  ],
  ['a token', { granted: true, token: 'tok' }, 'Enabled — you will receive updates.', 'Enabled.'],
  [
    'granted with a failed token',
    { granted: true, token: null, reason: 'FIS_AUTH_ERROR' },
    'Permission granted. FIS_AUTH_ERROR',
    'FIS_AUTH_ERROR',
  ],
  [
    'granted with neither token nor reason',
    { granted: true, token: null },
    'Permission granted. ',
    'Permission granted.',
  ],
  [
    'granted with an empty token',
    { granted: true, token: '' },
    'Permission granted. ',
    'Permission granted.',
  ],
  [
    'refused',
    { granted: false, token: null, reason: 'Notification permission was not granted.' },
    'Notification permission was not granted.',
    'Notification permission was not granted.',
  ],
  ['not granted without a reason', { granted: false, token: null }, 'Not enabled.', 'Not enabled.'],
])('push status for %s', (_case, result, profile, notifications) => {
  it('on Profile', () => expect(profilePushText(result)).toBe(profile));
  it('on the notifications screen', () => expect(notificationsPushText(result)).toBe(notifications));
});

describe('push status in Arabic', () => {
  it.each([
    ['no result yet', null, 'تلقَّ إشعارات بشأن طلباتك ورسائلك وعروض الأسعار.', 'انقر لتفعيل إشعارات الجهاز.'],
    // The platform's own reason keeps its direction inside the Arabic sentence.
    [
      'granted with a failed token',
      { granted: true, token: null, reason: 'FIS_AUTH_ERROR' },
      'تم منح الإذن. \u2068FIS_AUTH_ERROR\u2069',
      'FIS_AUTH_ERROR',
    ],
    ['granted with neither', { granted: true, token: null }, 'تم منح الإذن. ', 'تم منح الإذن.'],
    ['not granted without a reason', { granted: false, token: null }, 'غير مفعّلة.', 'غير مفعّلة.'],
  ])('%s', (_case, result, profile, notifications) => {
    expect(profilePushText(result, 'ar')).toBe(profile);
    expect(notificationsPushText(result, 'ar')).toBe(notifications);
  });
});
