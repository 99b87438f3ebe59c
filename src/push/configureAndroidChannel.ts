import { setNotificationChannel } from '../platform/push';
import { colors } from '../ui/theme';

export const NOTIFICATION_CHANNEL = Object.freeze({
  id: 'default',
  name: 'Kestro',
  lightColor: colors.gold500,
});

// Android 13 shows the permission prompt only once a channel exists, so this runs first.
// Setting the same values again is harmless.
export function configureAndroidChannel(): Promise<void> {
  return setNotificationChannel(NOTIFICATION_CHANNEL);
}
