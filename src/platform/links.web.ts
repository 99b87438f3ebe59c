// Browser preview: the page's own address is the link that started the app.

export async function getInitialLink(): Promise<string | null> {
  return typeof window !== 'undefined' && window.location ? window.location.href : null;
}

// Moving through the browser history (back/forward, a changed #fragment) delivers the page's
// new address as an arriving link.
export function addLinkListener(listener: (url: string) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const handler = () => listener(window.location.href);
  window.addEventListener('popstate', handler);
  window.addEventListener('hashchange', handler);
  return () => {
    window.removeEventListener('popstate', handler);
    window.removeEventListener('hashchange', handler);
  };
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
