import {
  AndroidImportance,
  addNotificationResponseReceivedListener,
  getExpoPushTokenAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';

import { isPhysicalDevice as runsOnPhysicalDevice } from './device';
import type { NotificationChannelSettings, NotificationTap, PushPresentation } from './push.types';

// The device's push-notification service: permission, token, channel, foreground rule and taps.

export type { NotificationChannelSettings, NotificationTap, PushPresentation } from './push.types';

// Emulators cannot receive push notifications.
export function isPhysicalDevice(): boolean {
  return runsOnPhysicalDevice();
}

export function setForegroundPresentation(decide: () => PushPresentation): void {
  setNotificationHandler({
    handleNotification: async () => {
      const { showAlert, playSound, setBadge } = decide();
      return {
        shouldShowBanner: showAlert,
        shouldShowList: showAlert,
        shouldPlaySound: playSound,
        shouldSetBadge: setBadge,
      };
    },
  });
}

export async function setNotificationChannel(channel: NotificationChannelSettings): Promise<void> {
  await setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: AndroidImportance.DEFAULT,
    lightColor: channel.lightColor,
  });
}

export async function getPermissionStatus(): Promise<string> {
  const { status } = await getPermissionsAsync();
  return status;
}

export async function requestPermission(): Promise<string> {
  const { status } = await requestPermissionsAsync();
  return status;
}

export async function getPushToken(projectId: string | null): Promise<string> {
  const token = await getExpoPushTokenAsync(projectId ? { projectId } : undefined);
  return token.data;
}

function toTap(response: NotificationResponse): NotificationTap {
  const { request, date } = response.notification;
  const content = request.content;
  return {
    // A notification sent with a tag replaces the one in the tray under the same identifier, so
    // the identifier alone would take a later message for the tap already handled; its time tells
    // the two apart, while the same tap read twice keeps both.
    id: `${request.identifier}@${date}`,
    title: content.title,
    body: content.body,
    data: content.data,
  };
}

export function addTapListener(listener: (tap: NotificationTap) => void): () => void {
  const subscription = addNotificationResponseReceivedListener((response) => listener(toTap(response)));
  return () => subscription.remove();
}

// The tap that opened the app, if any. Android hands a tap that cold-starts the app to
// listeners only when they exist early enough, so it is read here once as well.
export function getLastTap(): NotificationTap | null {
  try {
    const response = getLastNotificationResponse();
    return response ? toTap(response) : null;
  } catch {
    return null;
  }
}
