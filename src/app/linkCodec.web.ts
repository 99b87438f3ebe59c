import type { LinkCodec } from './linkCodec.types';

// The preview's page address names no screen on a plain start, so its start file leaves the link
// codec to the later screens' file: a link that does arrive waits for that file, which the
// screen it opens needs anyway. A file that cannot be fetched is asked for again by the next link.
let codec: Promise<LinkCodec> | null = null;

function fetchCodec(): Promise<LinkCodec> {
  codec ??= import('./laterScreens').then(
    (later) => later.linkCodec,
    (error: unknown) => {
      codec = null;
      throw error;
    },
  );
  return codec;
}

export function withLinkCodec(reader: (codec: LinkCodec) => void): void {
  fetchCodec().then(reader, () => undefined);
}
