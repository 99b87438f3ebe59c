import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// The display's insets as the system knows them at start, so the first frame is laid out at once.
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
