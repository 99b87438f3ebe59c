import { copyText } from './clipboard';
import type { ShareOutcome } from './share.types';

export type { ShareOutcome } from './share.types';

type WebShare = (data: { text?: string; url?: string }) => Promise<void>;

// Browsers with a share sheet get it; the others get the message on the clipboard.
export async function shareMessage(content: { message: string; url: string }): Promise<ShareOutcome> {
  const nav: { share?: WebShare } | undefined = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share.call(nav, { text: content.message, url: content.url });
      return 'shown';
    } catch (error) {
      // Closing the sheet without sharing is not a failure.
      if (isAbort(error)) return 'shown';
      // A sheet the browser refuses to open (no user gesture, unshareable data): copy instead.
      try {
        await copyText(content.message);
      } catch {
        throw error;
      }
      return 'copied';
    }
  }
  await copyText(content.message);
  return 'copied';
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
