import { AccessibilityInfo, type ColorValue } from 'react-native';

// Android draws its own focus highlight for keyboards and switches; only the screen reader's
// focus needs moving when a new screen or a failed field appears.

export function installFocusRing(_color: ColorValue): void {}

export function moveFocus(target: unknown): void {
  if (target === null || target === undefined) return;
  try {
    AccessibilityInfo.sendAccessibilityEvent(
      target as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
      'focus',
    );
  } catch {
    // An element already gone from the screen keeps no focus to move.
  }
}

export const programmaticFocusProps: { tabIndex?: -1 } = {};

// Android's screen reader keeps its own place in a screen it returns to.
export function focusHeld(): unknown {
  return null;
}

export function returnFocus(_held: unknown): boolean {
  return false;
}

export function needsScrollFocus(_body: unknown): boolean {
  return false;
}

export function watchContent(_body: unknown, _changed: () => void): () => void {
  return () => undefined;
}
