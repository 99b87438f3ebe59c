import { createElement, useEffect, useSyncExternalStore, type ComponentType } from 'react';

import type { HomeJobFeedProps } from '../screens/jobs/HomeJobFeed';

// The preview's start page carries Home's first frame alone: the parts past it (the person's
// searches, what is new for them) come with the later screens' file, and are drawn once it is
// here. The first frame, prerendered, never waits for them.

let feed: ComponentType<HomeJobFeedProps> | null = null;
let fetching = false;
const listeners = new Set<() => void>();

function fetchFeed(): void {
  if (feed !== null || fetching) return;
  fetching = true;
  import('./laterScreens').then(
    (later) => {
      feed = later.HomeJobFeed;
      listeners.forEach((listener) => listener());
    },
    // A failed fetch is tried again when Home is next drawn.
    () => {
      fetching = false;
    },
  );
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
  useEffect(fetchFeed, []);
  return Feed === null ? null : createElement(Feed, props);
}
