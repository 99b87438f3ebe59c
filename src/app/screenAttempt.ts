import { createContext } from 'react';

// Stands for one showing of a screen: a new value each time the screen is shown afresh (another
// visit, Retry). A screen whose code failed to arrive fetches it again only for a new showing,
// never while React itself re-renders the failed one.
export type ScreenAttempt = Readonly<Record<string, never>>;

export const ScreenAttemptContext = createContext<ScreenAttempt>(Object.freeze({}));
