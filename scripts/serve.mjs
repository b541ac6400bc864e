// Serves the browser build from dist/ and the demo customer site under /site/ on one origin, so
// the browser web view can watch the site's pages, with the studio's relay beside them; and the
// preview studio on an origin of its own (another port), so nothing the previews run can reach
// the studio. Loopback only.
import { readFileSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';
import { fileURLToPath } from 'node:url';

import {
  createIdentityStandIn,
  demoRedirectUris,
  STAND_IN_HOST,
  standInPort,
} from './identityStandIn.mjs';
import { RelayTable, relayRoute } from './studio/relay.mjs';
import { studioRoute } from './studio/routes.mjs';
import { siteCheckRoute } from './studio/siteCheck.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
  '.pdf': 'application/pdf',
};

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];
// Out of descriptors: answered 503 at once, since waiting would hold the connection's own
// descriptor longer and turn away more of the connections behind it.
const BUSY_ERRORS = new Set(['EMFILE', 'ENFILE']);
const MISSING_ERRORS = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG', 'ELOOP']);

/** The soft limit of open descriptors, where the system tells it (Linux); else undefined. */
function descriptorLimit() {
  try {
    const match = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return match ? Number(match[1]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * How many connections to hold at once: each takes a descriptor and one more for the file it is
 * sent, beside the few the process keeps for itself. Past it a connection is closed at once, so a
 * burst can never take every descriptor and leave the connections already held no file to send.
 */
function connectionLimit(descriptors = descriptorLimit()) {
  if (descriptors === undefined || !Number.isFinite(descriptors)) return undefined;
  return Math.max(8, Math.floor((descriptors - 64) / 2));
}

/** Maps a request path into `base`, refusing anything that would leave it. */
function resolveInside(base, requestPath) {
  const file = path.resolve(base, '.' + path.posix.normalize('/' + requestPath));
  return file === base || file.startsWith(base + path.sep) ? file : null;
}

/**
 * Opens `file`, or the index.html of a directory, and answers the open handle with its size;
 * `{ directory: true }` when `file` is a directory (so the caller can add the missing slash) and
 * null when there is nothing to serve. Opening before looking means a file removed meanwhile is
 * simply missing, never a crash.
 */
async function openFile(file, { indexOfDirectory = true } = {}) {
  if (!file) return null;
  let handle;
  try {
    handle = await open(file, 'r');
  } catch (error) {
    if (MISSING_ERRORS.has(error.code)) return null;
    throw error;
  }
  try {
    const info = await handle.stat();
    if (info.isFile()) return { handle, file, size: info.size };
    await handle.close();
    if (!info.isDirectory()) return null;
    if (!indexOfDirectory) return { directory: true };
    const index = await openFile(path.join(file, 'index.html'), { indexOfDirectory: false });
    return index?.handle ? { ...index, directory: true } : null;
  } catch (error) {
    await handle.close().catch(() => {});
    throw error;
  }
}

function sendText(response, status, text, headers = {}) {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
  response.end(text);
}

function sendNotFound(response) {
  response.writeHead(404, { 'content-type': 'text/html; charset=utf-8' });
  response.end('<!doctype html><title>404</title><h1>Страница не найдена</h1>');
}

/**
 * Sends an opened file. The pipeline closes the file when the client goes away mid-download or a
 * read fails, and a failure there ends only that response.
 */
function sendFile(request, response, opened, headers = {}) {
  response.writeHead(200, {
    'content-type': TYPES[path.extname(opened.file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': opened.size,
    'cache-control': 'no-cache',
    ...headers,
  });
  if (request.method === 'HEAD') {
    opened.handle.close().catch(() => {});
    response.end();
    return;
  }
  pipeline(opened.handle.createReadStream(), response, () => {});
}

/**
 * A route serving the files under `dir` at `prefix` (which ends with a slash). A directory asked
 * for without its slash is redirected to it, so the page's relative links resolve inside it.
 * Files under `attachments` (a folder of `dir`, with its slash) are sent as downloads.
 */
export function staticRoute(prefix, dir, { attachments } = {}) {
  const bare = prefix.slice(0, -1);
  return {
    matches: (pathname) => pathname === bare || pathname.startsWith(prefix),
    async serve(request, response, url) {
      const rest = url.pathname.slice(bare.length);
      const opened = await openFile(resolveInside(dir, rest));
      if (opened?.directory && !url.pathname.endsWith('/')) {
        opened.handle?.close().catch(() => {});
        response.writeHead(301, { location: `${url.pathname}/${url.search}` });
        response.end();
        return;
      }
      if (!opened?.handle) return sendNotFound(response);
      const download =
        attachments !== undefined &&
        path.relative(dir, opened.file).split(path.sep).join('/').startsWith(attachments);
      sendFile(
        request,
        response,
        opened,
        download
          ? { 'content-disposition': `attachment; filename="${path.basename(opened.file)}"` }
          : {},
      );
    },
  };
}

/**
 * The browser app: its files, and its single-page entry for every other path. Its own workers'
 * scripts (files of the build) are served as workers; nothing else is.
 */
export function appRoute(distDir) {
  return {
    matches: () => true,
    servesWorkers: true,
    async serve(request, response, url) {
      const own = await openFile(resolveInside(distDir, url.pathname), { indexOfDirectory: false });
      if (request.headers['service-worker'] !== undefined && !own?.handle) {
        return sendText(response, 403, 'Service workers are not served here');
      }
      const opened =
        (own?.handle ? own : null) ?? (await openFile(path.join(distDir, 'index.html')));
      if (!opened?.handle) return sendNotFound(response);
      sendFile(request, response, opened);
    },
  };
}

/**
 * Only a request addressed to this server by a loopback name is served: a page of another site
 * whose name was made to point at 127.0.0.1 (DNS rebinding) sends its own name as the Host.
 */
function addressedToLoopback(request) {
  const host = request.headers.host?.toLowerCase();
  const port = request.socket.localPort;
  return LOOPBACK_HOSTS.some(
    (name) => host === `${name}:${port}` || (port === 80 && host === name),
  );
}

/**
 * A loopback server answering GET and HEAD through `table`: the first route whose
 * `matches(pathname)` holds serves the request with `serve(request, response, url)`; `url`
 * holds the decoded `pathname` and the raw `search`.
 */
function createLoopbackServer(table) {
  const server = createServer(async (request, response) => {
    if (!addressedToLoopback(request)) return sendText(response, 403, 'Forbidden');
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return sendText(response, 405, 'Method not allowed', { allow: 'GET, HEAD' });
    }
    let url;
    try {
      const parsed = new URL(request.url ?? '/', 'http://localhost');
      url = { pathname: decodeURIComponent(parsed.pathname), search: parsed.search };
    } catch {
      return sendText(response, 400, 'Bad request');
    }
    if (url.pathname.includes('\0')) return sendText(response, 400, 'Bad request');
    const route = table.find((candidate) => candidate.matches(url.pathname));
    // A service worker outlives the page that registers it and takes over every later page of
    // its origin: only the app's own workers are served as one, never a relayed site's or the
    // demo site's script.
    if (request.headers['service-worker'] !== undefined && !route.servesWorkers) {
      return sendText(response, 403, 'Service workers are not served here');
    }
    try {
      await route.serve(request, response, url);
    } catch (error) {
      if (response.headersSent) {
        response.destroy();
      } else if (BUSY_ERRORS.has(error.code)) {
        sendText(response, 503, 'Busy, try again', { 'retry-after': '1' });
      } else {
        console.error('Serving', request.url, 'failed:', error);
        sendText(response, 500, 'Internal server error');
      }
    }
  });
  const limit = connectionLimit();
  if (limit !== undefined) server.maxConnections = limit;
  return server;
}

/**
 * The previews' server: the browser app, the demo site and the studio's relay. `routes` are
 * tried first. `relayTable` holds what the studio asked to be relayed (none without a studio).
 */
export function createAppServer({
  distDir = path.join(root, 'dist'),
  siteDir = path.join(root, 'demo-site'),
  routes = [],
  relayTable = new RelayTable(),
  relayOptions = {},
} = {}) {
  return createLoopbackServer([
    ...routes,
    relayRoute(relayTable, relayOptions),
    staticRoute('/site/', siteDir, { attachments: 'files/' }),
    appRoute(distDir),
  ]);
}

/**
 * The studio's server, on its own origin: the studio page and its site check, which fills in
 * `relayTable` for the previews' server at `appOrigin`.
 */
export function createStudioServer({ appOrigin, relayTable, serverPorts, fetchImpl }) {
  const appPort = Number(new URL(appOrigin).port);
  return createLoopbackServer([
    siteCheckRoute(relayTable, { appOrigin, serverPorts, fetchImpl }),
    studioRoute({ appOrigin, appPort }),
  ]);
}

const listen = (server, port) =>
  new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });

/**
 * Both servers, listening: the previews' on `port`, the studio's on `studioPort` (0 picks a free
 * port for either). Answers their origins and `close()`.
 */
export async function startServers({
  port = 8081,
  studioPort = port + 1,
  distDir,
  siteDir,
  fetchImpl,
  relayOptions,
} = {}) {
  const relayTable = new RelayTable();
  const app = createAppServer({ distDir, siteDir, relayTable, relayOptions });
  const appPort = await listen(app, port);
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const ports = [appPort];
  const studio = createStudioServer({ appOrigin, relayTable, serverPorts: ports, fetchImpl });
  let studioAt;
  try {
    studioAt = await listen(studio, studioPort);
  } catch (error) {
    await new Promise((resolve) => app.close(resolve));
    throw error;
  }
  ports.push(studioAt);
  const close = (server) => new Promise((resolve) => server.close(resolve));
  return {
    appOrigin,
    studioOrigin: `http://127.0.0.1:${studioAt}`,
    close: () => Promise.all([close(app), close(studio)]).then(() => undefined),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8081);
  const studioPort = Number(process.env.STUDIO_PORT ?? port + 1);
  const { appOrigin, studioOrigin } = await startServers({ port, studioPort });
  console.log(`Serving the app on ${appOrigin}/ (demo site under /site/)`);
  console.log(`Serving the preview studio on ${studioOrigin}/studio/`);
  // The demo site's sign-in goes to the stand-in provider 1400 ports after the app's.
  const provider = createIdentityStandIn({ redirectUris: () => demoRedirectUris(port) });
  provider.on('error', (error) => console.log(`No stand-in identity provider: ${error.message}`));
  provider.listen(standInPort(port), '127.0.0.1', () => {
    console.log(
      `Stand-in identity provider for the demo sign-in on http://${STAND_IN_HOST}:${standInPort(port)}/`,
    );
  });
}
