import type { BackConnection, BackHandlers } from './backButton.types';
import { followHistory } from './historySync';

// Browser preview: the browser's back and forward buttons move through the app's stack, which
// keeps one history entry per route.
export function connectBackButton<T>(handlers: BackHandlers<T>): BackConnection<T> {
  if (typeof window === 'undefined' || !window.history) {
    return { follow: () => undefined, disconnect: () => undefined };
  }
  return followHistory(window, handlers.onHistoryMove);
}
