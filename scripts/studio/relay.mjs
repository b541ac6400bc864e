// The studio's relay: a customer's site (and chat) fetched by this server and served under the
// previews' origin, so the preview's web view can do for it what it does on a phone. Off until
// the studio page asks for it (through the site check, on the studio's origin), and then for the
// hosts that page names only, per preview.
//
// A relayed page lives under /relay/<preview>/<scheme>/<host>/ on the previews' origin: its
// addresses of relayed hosts and its root-relative ones are rewritten into that prefix, its
// cookies are kept under it (so previews and hosts keep apart in the browser), and the headers
// that refuse framing or widen a service worker's reach are dropped.

import { Readable, pipeline } from 'node:stream';

import { webOrigin, sentBySameOrigin } from '../lib/webOrigins.js';
import {
  capStream,
  declaredTooLarge,
  formatBytes,
  readCapped,
  RELAY_MAX_BYTES,
} from './relayBody.mjs';
import { newCookieMark, relayCookie, relayedCookieHeader } from './relayCookies.mjs';

export const RELAY_PREFIX = '/relay/';
export const PREVIEW_ID = /^[A-Za-z0-9_-]{1,64}$/;
const FORWARDED_REQUEST_HEADERS = ['accept', 'accept-language', 'user-agent', 'range'];
const DROPPED_RESPONSE_HEADERS = new Set([
  'x-frame-options',
  'content-security-policy',
  'content-security-policy-report-only',
  'strict-transport-security',
  'service-worker-allowed',
  'content-encoding',
  'content-length',
  'transfer-encoding',
  'connection',
  'keep-alive',
  'set-cookie',
  'location',
]);
const TIMEOUT_MS = 10000;

/** The path prefix under which `origin` is relayed for `preview`. */
export function relayPrefix(preview, origin) {
  const { protocol, host } = new URL(origin);
  return `${RELAY_PREFIX}${preview}/${protocol.slice(0, -1)}/${host}`;
}

/** Reads a relay path: the preview, the relayed origin and the path on it; null if not one. */
export function parseRelayPath(pathname) {
  if (!pathname.startsWith(RELAY_PREFIX)) return null;
  const [preview, scheme, host, ...rest] = pathname.slice(RELAY_PREFIX.length).split('/');
  if (!PREVIEW_ID.test(preview ?? '') || (scheme !== 'http' && scheme !== 'https') || !host) {
    return null;
  }
  const origin = webOrigin(`${scheme}://${host}`);
  if (!origin || new URL(origin).host !== host.toLowerCase()) return null;
  return { preview, origin, path: `/${rest.join('/')}` };
}

/** A policy without its frame-ancestors directive; empty when nothing else is left. */
export function withoutFrameAncestors(policy) {
  return policy
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part && !part.toLowerCase().startsWith('frame-ancestors'))
    .join('; ');
}

/**
 * Rewrites the addresses in a relayed text (HTML or CSS): those of relayed origins, and the
 * root-relative ones of the page's own origin, into their relay prefixes. `prefixes` maps each
 * relayed origin to its prefix; `own` is the prefix of the page's origin.
 */
export function rewriteAddresses(text, prefixes, own) {
  // Root-relative first: the relay prefixes written next are root-relative themselves.
  let result = text
    .replace(
      /(\s(?:href|src|action|formaction|poster|data)\s*=\s*)(["'])\/(?![/])/gi,
      (_, attribute, quote) => `${attribute}${quote}${own}/`,
    )
    .replace(/(url\(\s*["']?)\/(?![/])/gi, (_, opening) => `${opening}${own}/`);
  for (const [origin, prefix] of prefixes) {
    const escaped = escapeForPattern(origin);
    const schemeRelative = escapeForPattern(origin.slice(origin.indexOf('//')));
    result = result
      .replace(new RegExp(`${escaped}(?=[/"'\\s)?#]|$)`, 'g'), prefix)
      .replace(new RegExp(`(["'(=]\\s*)${schemeRelative}(?=[/"'\\s)?#])`, 'g'), `$1${prefix}`);
  }
  return result;
}

const escapeForPattern = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * A relayed page's text, in the charset its header names, else the one its meta names near the
 * top, else UTF-8 (many sites of this app's customers are still in windows-1251).
 */
export function decodePage(bytes, contentType) {
  const named =
    /charset\s*=\s*"?([\w-]+)/i.exec(contentType)?.[1] ??
    /<meta[^>]+charset\s*=\s*["']?([\w-]+)/i.exec(bytes.subarray(0, 1024).toString('latin1'))?.[1];
  let decoder;
  try {
    decoder = new TextDecoder(named ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/** Where a relayed redirect points to: into the relay when its origin is relayed. */
function relayLocation(location, base, prefixes) {
  let target;
  try {
    target = new URL(location, base);
  } catch {
    return location;
  }
  const prefix = prefixes.get(target.origin);
  return prefix ? `${prefix}${target.pathname}${target.search}${target.hash}` : target.href;
}

/** Fetches `url` without following redirects; aborts after the relay's time limit. */
export async function fetchUpstream(fetchImpl, url, init = {}) {
  return fetchImpl(url, { redirect: 'manual', signal: AbortSignal.timeout(TIMEOUT_MS), ...init });
}

/** Which origins each preview has asked to be relayed, shared by the site check and the relay. */
export class RelayTable {
  #previews = new Map();

  /** Relays `origin` for `preview` from now on; answers its prefix. */
  add(preview, origin) {
    if (!this.#previews.has(preview)) this.#previews.set(preview, new Map());
    const prefix = relayPrefix(preview, origin);
    this.#previews.get(preview).set(origin, prefix);
    return prefix;
  }

  /** The preview's relayed origins and their prefixes (empty when none). */
  prefixes(preview) {
    return this.#previews.get(preview) ?? new Map();
  }
}

function sendText(response, status, text) {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  response.end(text);
}

/**
 * The relay, as a route of the previews' server. It answers only requests sent by pages of its
 * own origin (the previews and the relayed pages themselves), never a page of another origin or
 * port, and only for origins the table holds for the preview named in the path.
 */
export function relayRoute(table, { fetchImpl = fetch, maxBytes = RELAY_MAX_BYTES } = {}) {
  const cookieMark = newCookieMark();

  async function serve(request, response, url) {
    if (!sentBySameOrigin(request, `http://${request.headers.host}`)) {
      return sendText(response, 403, 'The relay answers the previews of the studio only');
    }
    // The path as sent, not decoded: the site gets the same bytes the page asked for.
    const target = parseRelayPath(new URL(request.url, 'http://relay').pathname);
    const prefixes = target ? table.prefixes(target.preview) : new Map();
    const own = target && prefixes.get(target.origin);
    if (!own) {
      return sendText(
        response,
        403,
        'This host is not relayed for this preview: switch the relay on in the studio',
      );
    }
    const upstreamUrl = `${target.origin}${target.path}${url.search}`;
    const headers = {};
    for (const name of FORWARDED_REQUEST_HEADERS) {
      if (request.headers[name]) headers[name] = request.headers[name];
    }
    const cookie = relayedCookieHeader(request.headers.cookie ?? '', cookieMark);
    if (cookie) headers.cookie = cookie;
    let upstream;
    try {
      upstream = await fetchUpstream(fetchImpl, upstreamUrl, { method: request.method, headers });
    } catch (error) {
      return sendText(
        response,
        502,
        `The relay could not reach ${target.origin}: ${error.cause?.code ?? error.name}`,
      );
    }
    const tooLarge = () =>
      sendText(
        response,
        502,
        `The relay passes answers of up to ${formatBytes(maxBytes)}; ${upstreamUrl} is larger.`,
      );
    if (declaredTooLarge(upstream.headers, maxBytes) && request.method !== 'HEAD') {
      await upstream.body?.cancel().catch(() => {});
      return tooLarge();
    }
    const out = {};
    for (const [name, value] of upstream.headers) {
      if (!DROPPED_RESPONSE_HEADERS.has(name)) out[name] = value;
    }
    const policy = withoutFrameAncestors(upstream.headers.get('content-security-policy') ?? '');
    if (policy) out['content-security-policy'] = policy;
    const cookies = (upstream.headers.getSetCookie?.() ?? [])
      .map((header) => relayCookie(header, own, cookieMark, target.path))
      .filter(Boolean);
    if (cookies.length) out['set-cookie'] = cookies;
    const location = upstream.headers.get('location');
    if (location) out.location = relayLocation(location, upstreamUrl, prefixes);
    out['cache-control'] = 'no-cache';

    const type = upstream.headers.get('content-type') ?? '';
    if (request.method === 'HEAD' || !upstream.body) {
      response.writeHead(upstream.status, out);
      response.end();
      return;
    }
    if (/^text\/(html|css)\b/i.test(type)) {
      let bytes;
      try {
        bytes = await readCapped(upstream.body, maxBytes);
      } catch (error) {
        if (error.name === 'TooLargeError') return tooLarge();
        throw error;
      }
      // Sent as UTF-8 whatever it came as: the header's charset overrides the page's own meta.
      out['content-type'] = `${type.split(';')[0]}; charset=utf-8`;
      response.writeHead(upstream.status, out);
      response.end(rewriteAddresses(decodePage(bytes, type), prefixes, own));
      return;
    }
    response.writeHead(upstream.status, out);
    // Past the cap the answer is cut off: its status is already on its way.
    pipeline(Readable.fromWeb(upstream.body), capStream(maxBytes), response, () => {});
  }

  return {
    matches: (pathname) => pathname.startsWith(RELAY_PREFIX),
    serve,
  };
}
