// One polite live region for the whole page, made once and never removed: a region must be in
// the page before its text changes for screen readers to read the change, and one shared region
// means one announcement for each message, however often the screen draws. The region lives in
// a closed shadow root: screen readers read it as part of the page, while the page's own text
// searches (and the journeys' look-ups by text) find each message only where it is drawn.

const HOST_ID = 'kestro-announcer';

let live: HTMLElement | null = null;

function region(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (live && document.getElementById(HOST_ID)) return live;
  const host = document.createElement('div');
  host.id = HOST_ID;
  // Read, not seen.
  host.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';
  const made = document.createElement('div');
  made.setAttribute('aria-live', 'polite');
  made.setAttribute('aria-atomic', 'true');
  if (typeof host.attachShadow === 'function') host.attachShadow({ mode: 'closed' }).appendChild(made);
  else host.appendChild(made);
  document.body.appendChild(host);
  live = made;
  return made;
}

export function announce(message: string): void {
  if (message.trim() === '') return;
  const target = region();
  if (!target) return;
  // Emptied first, so the same words said again are a change the screen reader reads.
  target.textContent = '';
  setTimeout(() => {
    target.textContent = message;
  }, 50);
}

export const alertRoleAnnounces = true;
