// What a phone pays at start, as far as a desktop browser can show it: the app's own code is on
// the phone already (served here locally, unthrottled) but runs on a slower processor (Chromium
// slows the page's CPU 4x), while the customer's site comes over a mobile network. Chromium's
// network emulation applies to a whole page, so the server delays and paces the site's answers
// itself: each request to /site/ waits the round trip before it is handled, and its bytes leave
// no faster than the bandwidth allows.
export const PHONE = {
  cpuSlowdown: 4,
  siteLatencyMs: 150,
  siteBitsPerSecond: 1_600_000,
};

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Makes `response` send what is written to it at `bytesPerSecond`, in order. */
function paced(response, bytesPerSecond) {
  const write = response.write.bind(response);
  const end = response.end.bind(response);
  let sent = Promise.resolve();
  const later = (chunk, encoding) => {
    const bytes = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk, encoding);
    sent = sent.then(async () => {
      await sleep((bytes.length / bytesPerSecond) * 1000);
      write(bytes);
    });
  };
  response.write = (chunk, encoding, callback) => {
    later(chunk, typeof encoding === 'string' ? encoding : undefined);
    const done = typeof encoding === 'function' ? encoding : callback;
    if (done) sent.then(() => done());
    return true;
  };
  response.end = (chunk, encoding, callback) => {
    if (typeof chunk === 'function') callback = chunk;
    else if (chunk !== undefined && chunk !== null) later(chunk, encoding);
    sent = sent.then(() => end(callback));
    return response;
  };
}

/**
 * Puts the site's answers of `server` over the mobile network while `profile.on` is true; the
 * flag is read for each request, so rounds can switch it between page opens.
 */
export function throttleSiteWhile(server, profile) {
  const handlers = server.listeners('request');
  server.removeAllListeners('request');
  server.on('request', (request, response) => {
    const handle = () => handlers.forEach((handler) => handler.call(server, request, response));
    if (!profile.on || !request.url?.startsWith('/site/')) return handle();
    paced(response, PHONE.siteBitsPerSecond / 8);
    setTimeout(handle, PHONE.siteLatencyMs);
  });
}

/** The floor: a page holding only a frame of the demo site, served at /floor/. */
export const FLOOR_ROUTE = {
  matches: (pathname) => pathname === '/floor/',
  serve: (_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(
      '<!doctype html><meta name="viewport" content="width=device-width">' +
        '<style>html,body,iframe{margin:0;border:0;width:100%;height:100%}</style>' +
        '<iframe src="/site/"></iframe>',
    );
  },
};
