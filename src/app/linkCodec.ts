import { notificationToRoute, parseDeepLink } from './deepLink';
import type { LinkCodec } from './linkCodec.types';

const codec: LinkCodec = { parseDeepLink, notificationToRoute };

export function withLinkCodec(reader: (codec: LinkCodec) => void): void {
  reader(codec);
}
