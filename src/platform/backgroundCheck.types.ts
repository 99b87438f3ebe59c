import type { Implements } from './twin';

// A task the system runs now and then while the app is closed, and local notifications it posts.
export interface BackgroundCheckModule {
  // Names the work the task does; called once, at the app's start, before any registration.
  defineBackgroundCheck: (name: string, run: () => Promise<void>) => void;
  // Asks the system to run the task about every `minutes`; false where it cannot.
  startBackgroundCheck: (name: string, minutes: number) => Promise<boolean>;
  stopBackgroundCheck: (name: string) => Promise<void>;
  // Posts a notification now; a tap on it opens `deepLink`.
  postLocalNotification: (note: { title: string; body: string; deepLink: string }) => Promise<void>;
  // Whether the person lets the app post notifications.
  notificationsAllowed: () => Promise<boolean>;
}

export type BackgroundCheckTwins = [
  Implements<BackgroundCheckModule, typeof import('./backgroundCheck')>,
  Implements<BackgroundCheckModule, typeof import('./backgroundCheck.web')>,
];
