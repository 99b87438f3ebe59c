import type { Implements } from '../platform/twin';

export interface NotificationHandlerModule {
  // Sets once, at start-up, how a notification arriving while the app is open is presented.
  installNotificationHandler: () => void;
}

export type NotificationHandlerTwins = [
  Implements<NotificationHandlerModule, typeof import('./handleNotification')>,
  Implements<NotificationHandlerModule, typeof import('./handleNotification.web')>,
];
