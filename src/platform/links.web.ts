// Browser preview: the page's address is the navigator's own (its linking reads it at start and
// follows the browser's history), so no link arrives here apart from it.
export async function getInitialLink(): Promise<string | null> {
  return null;
}

export function addLinkListener(_listener: (url: string) => void): () => void {
  return () => {};
}

// With the "noopener" feature window.open always returns null, so a blocked pop-up could not be
// told apart from an opened one. Instead the new window's opener is cut by hand before the page
// loads, which gives the outside page no handle on ours all the same.
export async function openUrl(url: string): Promise<void> {
  const opened = typeof window !== 'undefined' ? window.open(url, '_blank') : null;
  if (!opened) {
    throw new Error('The browser blocked opening this link. Allow pop-ups for this page and try again.');
  }
  opened.opener = null;
}
