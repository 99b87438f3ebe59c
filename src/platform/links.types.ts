import type { Implements } from './twin';

export interface LinksModule {
  // The link that started the app, if any.
  getInitialLink: () => Promise<string | null>;
  // Links arriving while the app runs; returns the unsubscribe.
  addLinkListener: (listener: (url: string) => void) => () => void;
  // Opens an outside URL; fails with a reason the user can read.
  openUrl: (url: string) => Promise<void>;
}

export type LinksTwins = [
  Implements<LinksModule, typeof import('./links')>,
  Implements<LinksModule, typeof import('./links.web')>,
];
