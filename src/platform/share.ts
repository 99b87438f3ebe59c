import { Share } from 'react-native';

// What became of a share request: the sheet was shown (whatever the user then chose), or,
// where no sheet exists, the message was copied for the user to paste.
export type ShareOutcome = 'shown' | 'copied';

export async function shareMessage(content: { message: string; url: string }): Promise<ShareOutcome> {
  await Share.share({ message: content.message, url: content.url });
  return 'shown';
}
