import type { Implements } from './twin';

export type PushPresentation = { showAlert: boolean; playSound: boolean; setBadge: boolean };

export type NotificationChannelSettings = { id: string; name: string; lightColor: string };

// The content of a tapped notification, as far as the app reads it. `id` tells one delivery
// of a notification from another, so the same tap can be recognised when it arrives twice.
export type NotificationTap = {
  id: string;
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown> | null;
};

export interface PushModule {
  isPhysicalDevice: () => boolean;
  setForegroundPresentation: (decide: () => PushPresentation) => void;
  setNotificationChannel: (channel: NotificationChannelSettings) => Promise<void>;
  getPermissionStatus: () => Promise<string>;
  requestPermission: () => Promise<string>;
  getPushToken: (projectId: string | null) => Promise<string>;
  addTapListener: (listener: (tap: NotificationTap) => void) => () => void;
  getLastTap: () => NotificationTap | null;
}

export type PushTwins = [
  Implements<PushModule, typeof import('./push')>,
  Implements<PushModule, typeof import('./push.web')>,
];
