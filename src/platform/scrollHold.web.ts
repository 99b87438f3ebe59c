import type { ScrollHold } from './scrollHold.types';

// The browser moves a scrolled element that is hidden when its box changes size (the tab bar
// comes or goes above a covered list), so the offsets are followed from the person's own
// scrolling while the view shows, kept while it is covered, and put back when it shows again.
export function followScrollOffsets(view: unknown): ScrollHold {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) {
    return { hold: () => undefined, release: () => undefined, stop: () => undefined };
  }
  const offsets = new Map<Element, { top: number; left: number }>();
  let holding = false;
  // The offsets being put back in the frame the view shows again: a move the browser makes while
  // laying it out (its scroll event comes before that frame's animation callbacks) is undone.
  let restoring: Map<Element, { top: number; left: number }> | null = null;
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
  return {
    hold: () => {
      holding = true;
      restoring = null;
    },
    release: () => {
      holding = false;
      const kept = [...offsets];
      restoring = new Map(kept);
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
      requestAnimationFrame(() => {
        putBack();
        restoring = null;
      });
    },
    stop: () => view.removeEventListener('scroll', onScroll, { capture: true }),
  };
}
