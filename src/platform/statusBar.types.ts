import type { ReactNode } from 'react';

import type { Implements } from './twin';

export interface StatusBarModule {
  // Light content for the app's dark background, on every screen.
  LightStatusBar: () => ReactNode;
}

export type StatusBarTwins = [
  Implements<StatusBarModule, typeof import('./statusBar')>,
  Implements<StatusBarModule, typeof import('./statusBar.web')>,
];
