import { Share } from 'react-native';

import type { ShareOutcome } from './share.types';

export type { ShareOutcome } from './share.types';

export async function shareMessage(content: { message: string; url: string }): Promise<ShareOutcome> {
  await Share.share({ message: content.message, url: content.url });
  return 'shown';
}
