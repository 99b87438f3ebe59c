import type { ReactNode } from 'react';

import type { Implements } from './twin';

export interface StatusBarModule {
  // Status bar content that reads on the app's background in either scheme, on every screen.
  SchemeStatusBar: () => ReactNode;
}

export type StatusBarTwins = [
  Implements<StatusBarModule, typeof import('./statusBar')>,
  Implements<StatusBarModule, typeof import('./statusBar.web')>,
];
