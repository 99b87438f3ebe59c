// The native module alone: the package's index also defines every Android activity action as
// a constant, which the app does not use.
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';
import { AppState } from 'react-native';

import type { ActivityIntent } from './intents.types';

export type { ActivityIntent } from './intents.types';

type Launcher = { startActivity?: (action: string, intent: ActivityIntent) => Promise<unknown> };

function startActivityAsync(action: string, intent: ActivityIntent): Promise<unknown> {
  const launcher: Launcher | null = ExpoIntentLauncher;
  if (!launcher?.startActivity) return Promise.reject(new Error('Activities cannot be started here.'));
  if (action === '') return Promise.reject(new TypeError('An activity needs an action.'));
  return launcher.startActivity(action, intent);
}

/**
 * Starts an Android activity; resolves once the start has completed, fails when no activity can
 * be started. The launcher itself answers only when the started activity finishes (the installer
 * stays open until the user leaves it), so the app leaving the foreground counts as the start.
 */
export function startActivity(action: string, intent: ActivityIntent = {}): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      subscription.remove();
      finish();
    };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') settle(resolve);
    });
    startActivityAsync(action, intent).then(
      () => settle(resolve),
      (failure: unknown) => settle(() => reject(failure)),
    );
  });
}
