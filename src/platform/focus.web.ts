// The browser preview's keyboard focus. The ring is drawn only for :focus-visible (keyboard
// focus), so a tap or a click leaves no ring behind; it sits outside the control, on the surface
// around it, which is what its colour is checked against.

const STYLE_ID = 'kestro-focus-ring';

export function installFocusRing(color: string): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    `:focus-visible { outline: 2px solid ${color} !important; outline-offset: 2px; }\n` +
    // A heading focused from code on a screen change is a place to start, not a control.
    `[tabindex="-1"]:focus-visible { outline: none !important; }`;
  document.head.appendChild(style);
}

export function moveFocus(target: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return;
  target.focus({ preventScroll: true });
}

export const programmaticFocusProps: { tabIndex?: -1 } = { tabIndex: -1 };
