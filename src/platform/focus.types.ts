import type { Implements } from './twin';

export interface FocusModule {
  /** Draws a ring of `color` round whichever control has keyboard focus; does nothing twice. */
  installFocusRing: (color: string) => void;
  /** Moves keyboard focus (web) or the screen reader's focus (Android) to a drawn element. */
  moveFocus: (target: unknown) => void;
  /** Props that let an element take focus from code without joining the Tab order. */
  programmaticFocusProps: { tabIndex?: -1 };
}

export type FocusTwins = [
  Implements<FocusModule, typeof import('./focus')>,
  Implements<FocusModule, typeof import('./focus.web')>,
];
