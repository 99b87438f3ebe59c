/** The page mirrors without a reload; this reloads only when asked to. */
export function reloadApp(_reason: string): Promise<void> {
  if (typeof window !== 'undefined') window.location.reload();
  return Promise.resolve();
}
