import type { ColorValue } from 'react-native';

import type { Implements } from './twin';

export interface FocusModule {
  /** Draws a ring of `color` round whichever control has keyboard focus; does nothing twice. */
  installFocusRing: (color: ColorValue) => void;
  /** Moves keyboard focus (web) or the screen reader's focus (Android) to a drawn element. */
  moveFocus: (target: unknown) => void;
  /** Props that let an element take focus from code without joining the Tab order. */
  programmaticFocusProps: { tabIndex?: -1 };
  /**
   * Whether the keyboard can reach a scrolling body only by focusing the body itself: it holds
   * no control of its own. Android scrolls without focus, so there it never needs to.
   */
  needsScrollFocus: (body: unknown) => boolean;
  /**
   * The control that holds keyboard focus as a screen is left (the card pressed to open the next
   * one), to give it back on return; null where there is none or the platform keeps its own.
   */
  focusHeld: () => unknown;
  /** Gives focus back to what `focusHeld` found, if it is still drawn; whether it could. */
  returnFocus: (held: unknown) => boolean;
  /** Calls `changed` whenever what a body holds changes; yields the way to stop. */
  watchContent: (body: unknown, changed: () => void) => () => void;
}

export type FocusTwins = [
  Implements<FocusModule, typeof import('./focus')>,
  Implements<FocusModule, typeof import('./focus.web')>,
];
