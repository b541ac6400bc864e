// The studio's relay: a customer's site (and chat) fetched by this server and served under the
// app's own origin, so the preview's web view can do for it what it does on a phone. Off until
// the studio page asks for it, and then for the hosts that page names only, per preview.
//
// A relayed page lives under /studio/relay/<preview>/<scheme>/<host>/: its addresses of relayed
// hosts and its root-relative ones are rewritten into that prefix, its cookies are kept under
// it (so previews and hosts keep apart in the browser), and the headers that refuse framing are
// dropped.

import { Readable, pipeline } from 'node:stream';

const PREFIX = '/studio/relay/';
const PREVIEW_ID = /^[A-Za-z0-9_-]{1,64}$/;
// Asked for only by the studio page's own scripts: a page of another site cannot send this
// header to us without a preflight, which this server refuses.
export const STUDIO_HEADER = 'x-velvora-studio';
const FORWARDED_REQUEST_HEADERS = ['accept', 'accept-language', 'user-agent', 'range'];
const DROPPED_RESPONSE_HEADERS = new Set([
  'x-frame-options',
  'content-security-policy',
  'content-security-policy-report-only',
  'strict-transport-security',
  'content-encoding',
  'content-length',
  'transfer-encoding',
  'connection',
  'keep-alive',
  'set-cookie',
  'location',
]);
const TIMEOUT_MS = 10000;

/** The origin of an http(s) address, or null for any other address. */
export function webOrigin(url) {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** The path prefix under which `origin` is relayed for `preview`. */
export function relayPrefix(preview, origin) {
  const { protocol, host } = new URL(origin);
  return `${PREFIX}${preview}/${protocol.slice(0, -1)}/${host}`;
}

/** Reads a relay path: the preview, the relayed origin and the path on it; null if not one. */
export function parseRelayPath(pathname) {
  if (!pathname.startsWith(PREFIX)) return null;
  const [preview, scheme, host, ...rest] = pathname.slice(PREFIX.length).split('/');
  if (!PREVIEW_ID.test(preview ?? '') || (scheme !== 'http' && scheme !== 'https') || !host) {
    return null;
  }
  const origin = webOrigin(`${scheme}://${host}`);
  if (!origin || new URL(origin).host !== host.toLowerCase()) return null;
  return { preview, origin, path: `/${rest.join('/')}` };
}

/**
 * Which header of a response refuses to let the page be framed by `framingOrigin`: the
 * header's name and value, or null when framing is allowed.
 */
export function frameRefusal(headers, framingOrigin) {
  const xfo = headers.get('x-frame-options');
  if (xfo) {
    const value = xfo.trim().toLowerCase();
    // SAMEORIGIN refers to the framing page, which here is never the site's own origin.
    if (value === 'deny' || value === 'sameorigin' || value.startsWith('allow-from')) {
      return { header: 'X-Frame-Options', value: xfo.trim() };
    }
  }
  for (const policy of (headers.get('content-security-policy') ?? '').split(',')) {
    const directive = policy
      .split(';')
      .map((part) => part.trim())
      .find((part) => part.toLowerCase().startsWith('frame-ancestors'));
    if (!directive) continue;
    const sources = directive.split(/\s+/).slice(1);
    const allowed = sources.some(
      (source) => source === '*' || source.replace(/\/$/, '').toLowerCase() === framingOrigin,
    );
    if (!allowed) return { header: 'Content-Security-Policy', value: directive };
  }
  return null;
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

// Relayed cookies carry this mark in their names, so the relay forwards them and never the
// browser's other cookies of this loopback host.
const COOKIE_MARK = 'relay_';

/** The relayed site's own cookies out of a Cookie header of a relay request, unmarked. */
export function relayedCookieHeader(header) {
  return header
    .split(';')
    .map((pair) => pair.trim())
    .filter((pair) => pair.startsWith(COOKIE_MARK))
    .map((pair) => pair.slice(COOKIE_MARK.length))
    .join('; ');
}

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

/** A cookie of the relayed site kept under the relay prefix: its own path, no domain. */
export function relayCookie(cookie, prefix) {
  const [pair, ...attributes] = cookie.split(';');
  let path = '/';
  const kept = [];
  for (const attribute of attributes) {
    const [name, ...value] = attribute.trim().split('=');
    const key = name.toLowerCase();
    if (key === 'path') path = value.join('=') || '/';
    else if (key !== 'domain' && key !== 'secure' && key !== 'samesite' && name) {
      kept.push(attribute.trim());
    }
  }
  const cookiePath = `${prefix}${path.startsWith('/') ? path : `/${path}`}`;
  return [`${COOKIE_MARK}${pair.trim()}`, `Path=${cookiePath}`, ...kept, 'SameSite=Lax'].join('; ');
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
async function fetchUpstream(fetchImpl, url, init = {}) {
  return fetchImpl(url, { redirect: 'manual', signal: AbortSignal.timeout(TIMEOUT_MS), ...init });
}

function sendJson(response, status, body) {
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  response.end(JSON.stringify(body));
}

/**
 * The relay and the site check, as routes of the app server.
 *
 * `/studio/site-check?preview=<id>&url=<address>&…[&relay=1]` (studio header required) fetches
 * each address and answers, for each, whether it lets itself be framed; with relay=1 the
 * addresses' origins are relayed for that preview from then on, and their prefixes answered.
 */
export function createRelay({ fetchImpl = fetch } = {}) {
  // preview → origin → prefix
  const relayed = new Map();

  async function siteCheck(request, response, url) {
    if (request.headers[STUDIO_HEADER] !== '1') {
      return sendJson(response, 403, { error: 'Asked for by the studio page only' });
    }
    const query = new URLSearchParams(url.search);
    const preview = query.get('preview') ?? '';
    if (!PREVIEW_ID.test(preview)) return sendJson(response, 400, { error: 'No preview id' });
    const framingOrigin = `http://${request.headers.host}`;
    const addresses = query.getAll('url').slice(0, 8);
    const relay = query.get('relay') === '1';
    const sites = await Promise.all(
      addresses.map(async (address) => {
        const origin = webOrigin(address);
        if (!origin) return { url: address, error: 'Not an http or https address' };
        let prefix;
        if (relay) {
          if (!relayed.has(preview)) relayed.set(preview, new Map());
          prefix = relayPrefix(preview, origin);
          relayed.get(preview).set(origin, prefix);
        }
        try {
          const answer = await fetchUpstream(fetchImpl, address, { method: 'GET' });
          await answer.body?.cancel();
          return {
            url: address,
            origin,
            status: answer.status,
            refusal: frameRefusal(answer.headers, framingOrigin),
            ...(prefix ? { relayAt: prefix } : {}),
          };
        } catch (error) {
          return {
            url: address,
            origin,
            error: error.cause?.code ?? error.name ?? 'unreachable',
            ...(prefix ? { relayAt: prefix } : {}),
          };
        }
      }),
    );
    sendJson(response, 200, { sites });
  }

  async function relayRequest(request, response, url) {
    // The path as sent, not decoded: the site gets the same bytes the page asked for.
    const target = parseRelayPath(new URL(request.url, 'http://relay').pathname);
    const prefixes = target && relayed.get(target.preview);
    const own = prefixes?.get(target.origin);
    if (!own) {
      response.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('This host is not relayed for this preview: switch the relay on in the studio');
      return;
    }
    const upstreamUrl = `${target.origin}${target.path}${url.search}`;
    const headers = {};
    for (const name of FORWARDED_REQUEST_HEADERS) {
      if (request.headers[name]) headers[name] = request.headers[name];
    }
    const cookie = relayedCookieHeader(request.headers.cookie ?? '');
    if (cookie) headers.cookie = cookie;
    let upstream;
    try {
      upstream = await fetchUpstream(fetchImpl, upstreamUrl, { method: request.method, headers });
    } catch (error) {
      response.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      response.end(
        `The relay could not reach ${target.origin}: ${error.cause?.code ?? error.name}`,
      );
      return;
    }
    const out = {};
    for (const [name, value] of upstream.headers) {
      if (!DROPPED_RESPONSE_HEADERS.has(name)) out[name] = value;
    }
    const policy = withoutFrameAncestors(upstream.headers.get('content-security-policy') ?? '');
    if (policy) out['content-security-policy'] = policy;
    const cookies = upstream.headers.getSetCookie?.() ?? [];
    if (cookies.length) out['set-cookie'] = cookies.map((cookie) => relayCookie(cookie, own));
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
      const text = decodePage(Buffer.from(await upstream.arrayBuffer()), type);
      // Sent as UTF-8 whatever it came as: the header's charset overrides the page's own meta.
      out['content-type'] = `${type.split(';')[0]}; charset=utf-8`;
      response.writeHead(upstream.status, out);
      response.end(rewriteAddresses(text, prefixes, own));
      return;
    }
    response.writeHead(upstream.status, out);
    pipeline(Readable.fromWeb(upstream.body), response, () => {});
  }

  return {
    matches: (pathname) => pathname === '/studio/site-check' || pathname.startsWith(PREFIX),
    serve: (request, response, url) =>
      url.pathname === '/studio/site-check'
        ? siteCheck(request, response, url)
        : relayRequest(request, response, url),
  };
}
