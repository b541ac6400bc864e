// The preview studio's pages under /studio/ on the studio's own origin. The page's script is
// bundled with esbuild when first asked for and kept for the server's life, so the studio needs
// no build step of its own.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

import { studioExamples } from './examples.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const pageDir = path.join(root, 'studio');

/** Bundles the studio page's script: answers its text. */
export async function bundleStudio() {
  const result = await build({
    entryPoints: [path.join(pageDir, 'src', 'main.ts')],
    bundle: true,
    write: false,
    format: 'esm',
    target: 'chrome120',
    minify: true,
    sourcemap: 'inline',
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/**
 * The headers of every studio answer: no page may frame the studio, and the studio page runs
 * its own script only and frames the previews' origin only.
 */
export function studioHeaders(appOrigin) {
  return {
    'content-security-policy': [
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self'",
      "img-src 'self' data:",
      `frame-src ${appOrigin}`,
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
      "frame-ancestors 'none'",
    ].join('; '),
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'cache-control': 'no-cache',
  };
}

const BUILD_SETTINGS = ['APP_LINKS_SHA256_FINGERPRINTS', 'APP_LINKS_APPLE_TEAM_ID'];

const STATIC = {
  '/studio/studio.css': ['studio.css', 'text/css; charset=utf-8'],
};

/**
 * The studio's route: its page (told the previews' origin), the page's script, its styles and
 * the examples, and redirects to the page from `/` and the bare `/studio`. `appPort` is the port
 * of the previews' origin, where the demo site of the examples is served; `env` holds the build
 * settings the page's checker reads.
 */
export function studioRoute({ appOrigin, appPort, env = process.env }) {
  let bundle;
  const headers = studioHeaders(appOrigin);
  // The build's app-link settings, so the page's checker reports on them as the terminal's does.
  // Both are public (the site serves them in its .well-known files).
  const buildSettings = encodeURIComponent(
    JSON.stringify(Object.fromEntries(BUILD_SETTINGS.map((name) => [name, env[name]]))),
  );
  return {
    matches: () => true,
    async serve(request, response, { pathname, search }) {
      const send = (status, type, body) => {
        response.writeHead(status, { ...headers, 'content-type': type });
        response.end(request.method === 'HEAD' ? undefined : body);
      };
      if (pathname === '/' || pathname === '/studio') {
        response.writeHead(301, { ...headers, location: `/studio/${search}` }).end();
      } else if (pathname === '/studio/') {
        const page = await readFile(path.join(pageDir, 'index.html'), 'utf8');
        send(
          200,
          'text/html; charset=utf-8',
          page.replace('{{APP_ORIGIN}}', appOrigin).replace('{{BUILD_SETTINGS}}', buildSettings),
        );
      } else if (pathname in STATIC) {
        const [file, type] = STATIC[pathname];
        send(200, type, await readFile(path.join(pageDir, file)));
      } else if (pathname === '/studio/studio.js') {
        bundle ??= bundleStudio().catch((error) => {
          // A failed bundle is tried again on the next request rather than kept.
          bundle = undefined;
          throw error;
        });
        send(200, 'text/javascript; charset=utf-8', await bundle);
      } else if (pathname === '/studio/examples.json') {
        send(200, 'application/json; charset=utf-8', JSON.stringify(studioExamples(appPort)));
      } else {
        send(404, 'text/plain; charset=utf-8', 'Not found');
      }
    },
  };
}
