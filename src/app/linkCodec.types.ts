import type { Implements } from '../platform/twin';
import type { NotificationPayload } from './deepLink';
import type { Route } from './route';

// What turns an arriving link or a tapped notification into a route.
export type LinkCodec = {
  parseDeepLink: (link: string) => Route;
  notificationToRoute: (payload: NotificationPayload | null | undefined) => Route;
};

export interface LinkCodecModule {
  // Hands the codec to `reader`: at once where it is part of the start code, else once it is here.
  // Calls are answered in the order they were made.
  withLinkCodec: (reader: (codec: LinkCodec) => void) => void;
}

export type LinkCodecTwins = [
  Implements<LinkCodecModule, typeof import('./linkCodec')>,
  Implements<LinkCodecModule, typeof import('./linkCodec.web')>,
];
