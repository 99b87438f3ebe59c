import { setForegroundPresentation, type PushPresentation } from '../platform/push';

// A notification arriving while the app is open is shown and badged, but silent.
export function handleNotification(): PushPresentation {
  return { showAlert: true, playSound: false, setBadge: true };
}

let installed = false;

// Called once at start-up; later calls change nothing.
export function installNotificationHandler(): void {
  if (installed) return;
  installed = true;
  setForegroundPresentation(handleNotification);
}
