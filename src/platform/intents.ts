import { startActivityAsync } from 'expo-intent-launcher';
import { AppState } from 'react-native';

import type { ActivityIntent } from './intents.types';

export type { ActivityIntent } from './intents.types';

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
