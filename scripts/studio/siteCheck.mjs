// The studio's site check, on the studio's origin: it fetches the document's site and chat
// addresses and tells the page whether they let themselves be framed; asked to, it has them
// relayed for a preview from then on.
import { fetchUpstream, PREVIEW_ID } from './relay.mjs';
import { isServerOrigin, sentBySameOrigin, webOrigin } from '../lib/webOrigins.js';

// Asked for only by the studio page's own scripts: a page of another origin cannot send this
// header without a preflight, which this server refuses, and the browser names its origin.
export const STUDIO_HEADER = 'x-velvora-studio';
const MAX_ADDRESSES = 8;

/**
 * Which header of a response refuses to let the page be framed by every one of
 * `framingOrigins` (the preview's frame and the studio around it): the header's name and value,
 * or null when framing is allowed.
 */
export function frameRefusal(headers, framingOrigins) {
  const framers = [framingOrigins].flat();
  const xfo = headers.get('x-frame-options');
  if (xfo) {
    const value = xfo.trim().toLowerCase();
    // SAMEORIGIN refers to the framing pages, which here are never the site's own origin.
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
    const allows = (framer) =>
      sources.some(
        (source) => source === '*' || source.replace(/\/$/, '').toLowerCase() === framer,
      );
    if (!framers.every(allows)) return { header: 'Content-Security-Policy', value: directive };
  }
  return null;
}

function sendJson(response, status, body) {
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  response.end(JSON.stringify(body));
}

/**
 * `/studio/site-check?preview=<id>&url=<address>&…[&relay=1]`, asked for by the studio page only
 * (its header, from its own origin): each address fetched, and for each whether it lets itself
 * be framed by the previews' origin; with relay=1 the addresses' origins are relayed for that
 * preview from then on, and their prefixes answered. The server's own origins are never relayed.
 */
export function siteCheckRoute(table, { appOrigin, serverPorts, fetchImpl = fetch }) {
  async function serve(request, response, url) {
    const studioOrigin = `http://${request.headers.host}`;
    if (request.headers[STUDIO_HEADER] !== '1' || !sentBySameOrigin(request, studioOrigin)) {
      return sendJson(response, 403, { error: 'Asked for by the studio page only' });
    }
    const query = new URLSearchParams(url.search);
    const preview = query.get('preview') ?? '';
    if (!PREVIEW_ID.test(preview)) return sendJson(response, 400, { error: 'No preview id' });
    const relay = query.get('relay') === '1';
    const sites = await Promise.all(
      query
        .getAll('url')
        .slice(0, MAX_ADDRESSES)
        .map(async (address) => {
          const origin = webOrigin(address);
          if (!origin) return { url: address, error: 'Not an http or https address' };
          if (isServerOrigin(origin, serverPorts)) {
            return { url: address, origin, error: 'An address of the studio’s own server' };
          }
          const relayAt = relay ? { relayAt: table.add(preview, origin) } : {};
          try {
            const answer = await fetchUpstream(fetchImpl, address, { method: 'GET' });
            await answer.body?.cancel();
            return {
              url: address,
              origin,
              status: answer.status,
              refusal: frameRefusal(answer.headers, [appOrigin, studioOrigin]),
              ...relayAt,
            };
          } catch (error) {
            return {
              url: address,
              origin,
              error: error.cause?.code ?? error.name ?? 'unreachable',
              ...relayAt,
            };
          }
        }),
    );
    sendJson(response, 200, { sites });
  }
  return { matches: (pathname) => pathname === '/studio/site-check', serve };
}
