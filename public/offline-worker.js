// The preview's page and its files, kept by the browser so the app opens again off line; what
// the person saw comes from the app's own copy of the service's answers. On line nothing passes
// through here, so a new build is never hidden behind an old one; the service's own calls are
// always left alone.
const SHELL = 'kestro-shell-v1';

const isServiceCall = (url) => url.pathname.startsWith('/api/') || url.pathname.startsWith('/dev/');

// The page and the files it names, so the very first visit is enough to open off line later.
async function keepShell() {
  const cache = await caches.open(SHELL);
  const page = await fetch('/', { cache: 'no-cache' });
  if (!page.ok) return;
  const html = await page.clone().text();
  await cache.put('/', page);
  const named = [...html.matchAll(/(?:src|href)="(\/[^"]+)"/g)].map((match) => match[1]);
  await Promise.all(
    named.map((path) =>
      fetch(path).then(
        (answer) => (answer.ok ? cache.put(path, answer) : undefined),
        () => undefined,
      ),
    ),
  );
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    keepShell()
      .catch(() => undefined)
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name !== SHELL).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

// On line the browser asks the network itself, as if there were no worker; off line the page
// and the files kept with it answer.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (self.navigator.onLine || request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || isServiceCall(url)) return;
  // Every address of the app is the one page, which routes on its own.
  const kept = caches.open(SHELL).then((cache) => cache.match(request.mode === 'navigate' ? '/' : request));
  event.respondWith(kept.then((answer) => answer ?? fetch(request)));
});

// Each start of the page has the copy brought up to date with the build it runs.
self.addEventListener('message', (event) => {
  if (event.data === 'keep-shell') event.waitUntil(keepShell().catch(() => undefined));
});
