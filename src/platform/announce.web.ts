// One polite live region for the whole page, made once and never removed: a region must be in
// the page before its text changes for screen readers to read the change, and one shared region
// means one announcement for each message, however often the screen draws.

const REGION_ID = 'kestro-announcer';

function region(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const existing = document.getElementById(REGION_ID);
  if (existing) return existing;
  const made = document.createElement('div');
  made.id = REGION_ID;
  made.setAttribute('aria-live', 'polite');
  made.setAttribute('aria-atomic', 'true');
  // Read, not seen.
  made.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';
  document.body.appendChild(made);
  return made;
}

export function announce(message: string): void {
  if (message.trim() === '') return;
  const live = region();
  if (!live) return;
  // Emptied first, so the same words said again are a change the screen reader reads.
  live.textContent = '';
  setTimeout(() => {
    live.textContent = message;
  }, 50);
}

export const alertRoleAnnounces = true;
