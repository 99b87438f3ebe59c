import { holdPendingIntent, takePendingIntent, type PendingAction } from '../session/pendingIntent';
import { routeLink } from './deepLink';
import type { NavigationApi } from './navigation';

/** Sends a guest to sign in, holding the screen they are on and what they pressed there. */
export function sendToSignIn(navigation: NavigationApi, action?: PendingAction): void {
  const { screen, params } = navigation.current;
  holdPendingIntent({ link: routeLink(screen, params), action });
  navigation.navigate('Login');
}

/**
 * After a sign-in: carries out what the guest had pressed (`complete` does it), then goes back to
 * the screen they left, above Home; without a held intent, Home. A press that fails to complete
 * still returns them, where they can press again.
 */
export async function returnAfterSignIn(
  navigation: NavigationApi,
  complete: (action: PendingAction) => Promise<unknown>,
): Promise<void> {
  const intent = takePendingIntent();
  if (intent?.action) await complete(intent.action).catch(() => undefined);
  navigation.reset('Home');
  if (intent) navigation.openDeepLink(intent.link);
}
