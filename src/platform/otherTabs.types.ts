import type { Implements } from './twin';

export interface OtherTabsModule {
  // Calls `changed` when another tab of the same page changes one of the stored values named in
  // `keys` (or clears them all); returns the way to stop. Where the app runs alone, never.
  watchStoredValues: (keys: readonly string[], changed: () => void) => () => void;
}

export type OtherTabsTwins = [
  Implements<OtherTabsModule, typeof import('./otherTabs')>,
  Implements<OtherTabsModule, typeof import('./otherTabs.web')>,
];
