import type { Route } from '../app/route';

// No notification is ever shown, so none is tapped, in the browser preview.
export function onNotificationTapped(_listener: (route: Route) => void): () => void {
  return () => {};
}
