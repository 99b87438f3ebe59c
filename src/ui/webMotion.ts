// Browser preview only: helpers for the kit's motion when the browser plays it.

/** Easing.out(Easing.cubic) as a CSS curve. */
export const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** The DOM element behind a React Native Web view, when there is one that can animate. */
export function webElement(node: unknown): HTMLElement | null {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return null;
  return typeof node.animate === 'function' ? node : null;
}

export function fadeInUpFrames(distance: number): Keyframe[] {
  return [
    { opacity: 0, transform: `translateY(${distance}px)` },
    { opacity: 1, transform: 'translateY(0px)' },
  ];
}
