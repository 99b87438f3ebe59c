import type { Implements } from './twin';

// What became of a share request: the sheet was shown (whatever the user then chose), or,
// where no sheet exists, the message was copied for the user to paste.
export type ShareOutcome = 'shown' | 'copied';

export interface ShareModule {
  shareMessage: (content: { message: string; url: string }) => Promise<ShareOutcome>;
}

export type ShareTwins = [
  Implements<ShareModule, typeof import('./share')>,
  Implements<ShareModule, typeof import('./share.web')>,
];
