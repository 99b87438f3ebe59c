import { setForegroundPresentation, type PushPresentation } from '../platform/push';
import { pushArrived } from '../session/pushArrivals';

// A notification arriving while the app is open is shown and badged, but silent; what it may
// be about (a message) is asked for at once.
export function handleNotification(): PushPresentation {
  pushArrived();
  return { showAlert: true, playSound: false, setBadge: true };
}

let installed = false;

// Called once at start-up; later calls change nothing.
export function installNotificationHandler(): void {
  if (installed) return;
  installed = true;
  setForegroundPresentation(handleNotification);
}
