import type { DirectionOutcome } from './direction.types';

export type { DirectionOutcome } from './direction.types';

/** The page follows at once: its `lang` and `dir` steer the browser's own mirroring. */
export function applyDirection(language: string, rtl: boolean): DirectionOutcome {
  if (typeof document !== 'undefined') {
    document.documentElement.lang = language;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  }
  return 'applied';
}
