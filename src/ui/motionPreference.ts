import { useSyncExternalStore } from 'react';

import { onReducedMotionChange, prefersReducedMotion } from '../platform/reducedMotion';

// A page drawn ahead of time is drawn with motion; the browser's own answer follows at once.
const serverSnapshot = () => false;

/** Whether the device asks for reduced motion; the component draws again when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(onReducedMotionChange, prefersReducedMotion, serverSnapshot);
}
