// The browser's `prefers-reduced-motion: reduce`, read at once from the media query. Outside a
// page (the prerender in Node) there is no preference, and motion is allowed.

type Listener = (reduced: boolean) => void;

const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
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
