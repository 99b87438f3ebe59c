// The browser preview's keyboard focus. The ring is drawn only for :focus-visible (keyboard
// focus), so a tap or a click leaves no ring behind; it sits outside the control, on the surface
// around it, which is what its colour is checked against.

import type { ColorValue } from 'react-native';

const STYLE_ID = 'kestro-focus-ring';

export function installFocusRing(color: ColorValue): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    `:focus-visible { outline: 2px solid ${String(color)} !important; outline-offset: 2px; }\n` +
    // A heading focused from code on a screen change is a place to start, not a control.
    `[tabindex="-1"]:focus-visible { outline: none !important; }`;
  document.head.appendChild(style);
}

export function moveFocus(target: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return;
  target.focus({ preventScroll: true });
}

export const programmaticFocusProps: { tabIndex?: -1 } = { tabIndex: -1 };

// A control only: the page itself, or a heading focused from code, is no place to come back to.
export function focusHeld(): unknown {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return null;
  return active.getAttribute('tabindex') === '-1' ? null : active;
}

export function returnFocus(held: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(held instanceof HTMLElement) || !held.isConnected) return false;
  held.focus({ preventScroll: true });
  return document.activeElement === held;
}

// What the Tab key stops at; a disabled control (a skill chip shown, not pressed) is not one.
const CONTROLS =
  'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),' +
  'textarea:not([disabled]),[tabindex]:not([tabindex="-1"])';

export function needsScrollFocus(body: unknown): boolean {
  const element = body as { querySelector?: (selector: string) => unknown } | null;
  return typeof element?.querySelector === 'function' && element.querySelector(CONTROLS) === null;
}

export function watchContent(body: unknown, changed: () => void): () => void {
  if (typeof HTMLElement === 'undefined' || !(body instanceof HTMLElement)) return () => undefined;
  if (typeof MutationObserver === 'undefined') return () => undefined;
  const observer = new MutationObserver(changed);
  observer.observe(body, { childList: true, subtree: true, attributes: true, attributeFilter: ['tabindex'] });
  return () => observer.disconnect();
}
