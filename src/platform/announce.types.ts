import type { Implements } from './twin';

export interface AnnounceModule {
  /** Has the screen reader say `message` once, politely, after what it is reading. */
  announce: (message: string) => void;
  /** Whether an element with the alert role is read out by itself as it appears. */
  alertRoleAnnounces: boolean;
}

export type AnnounceTwins = [
  Implements<AnnounceModule, typeof import('./announce')>,
  Implements<AnnounceModule, typeof import('./announce.web')>,
];
