import type { Route } from '../app/route';
import type { Implements } from '../platform/twin';

export interface NotificationTapsModule {
  // Calls `listener` with the route of each tapped notification, the one that started the app
  // included; returns the removal.
  onNotificationTapped: (listener: (route: Route) => void) => () => void;
}

export type NotificationTapsTwins = [
  Implements<NotificationTapsModule, typeof import('./onNotificationTapped')>,
  Implements<NotificationTapsModule, typeof import('./onNotificationTapped.web')>,
];
