// How the studio's server scripts tell origins apart, on the app's own rule
// (src/platform/origin/siteOrigin.js: scheme, host and port, as the WHATWG URL parser reads an
// address; an address holding blanks or control characters is none).

const siteOrigin = require('../../src/platform/origin/siteOrigin.js');

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The origin of an http(s) address, or null for any other address or value. */
function webOrigin(address) {
  return siteOrigin.webOrigin(address) ?? null;
}

/** Whether `origin` is one of this server's (`ports`), under any of its loopback names. */
function isServerOrigin(origin, ports) {
  const own = siteOrigin.webOrigin(origin);
  const parsed = own === undefined ? undefined : new URL(own);
  return Boolean(
    parsed &&
    parsed.protocol === 'http:' &&
    LOOPBACK_NAMES.has(parsed.hostname) &&
    ports.includes(Number(parsed.port || 80)),
  );
}

/**
 * Whether a request was sent by a page of `ownOrigin` itself, going by what the browser says
 * (`Sec-Fetch-Site`, `Origin`). A request with neither comes from no browser page at all.
 */
function sentBySameOrigin(request, ownOrigin) {
  const site = request.headers['sec-fetch-site'];
  const origin = request.headers.origin;
  return (
    (site === undefined || site === 'same-origin') && (origin === undefined || origin === ownOrigin)
  );
}

module.exports = { webOrigin, isServerOrigin, sentBySameOrigin };
