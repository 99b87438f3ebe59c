import type { Metrics } from 'react-native-safe-area-context';

// A browser page has no cut-outs to avoid; starting from the window's size lets the first frame
// draw without waiting for a measurement.
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
