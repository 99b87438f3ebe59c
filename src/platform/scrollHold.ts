import type { ScrollHold } from './scrollHold.types';

// A covered view on Android keeps its native scroll offsets as they are: nothing to put back.
export function followScrollOffsets(_view: unknown): ScrollHold {
  return { hold: () => undefined, release: () => undefined, stop: () => undefined };
}
