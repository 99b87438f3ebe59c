import { AccessibilityInfo } from 'react-native';

// Android's "remove animations" setting, as React Native reports it. The first answer comes
// asynchronously, so the value is read once, kept, and updated from the change event; until it
// arrives motion is allowed.

type Listener = (reduced: boolean) => void;

let reduced = false;
let started = false;
let changed = false;
const listeners = new Set<Listener>();

function set(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  for (const listener of [...listeners]) listener(value);
}

function start() {
  if (started) return;
  started = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
    changed = true;
    set(value === true);
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    // A change reported meanwhile is newer than this first answer.
    (value) => {
      if (!changed) set(value === true);
    },
    () => undefined,
  );
}

/** Whether the device asks for reduced motion, as last known. */
export function prefersReducedMotion(): boolean {
  start();
  return reduced;
}

/** Calls `listener` whenever the preference changes; returns the function that stops it. */
export function onReducedMotionChange(listener: Listener): () => void {
  start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
