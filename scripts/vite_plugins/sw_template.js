/* Lumora's service worker: the whole app is precached so it starts with no network at all. */
/* global __CACHE_NAME__, __PRECACHE__ */
const CACHE_NAME = __CACHE_NAME__;
const PRECACHE = __PRECACHE__;

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE_NAME).then((cache) => cache.addAll(PRECACHE)));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => name !== CACHE_NAME).map((name) => caches.delete(name))),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // Every start opens the app shell; the address always stays the app's own.
    event.respondWith(
      fetch(request).catch(() => caches.match('./', { cacheName: CACHE_NAME, ignoreVary: true })),
    );
    return;
  }
  event.respondWith(
    caches
      .match(request, { cacheName: CACHE_NAME, ignoreSearch: true, ignoreVary: true })
      .then((hit) => hit ?? fetch(request)),
  );
});
