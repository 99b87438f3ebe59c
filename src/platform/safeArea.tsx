import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import type { SafeAreaRootProps } from './safeArea.types';

export { SafeAreaInsetsContext };
export type { SafeAreaRootProps } from './safeArea.types';

/**
 * Provides the display's safe-area insets to everything inside. It starts from the insets the
 * system knows at launch, so the first frame is laid out at once, and follows later changes.
 */
export function SafeAreaRoot({ children, style }: SafeAreaRootProps) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={style}>
      {children}
    </SafeAreaProvider>
  );
}
