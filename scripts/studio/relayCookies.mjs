// The relayed sites' cookies as the browser keeps them for the relay: read as browsers read a
// Set-Cookie header, filed under the relay prefix of the site that set them, and named with a
// mark that only this server knows. Browsers keep cookies per host, not per port, so a page on
// another port of 127.0.0.1 can write cookies that the relay is sent; without the mark it cannot
// make one the relay would forward.
import { randomBytes } from 'node:crypto';

/** A cookie mark for one server's life: `relay` and a random part, then `_`. */
export function newCookieMark() {
  return `relay${randomBytes(9).toString('base64url')}_`;
}

// Browsers trim spaces and horizontal tabs around names, values and attributes.
const trimSpace = (text) => text.replace(/^[ \t]+|[ \t]+$/g, '');

/**
 * A Set-Cookie header read as browsers read it: its name, value and attributes (lower-case
 * names, trimmed values); null for a header browsers ignore (no `=` in the pair, no name).
 */
export function parseSetCookie(header) {
  const [pair, ...rest] = header.split(';');
  const equals = pair.indexOf('=');
  if (equals < 0) return null;
  const name = trimSpace(pair.slice(0, equals));
  if (!name) return null;
  const attributes = rest.map((part) => {
    const at = part.indexOf('=');
    return at < 0
      ? { key: trimSpace(part).toLowerCase(), value: '' }
      : { key: trimSpace(part.slice(0, at)).toLowerCase(), value: trimSpace(part.slice(at + 1)) };
  });
  return { name, value: trimSpace(pair.slice(equals + 1)), attributes };
}

/** The path a cookie without a usable Path attribute gets: the directory of the request's path. */
export function defaultCookiePath(requestPath) {
  if (!requestPath.startsWith('/')) return '/';
  const last = requestPath.lastIndexOf('/');
  return last <= 0 ? '/' : requestPath.slice(0, last);
}

// What the relay keeps of a cookie's attributes: its lifetime and whether scripts may read it.
// Domain and Path are the relay's own; Secure would make it unsendable over loopback http.
const KEPT = { expires: 'Expires', 'max-age': 'Max-Age', httponly: 'HttpOnly' };

/**
 * The relayed site's cookie as the relay sets it: marked, under `prefix` (the site's relay path),
 * with its own path inside it; null for a header browsers would ignore. `requestPath` is the
 * path on the site that answered, for a cookie without a path of its own.
 */
export function relayCookie(header, prefix, mark, requestPath = '/') {
  const cookie = parseSetCookie(header);
  if (!cookie) return null;
  let path = defaultCookiePath(requestPath);
  const kept = [];
  for (const { key, value } of cookie.attributes) {
    // The last Path wins, as in browsers; one that is empty or relative means the default.
    if (key === 'path') path = value.startsWith('/') ? value : defaultCookiePath(requestPath);
    else if (key in KEPT)
      kept.push(value && key !== 'httponly' ? `${KEPT[key]}=${value}` : KEPT[key]);
  }
  return [
    `${mark}${cookie.name}=${cookie.value}`,
    `Path=${prefix}${path}`,
    ...kept,
    'SameSite=Lax',
  ].join('; ');
}

/** The relayed site's own cookies out of a Cookie header of a relay request, unmarked. */
export function relayedCookieHeader(header, mark) {
  return header
    .split(';')
    .map(trimSpace)
    .filter((pair) => pair.startsWith(mark))
    .map((pair) => pair.slice(mark.length))
    .join('; ');
}
