// How the studio's server scripts tell origins apart: by the WHATWG URL parser's origin (scheme,
// host, port), as the app's own host rule does. Plain node cannot import the app's TypeScript,
// so the server's comparisons live here, in one place.

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The origin of an http(s) address, or null for any other address or text. */
export function webOrigin(url) {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** Whether `origin` is one of this server's, under any of its loopback names. */
export function isServerOrigin(origin, ports) {
  const parsed = webOrigin(origin) && new URL(origin);
  return Boolean(
    parsed &&
    parsed.protocol === 'http:' &&
    LOOPBACK_NAMES.has(parsed.hostname) &&
    ports.includes(Number(parsed.port || 80)),
  );
}

/**
 * Whether a request was sent by a page of this same origin, going by what the browser says
 * (`Sec-Fetch-Site`, `Origin`). A request without either comes from no browser page at all.
 */
export function sentBySameOrigin(request, ownOrigin) {
  const site = request.headers['sec-fetch-site'];
  const origin = request.headers.origin;
  return (
    (site === undefined || site === 'same-origin') && (origin === undefined || origin === ownOrigin)
  );
}
