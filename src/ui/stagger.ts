/** Entrance delay in ms of the list item at `index`; items past `cap` all wait the same. */
export function staggerDelay(index: number, step = 45, cap = 8): number {
  return Math.min(index, cap) * step;
}
