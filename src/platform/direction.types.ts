import type { Implements } from './twin';

/** What applying a direction took: at once, or only after the app starts again. */
export type DirectionOutcome = 'applied' | 'restartNeeded';

export interface DirectionModule {
  applyDirection: (language: string, rtl: boolean) => DirectionOutcome;
}

export type DirectionTwins = [
  Implements<DirectionModule, typeof import('./direction')>,
  Implements<DirectionModule, typeof import('./direction.web')>,
];
