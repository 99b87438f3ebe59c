import { setForegroundPresentation } from '../platform/push';
import { onPushArrived } from '../session/pushArrivals';
import { handleNotification, installNotificationHandler } from './handleNotification';

jest.mock('../platform/push', () => ({ setForegroundPresentation: jest.fn() }));

describe('foreground notifications', () => {
  it('are shown and badged without a sound, and tell whoever waits for news', () => {
    const heard = jest.fn();
    const stop = onPushArrived(heard);
    expect(handleNotification()).toEqual({ showAlert: true, playSound: false, setBadge: true });
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    handleNotification();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('get their rule installed once however often start-up asks', () => {
    installNotificationHandler();
    installNotificationHandler();
    expect(setForegroundPresentation).toHaveBeenCalledTimes(1);
    expect(setForegroundPresentation).toHaveBeenCalledWith(handleNotification);
  });
});
