import type { Implements } from './twin';

export type ScrollHold = {
  // The view is covered: its offsets as last scrolled are kept from now on.
  hold: () => void;
  // The view shows again: its scrolled parts go back to the kept offsets, and are followed again.
  release: () => void;
  stop: () => void;
};

export interface ScrollHoldModule {
  // Follows where the scrolled parts inside a view stand, so they can be put back there after
  // the view was covered.
  followScrollOffsets: (view: unknown) => ScrollHold;
}

export type ScrollHoldTwins = [
  Implements<ScrollHoldModule, typeof import('./scrollHold')>,
  Implements<ScrollHoldModule, typeof import('./scrollHold.web')>,
];
