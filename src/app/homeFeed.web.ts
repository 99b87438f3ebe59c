import { lazy } from 'react';

// The preview's start page carries Home's first frame alone: the parts past it (the person's
// searches, what is new for them) come with the later screens' file.
export const HomeFeed = lazy(() =>
  import('./laterScreens').then((later) => ({ default: later.HomeJobFeed })),
);
