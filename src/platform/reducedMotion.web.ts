// The browser's `prefers-reduced-motion: reduce`, read at once from the media query. Outside a
// page (the prerender in Node) there is no preference, and motion is allowed.

type Listener = (reduced: boolean) => void;

const QUERY = '(prefers-reduced-motion: reduce)';

// One list for the page, asked for once: every animated view reads it as it draws. The list is
// live, so it tells every later change; it is asked for again only of another page's matchMedia.
let list: { matchMedia: Window['matchMedia']; media: MediaQueryList } | null = null;

function media(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  if (list?.matchMedia !== window.matchMedia) {
    list = { matchMedia: window.matchMedia, media: window.matchMedia(QUERY) };
  }
  return list.media;
}

/** Whether the browser asks for reduced motion. */
export function prefersReducedMotion(): boolean {
  return media()?.matches === true;
}

/** Calls `listener` whenever the preference changes; returns the function that stops it. */
export function onReducedMotionChange(listener: Listener): () => void {
  const list = media();
  if (!list) return () => undefined;
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}
