import { useCallback, useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What the thread's list measures of itself: its content, the part in view, and where it is. */
export interface ListGeometry {
  contentHeight: number;
  visibleHeight: number;
  offset: number;
}

// Within this of the end the list counts as at its end (a rounding, a bubble's shadow).
export const END_SLACK = 24;
// How long after the list moved itself its own scroll events are not taken for the person's.
export const SEEK_MS = 600;

/** The offset that shows the end of the content at the bottom of the list. */
export function endOffset({ contentHeight, visibleHeight }: ListGeometry): number {
  return Math.max(0, contentHeight - visibleHeight);
}

export function atEnd(geometry: ListGeometry): boolean {
  return endOffset(geometry) - geometry.offset <= END_SLACK;
}

/** Whether the list still follows its end after a scroll event, given when its own move ends. */
export function followsAfterScroll(
  geometry: ListGeometry,
  now: number,
  seekingUntil: number,
): boolean | null {
  if (atEnd(geometry)) return true;
  // Its own move under way: the in-between positions are not the person's choice.
  return now < seekingUntil ? null : false;
}

/** The part of a list this hook moves. */
export interface OffsetScroller {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * Keeps a chat's list at its newest message: on open, whenever the content or the list's own
 * height changes (a bubble added, the composer growing), and after each send (`follow`). The
 * end is taken from the measured content size, gaps and padding included. Once the person
 * scrolls back to read, the list stays where they put it until they return to the end or send.
 */
export function useFollowEnd(list: RefObject<OffsetScroller | null>, reducedMotion: boolean, key: string) {
  const geometry = useRef<ListGeometry>({ contentHeight: 0, visibleHeight: 0, offset: 0 });
  const following = useRef(true);
  const seekingUntil = useRef(0);
  // Only a send moves the list with motion, and only when motion is allowed.
  const animateUntil = useRef(0);
  const reduced = useRef(reducedMotion);

  useEffect(() => {
    reduced.current = reducedMotion;
  }, [reducedMotion]);

  // Another conversation opens at its own end.
  useEffect(() => {
    following.current = true;
  }, [key]);

  const toEnd = useCallback(
    (animated: boolean) => {
      const now = Date.now();
      const offset = endOffset(geometry.current);
      seekingUntil.current = now + SEEK_MS;
      if (!animated) geometry.current = { ...geometry.current, offset };
      list.current?.scrollToOffset({ offset, animated });
    },
    [list],
  );

  const moving = useCallback(() => !reduced.current && Date.now() < animateUntil.current, []);

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      geometry.current = { ...geometry.current, contentHeight: height };
      if (following.current) toEnd(moving());
    },
    [moving, toEnd],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      geometry.current = { ...geometry.current, visibleHeight: event.nativeEvent.layout.height };
      if (following.current) toEnd(false);
    },
    [toEnd],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    geometry.current = {
      contentHeight: contentSize.height,
      visibleHeight: layoutMeasurement.height,
      offset: contentOffset.y,
    };
    const follows = followsAfterScroll(geometry.current, Date.now(), seekingUntil.current);
    if (follows !== null) following.current = follows;
  }, []);

  /** After a send: back to the end, with motion where allowed, and following again. */
  const follow = useCallback(() => {
    following.current = true;
    animateUntil.current = Date.now() + SEEK_MS;
    toEnd(moving());
  }, [moving, toEnd]);

  return { onContentSizeChange, onLayout, onScroll, follow };
}
