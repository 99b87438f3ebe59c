import { useEffect } from 'react';

import { announce } from '../platform/announce';

/**
 * Announces `message` when it appears or changes, once: drawing the screen again with the same
 * message says nothing. Nothing is said for null, undefined or an empty text.
 */
export function useAnnouncement(message: string | null | undefined): void {
  useEffect(() => {
    if (message) announce(message);
  }, [message]);
}
