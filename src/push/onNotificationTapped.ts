import type { Route } from '../app/route';
import { notificationToRoute } from '../app/deepLink';
import { addTapListener, getLastTap, type NotificationTap } from '../platform/push';
import { tapToPayload } from './tapPayload';

type TapListener = (route: Route) => void;

const listeners = new Set<TapListener>();
// Identifiers of the taps already routed: a tap that started the app can arrive both as the
// last response and through the listener, and must be routed once.
const routed = new Set<string>();
let removeNativeListener: (() => void) | null = null;
let startTapRead = false;
let startTap: NotificationTap | null = null;

function deliver(tap: NotificationTap): void {
  if (tap.id) {
    if (routed.has(tap.id)) return;
    routed.add(tap.id);
  }
  const payload = tapToPayload(tap);
  const route = notificationToRoute(payload);
  for (const listener of [...listeners]) listener(route);
}

// Hands the tap that started the app to whoever listens once the current work is done, so a
// listener that is removed straight away (a remount) leaves it for the next one.
function deliverStartTap(): void {
  queueMicrotask(() => {
    if (!startTap || listeners.size === 0) return;
    const tap = startTap;
    startTap = null;
    deliver(tap);
  });
}

export function onNotificationTapped(listener: TapListener): () => void {
  listeners.add(listener);
  if (!removeNativeListener) removeNativeListener = addTapListener(deliver);
  if (!startTapRead) {
    startTapRead = true;
    startTap = getLastTap();
  }
  if (startTap) deliverStartTap();

  return () => {
    if (!listeners.delete(listener)) return;
    if (listeners.size === 0 && removeNativeListener) {
      removeNativeListener();
      removeNativeListener = null;
    }
  };
}
