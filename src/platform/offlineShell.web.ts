// The preview's page is kept by a service worker of its own (public/offline-worker.js), which
// lets the network answer first and keeps a copy for when it cannot.
export function keepOfflineShell(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/offline-worker.js', { scope: '/' }).catch(() => undefined);
}
