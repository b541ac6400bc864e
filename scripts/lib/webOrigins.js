// How the studio's server scripts tell origins apart: the rule of src/platform/origin/siteOrigin.ts
// (scheme, host and port, as the WHATWG URL parser reads an address; an address holding blanks or
// control characters is none), for scripts that plain node runs and that cannot import the app's
// TypeScript. webOrigins.test.ts holds the two to the same table.

const BLANK_OR_CONTROL = /[\s\u0000-\u001f\u007f-\u009f]/;
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parseWebAddress(address) {
  if (typeof address !== 'string' || address === '' || BLANK_OR_CONTROL.test(address)) {
    return undefined;
  }
  let url;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return url.hostname === '' ? undefined : url;
}

/** The origin of an http(s) address, or null for any other address or value. */
function webOrigin(address) {
  return parseWebAddress(address)?.origin ?? null;
}

/** Whether `origin` is one of this server's (`ports`), under any of its loopback names. */
function isServerOrigin(origin, ports) {
  const parsed = parseWebAddress(origin);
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
