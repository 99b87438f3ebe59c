import type { NotificationChannelSettings, NotificationTap, PushPresentation } from './push.types';

export type { NotificationChannelSettings, NotificationTap, PushPresentation } from './push.types';

// A browser is never the physical device that push notifications are delivered to; the push
// unit stops there, so the other operations are never reached and report that plainly.

const UNAVAILABLE = 'Push notifications are not available in the browser.';

export function isPhysicalDevice(): boolean {
  return false;
}

export function setForegroundPresentation(_decide: () => PushPresentation): void {}

export async function setNotificationChannel(_channel: NotificationChannelSettings): Promise<void> {}

export async function getPermissionStatus(): Promise<string> {
  return 'denied';
}

export async function requestPermission(): Promise<string> {
  return 'denied';
}

export async function getPushToken(_projectId: string | null): Promise<string> {
  throw new Error(UNAVAILABLE);
}

// No notification is ever tapped in the browser.
export function addTapListener(_listener: (tap: NotificationTap) => void): () => void {
  return () => {};
}

export function getLastTap(): NotificationTap | null {
  return null;
}
