import { BackHandler } from 'react-native';

import type { BackConnection, BackHandlers } from './backButton.types';

// Android's back button: the app answers it first; what it leaves goes to the system.
export function connectBackButton<T>(handlers: BackHandlers<T>): BackConnection<T> {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => handlers.onBack());
  return {
    follow: () => undefined,
    disconnect: () => subscription.remove(),
  };
}
