import { setNotificationChannel } from '../platform/push';
import { darkPalette } from '../ui/palette';

export const NOTIFICATION_CHANNEL = Object.freeze({
  id: 'default',
  name: 'Kestro',
  // The notification light glows the brand gold, whatever the app's scheme.
  lightColor: darkPalette.gold500,
});

// Android 13 shows the permission prompt only once a channel exists, so this runs first.
// Setting the same values again is harmless.
export function configureAndroidChannel(): Promise<void> {
  return setNotificationChannel(NOTIFICATION_CHANNEL);
}
