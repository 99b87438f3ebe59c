export { configureAndroidChannel, NOTIFICATION_CHANNEL } from './configureAndroidChannel';
export { onNotificationTapped } from './onNotificationTapped';
export { tapToPayload } from './tapPayload';
export type { PushResult } from './pushResult';
export { registerForPush } from './registerForPush';
