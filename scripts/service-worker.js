/* global workbox */
// The web app's service worker. The build puts Workbox's runtime in front of this file and
// the list of every exported file, with its revision, in place of the injection point below.
//
// - Every file of the export is precached on install, so the app opens with no network.
// - A new build installs beside the running one and waits: the page offers a reload, and
//   only that (a message "SKIP_WAITING") switches versions, in one step. Workbox keys each
//   cached file by its revision, so the two versions never mix, and drops the old files
//   once the new version is active.
// - Every response gets the cross-origin isolation headers, so the page is isolated even
//   on a host that sends none.

const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

function withIsolation(response) {
  // Opaque and error responses have no readable headers to add to.
  if (!response || response.type === 'opaque' || response.type === 'opaqueredirect' || response.status === 0) {
    return response;
  }
  const headers = new Headers(response.headers);
  for (const [name, value] of Object.entries(isolationHeaders)) headers.set(name, value);
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

workbox.core.setCacheNameDetails({ prefix: 'brisemy' });

workbox.precaching.addPlugins([
  {
    cachedResponseWillBeUsed: async ({ cachedResponse }) => withIsolation(cachedResponse),
    fetchDidSucceed: async ({ response }) => withIsolation(response),
  },
]);
workbox.precaching.precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });
workbox.precaching.cleanupOutdatedCaches();

// App routes (/diary, /lock, ...) are all the one page; the static server's blank page (used
// by the browser tests and benchmarks to stand outside the app) stays blank.
workbox.routing.registerRoute(
  new workbox.routing.NavigationRoute(workbox.precaching.createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/__blank$/],
  }),
);

// Anything else of this origin comes from the network, isolated as well.
workbox.routing.registerRoute(
  ({ sameOrigin }) => sameOrigin,
  async ({ request }) => withIsolation(await fetch(request)),
);

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});

// The first install takes over the open page at once, so it can be reloaded under the
// worker; later versions wait for the user (see above).
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

// A tap on a reminder brings the app forward on the reminder's screen (or opens it there).
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const route = (event.notification.data && event.notification.data.route) || '/';
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      if (!open) return self.clients.openWindow(route);
      open.postMessage({ type: 'OPEN_REMINDER', route });
      return open.focus();
    }),
  );
});
