// The preview's page is kept by a service worker of its own (public/offline-worker.js), which
// answers only off line; each start asks it to bring its copy up to date with this build.
export function keepOfflineShell(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  workers
    .register('/offline-worker.js', { scope: '/' })
    .then(() => workers.ready)
    .then((registration) => registration.active?.postMessage('keep-shell'))
    .catch(() => undefined);
}
