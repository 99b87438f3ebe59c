// Notifications that arrive while the app is in front, told to whoever waits for news (an open
// thread, the unread count) so they ask the service at once rather than at their next poll.

type Listener = () => void;

const listeners = new Set<Listener>();

export function onPushArrived(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function pushArrived(): void {
  for (const listener of [...listeners]) listener();
}
