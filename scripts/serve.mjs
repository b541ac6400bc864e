// Serves the browser build from dist/ and the demo customer site under /site/ on one origin, so
// the browser web view can watch the site's pages. Loopback only.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createStudioRoutes } from './studio/routes.mjs';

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
};

/** Maps a request path into `base`, refusing anything that would leave it. */
function resolveInside(base, requestPath) {
  const file = path.resolve(base, '.' + path.posix.normalize('/' + requestPath));
  return file === base || file.startsWith(base + path.sep) ? file : null;
}

async function findFile(file) {
  if (!file) return null;
  const info = await stat(file).catch(() => null);
  if (info?.isDirectory()) return findFile(path.join(file, 'index.html'));
  return info?.isFile() ? file : null;
}

export function createAppServer({
  distDir = path.join(root, 'dist'),
  siteDir = path.join(root, 'demo-site'),
} = {}) {
  const studioRoutes = createStudioRoutes();
  return createServer(async (request, response) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end('Bad request');
      return;
    }
    if (await studioRoutes(request, response, pathname)) return;
    let file;
    if (pathname === '/site' || pathname.startsWith('/site/')) {
      file = await findFile(resolveInside(siteDir, pathname.slice('/site'.length)));
    } else {
      // Unknown app paths fall back to the single-page entry.
      file =
        (await findFile(resolveInside(distDir, pathname))) ??
        (await findFile(path.join(distDir, 'index.html')));
    }
    if (!file) {
      response.writeHead(404, { 'content-type': 'text/html; charset=utf-8' });
      response.end('<!doctype html><title>404</title><h1>Страница не найдена</h1>');
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8081);
  createAppServer().listen(port, '127.0.0.1', () => {
    console.log(
      `Serving the app on http://127.0.0.1:${port}/ (demo site under /site/, preview studio under /studio/)`,
    );
  });
}
