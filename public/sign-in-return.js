// The browser build's stand-in for the phones' authentication sheet catching its callback. The
// app registers this worker with the return page it waits for in the script's own address
// (`?return=<origin and path>`), which outlives the browser stopping an idle worker. A top-level
// load of that page (the sign-in pop-up coming back from the provider) is answered with a page
// that closes the pop-up, and its address goes to the app, which loads it in its web view: the
// site's return page runs once, with the web view's cookies. Every other request passes by.
const expected = new URL(self.location.href).searchParams.get('return');
const channel = new BroadcastChannel('velvora-sign-in-return');

self.addEventListener('install', () => self.skipWaiting());

function isReturn(address) {
  if (!expected || !address.startsWith(expected)) return false;
  const rest = address.slice(expected.length);
  return rest === '' || rest.startsWith('?') || rest.startsWith('#');
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.mode !== 'navigate' || request.destination !== 'document') return;
  if (!isReturn(request.url)) return;
  channel.postMessage(request.url);
  event.respondWith(
    new Response('<!doctype html><meta charset="utf-8"><title></title><script>close()</script>', {
      headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    }),
  );
});
