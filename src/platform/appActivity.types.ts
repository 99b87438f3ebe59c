import type { Implements } from './twin';

export interface AppActivityModule {
  // Calls `onChange(true)` when the app comes to the front, `false` when it leaves; returns the stop.
  followForeground: (onChange: (foreground: boolean) => void) => () => void;
  // Calls `onChange` when the device goes on or off line, where the platform tells; returns the stop.
  followOnline: (onChange: (online: boolean) => void) => () => void;
}

export type AppActivityTwins = [
  Implements<AppActivityModule, typeof import('./appActivity')>,
  Implements<AppActivityModule, typeof import('./appActivity.web')>,
];
