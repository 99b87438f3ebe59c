import { createElement, useEffect, useSyncExternalStore, type ComponentType } from 'react';

import type { HomeJobFeedProps } from '../screens/jobs/HomeJobFeed';
import { whenLaterScreensHere } from './registry';

// The preview's start page carries Home's first frame alone: the parts past it (the person's
// searches, what is new for them) come with the later screens' file and are drawn once it is
// here, whenever the registry brings it. The first frame, prerendered, never waits for them.

let feed: ComponentType<HomeJobFeedProps> | null = null;
const listeners = new Set<() => void>();

function takeFeed(): void {
  // The file is here: its module is at hand at once.
  import('./laterScreens')
    .then((later) => {
      feed = later.HomeJobFeed;
      listeners.forEach((listener) => listener());
    })
    .catch(() => undefined);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function HomeFeed(props: HomeJobFeedProps) {
  const Feed = useSyncExternalStore(
    subscribe,
    () => feed,
    () => null,
  );
  useEffect(() => (feed === null ? whenLaterScreensHere(takeFeed) : undefined), []);
  return Feed === null ? null : createElement(Feed, props);
}
