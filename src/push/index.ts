export { configureAndroidChannel, NOTIFICATION_CHANNEL } from './configureAndroidChannel';
export { handleNotification, installNotificationHandler } from './handleNotification';
export { onNotificationTapped, tapToPayload } from './onNotificationTapped';
export type { PushResult } from './pushResult';
export { registerForPush } from './registerForPush';
