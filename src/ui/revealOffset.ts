/** A vertical stretch of a scroll view's content, in content coordinates. */
export interface Span {
  top: number;
  bottom: number;
}

/** What a scroll view shows now: the content offset at its top edge and its visible height. */
export interface Viewport {
  offset: number;
  height: number;
}

function spanOffset(top: number, bottom: number, view: Viewport): number | null {
  const end = view.offset + view.height;
  let target: number;
  // Taller than the view: its start is what a person reads first.
  if (bottom - top > view.height) target = top;
  else if (top >= view.offset && bottom <= end) return null;
  else target = bottom > end ? bottom - view.height : top;
  const clamped = Math.max(0, target);
  return clamped === view.offset ? null : clamped;
}

/**
 * The offset that brings `spans` fully into view, each with `margin` around it, moving as little
 * as it can; null when they already are (or there is nothing to show). When they do not fit
 * together, the first one (nearest the top of the form) is shown.
 */
export function revealOffset(spans: readonly Span[], view: Viewport, margin: number): number | null {
  if (spans.length === 0 || !(view.height > 0)) return null;
  const top = Math.min(...spans.map((span) => span.top)) - margin;
  const bottom = Math.max(...spans.map((span) => span.bottom)) + margin;
  if (bottom - top <= view.height) return spanOffset(top, bottom, view);
  const first = spans.reduce((best, span) => (span.top < best.top ? span : best));
  return spanOffset(first.top - margin, first.bottom + margin, view);
}
