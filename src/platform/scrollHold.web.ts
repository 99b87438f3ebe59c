import type { ScrollHold } from './scrollHold.types';

// The browser moves a scrolled element that is hidden when its box changes size (the tab bar
// comes or goes above a covered list), so the offsets are followed from the person's own
// scrolling while the view shows, kept while it is covered, and put back when it shows again.

// What a person does to scroll; any of them ends the putting back at once.
const PERSON_INPUT = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
const RESTORE_MS = 400;

export function followScrollOffsets(view: unknown): ScrollHold {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) {
    return { hold: () => undefined, release: () => undefined, stop: () => undefined };
  }
  const offsets = new Map<Element, { top: number; left: number }>();
  let holding = false;
  // The offsets being put back just after the view shows again: a move the browser makes while it
  // lays the view out, or finishes laying out what covered it, is undone until the person touches
  // the page or a moment has passed.
  let restoring: Map<Element, { top: number; left: number }> | null = null;
  let settle: ReturnType<typeof setTimeout> | undefined;
  const stopRestoring = () => {
    restoring = null;
    if (settle !== undefined) clearTimeout(settle);
    settle = undefined;
  };
  const onScroll = (event: Event) => {
    if (holding || !(event.target instanceof Element)) return;
    const kept = restoring?.get(event.target);
    if (kept) {
      if (event.target.scrollTop !== kept.top) event.target.scrollTop = kept.top;
      if (event.target.scrollLeft !== kept.left) event.target.scrollLeft = kept.left;
      return;
    }
    offsets.set(event.target, { top: event.target.scrollTop, left: event.target.scrollLeft });
  };
  view.addEventListener('scroll', onScroll, { capture: true, passive: true });
  for (const input of PERSON_INPUT)
    view.addEventListener(input, stopRestoring, { capture: true, passive: true });
  return {
    hold: () => {
      holding = true;
      stopRestoring();
    },
    release: () => {
      holding = false;
      const kept = [...offsets];
      stopRestoring();
      restoring = new Map(kept);
      settle = setTimeout(stopRestoring, RESTORE_MS);
      const putBack = () => {
        for (const [element, { top, left }] of kept) {
          if (!element.isConnected) {
            offsets.delete(element);
            continue;
          }
          if (element.scrollTop !== top) element.scrollTop = top;
          if (element.scrollLeft !== left) element.scrollLeft = left;
        }
      };
      putBack();
      // Once more after the page has laid the view out again, in case the browser moved it then;
      // within one frame the person cannot have scrolled it themselves.
      requestAnimationFrame(putBack);
    },
    stop: () => {
      stopRestoring();
      view.removeEventListener('scroll', onScroll, { capture: true });
      for (const input of PERSON_INPUT) view.removeEventListener(input, stopRestoring, { capture: true });
    },
  };
}
