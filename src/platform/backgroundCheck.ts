/*
 * Schedules named background work through Expo and posts notifications from the device itself. The
 * name links the calls: work is defined under it, then registered or unregistered by the same
 * name. Starting and stopping both look up the current registration first, so either can be
 * repeated.
 */
import {
  BackgroundTaskResult,
  BackgroundTaskStatus,
  getStatusAsync,
  registerTaskAsync,
  unregisterTaskAsync,
} from 'expo-background-task';
import { getPermissionsAsync, scheduleNotificationAsync } from 'expo-notifications';
import { defineTask, isTaskRegisteredAsync } from 'expo-task-manager';

// Work the system runs while the app is closed (WorkManager on Android), and the local
// notifications it posts.

export function defineBackgroundCheck(name: string, run: () => Promise<void>): void {
  defineTask(name, async () => {
    try {
      await run();
      return BackgroundTaskResult.Success;
    } catch {
      // A rejected run is reported as a failed result; the error itself goes no further.
      return BackgroundTaskResult.Failed;
    }
  });
}

export async function startBackgroundCheck(name: string, minutes: number): Promise<boolean> {
  if ((await getStatusAsync()) !== BackgroundTaskStatus.Available) return false;
  // A task already registered keeps its interval: starting with 15 and later with 60 leaves it at
  // 15 until it is stopped.
  if (!(await isTaskRegisteredAsync(name))) await registerTaskAsync(name, { minimumInterval: minutes });
  return true;
}

export async function stopBackgroundCheck(name: string): Promise<void> {
  if (await isTaskRegisteredAsync(name)) await unregisterTaskAsync(name);
}

export async function postLocalNotification(note: {
  title: string;
  body: string;
  deepLink: string;
}): Promise<void> {
  // No trigger: shown at once, in the default channel.
  await scheduleNotificationAsync({
    content: { title: note.title, body: note.body, data: { deepLink: note.deepLink } },
    trigger: null,
  });
}

export async function notificationsAllowed(): Promise<boolean> {
  // Reads the current permission without prompting for it.
  return (await getPermissionsAsync()).granted;
}
