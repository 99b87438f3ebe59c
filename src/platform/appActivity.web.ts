// The preview's page: shown or hidden (another tab, a minimised window), and the browser's own
// online and offline events.

export function followForeground(onChange: (foreground: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const listener = () => onChange(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

// A page opened off line says so at once; the events tell of every change after.
export function followOnline(onChange: (online: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  if (typeof navigator !== 'undefined' && navigator.onLine === false) onChange(false);
  const online = () => onChange(true);
  const offline = () => onChange(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
