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
  /** Calls `changed` whenever what a body holds changes; yields the way to stop. */
  watchContent: (body: unknown, changed: () => void) => () => void;
}

export type FocusTwins = [
  Implements<FocusModule, typeof import('./focus')>,
  Implements<FocusModule, typeof import('./focus.web')>,
];
