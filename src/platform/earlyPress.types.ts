import type { Implements } from './twin';

export interface EarlyPressModule {
  // Stops keeping presses made before the app took over and hands over the latest one, as a
  // function that carries it out; null when there was none. Called before the app handles
  // presses itself.
  takeEarlyPress: () => (() => void) | null;
}

export type EarlyPressTwins = [
  Implements<EarlyPressModule, typeof import('./earlyPress')>,
  Implements<EarlyPressModule, typeof import('./earlyPress.web')>,
];
