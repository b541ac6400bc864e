// The preview studio's pages under /studio/. The page's script is bundled with esbuild when first
// asked for and kept for the server's life, so the studio needs no build step of its own.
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

const STATIC = {
  '/studio/': ['index.html', 'text/html; charset=utf-8'],
  '/studio/studio.css': ['studio.css', 'text/css; charset=utf-8'],
};

/**
 * The studio's route for the app server: its page, the page's script and the examples, and a
 * redirect from the bare `/studio` to its slash.
 */
export function studioRoute() {
  let bundle;
  return {
    matches: (pathname) => pathname === '/studio' || pathname.startsWith('/studio/'),
    async serve(request, response, { pathname, search }) {
      if (pathname === '/studio') {
        response.writeHead(301, { location: `/studio/${search}` }).end();
        return;
      }
      const send = (status, type, body) => {
        response.writeHead(status, { 'content-type': type, 'cache-control': 'no-cache' });
        response.end(request.method === 'HEAD' ? undefined : body);
      };
      if (pathname in STATIC) {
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
        const examples = studioExamples(request.socket.localPort);
        send(200, 'application/json; charset=utf-8', JSON.stringify(examples));
      } else {
        send(404, 'text/plain; charset=utf-8', 'Not found');
      }
    },
  };
}
