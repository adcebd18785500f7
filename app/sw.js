/* The offline cache of the application's own files.
 *
 * Strategy:
 * - Navigations (the one document every route gets): network first, so a new build reaches
 *   the tablets as soon as the server has it; when the network fails or is slower than
 *   NAVIGATION_WAIT, the last good document from the cache. A hall tablet on shaky Wi-Fi thus
 *   still opens, and its screens then show their own offline state.
 * - Hashed build files (/assets/), menu fonts (/fonts/), icons and the manifest: cache first.
 *   Hashed names never change content, so a cached copy is always right; only files a device
 *   actually used are kept, so a guest's phone never stores the admin panel.
 * - Everything else (the server's API, photos, update files, test controls) is never touched:
 *   answers must be live, and the screens handle failures themselves.
 * Each build stamps its own cache name below; activating a new worker drops older caches.
 */
const CACHE = 'tavim-app-__BUILD_ID__';
const NAVIGATION_WAIT = 4000;
const DOCUMENT = '/';
const STATIC = [/^\/assets\//, /^\/fonts\//, /^\/icons\//, /^\/manifest\.webmanifest$/];

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll([DOCUMENT, '/manifest.webmanifest']))
      .catch(() => undefined)
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => n.startsWith('tavim-app-') && n !== CACHE).map((n) => caches.delete(n))))
      .then(() => self.clients.claim()),
  );
});

function cacheFirst(request) {
  return caches.match(request).then(
    (hit) =>
      hit ||
      fetch(request).then((response) => {
        if (response.ok) {
          const copy = response.clone();
          caches.open(CACHE).then((cache) => cache.put(request, copy));
        }
        return response;
      }),
  );
}

function networkFirstDocument(request) {
  const fromNetwork = fetch(request).then((response) => {
    if (response.ok) {
      const copy = response.clone();
      caches.open(CACHE).then((cache) => cache.put(DOCUMENT, copy));
    }
    return response;
  });
  const fromCache = () => caches.match(DOCUMENT);
  const slow = new Promise((resolve) => setTimeout(resolve, NAVIGATION_WAIT)).then(fromCache);
  return Promise.race([fromNetwork.catch(fromCache), slow.then((hit) => hit || fromNetwork)]).then(
    (response) => response || fromNetwork,
  );
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(networkFirstDocument(request));
    return;
  }
  if (STATIC.some((re) => re.test(url.pathname))) event.respondWith(cacheFirst(request));
});
