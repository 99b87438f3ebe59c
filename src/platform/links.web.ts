// Browser preview: the page's own address is the link that started the app. The preview is
// served from a local origin rather than the app's web domain, so its address is handed on as a
// bare in-app path ("/app/job/x?y" or "/job/x?y" gives "job/x?y"); the plain page address
// names no screen and starts the app on Home alone.
export function pageLink(location: { pathname: string; search: string }): string | null {
  const path = location.pathname.startsWith('/app/')
    ? location.pathname.slice('/app/'.length)
    : location.pathname.replace(/^\/+/, '');
  const link = path + location.search;
  return link === '' ? null : link;
}

export async function getInitialLink(): Promise<string | null> {
  return typeof window !== 'undefined' && window.location ? pageLink(window.location) : null;
}

// A changed #fragment delivers the page's new address as an arriving link. Moves through the
// history the app wrote (the back and forward buttons) are the back button's (./backButton.web).
export function addLinkListener(listener: (url: string) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const handler = () => {
    const link = pageLink(window.location);
    if (link) listener(link);
  };
  window.addEventListener('hashchange', handler);
  return () => window.removeEventListener('hashchange', handler);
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
