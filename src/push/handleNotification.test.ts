import { setForegroundPresentation } from '../platform/push';
import { handleNotification, installNotificationHandler } from './handleNotification';

jest.mock('../platform/push', () => ({ setForegroundPresentation: jest.fn() }));

describe('foreground notifications', () => {
  it('are shown and badged without a sound', () => {
    expect(handleNotification()).toEqual({ showAlert: true, playSound: false, setBadge: true });
  });

  it('get their rule installed once however often start-up asks', () => {
    installNotificationHandler();
    installNotificationHandler();
    expect(setForegroundPresentation).toHaveBeenCalledTimes(1);
    expect(setForegroundPresentation).toHaveBeenCalledWith(handleNotification);
  });
});
