// A stand-in identity provider for the demo site's sign-in, on a port of its own (another origin
// than the app and the demo site). It behaves as large providers do where the app cares: its
// sign-in page refuses to be framed, it sends the user back only to the redirect address
// registered for the demo site, and the site trades the one-time code it sends there for the
// user's name. Loopback only, like the app's server.
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';

/**
 * The provider's host: a name under `localhost`, which browsers resolve to this machine, and
 * another host than the demo site's (127.0.0.1) and than plain `localhost`, which the browser
 * tests use as "another site" of their own.
 */
export const STAND_IN_HOST = 'id.localhost';

/** The name the stand-in signs everyone in as. */
export const STAND_IN_USER = 'Мария Иванова';

const NO_FRAMING = {
  'x-frame-options': 'DENY',
  'content-security-policy': "frame-ancestors 'none'",
};

function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function page(response, status, title, body) {
  response.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    ...NO_FRAMING,
  });
  response.end(
    `<!doctype html><html lang="ru"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title>` +
      `<style>body{font-family:sans-serif;margin:2rem;max-width:24rem}` +
      `a,button{display:block;margin:1rem 0;padding:.8rem;font-size:1rem}</style></head>` +
      `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  );
}

function redirect(response, location) {
  response.writeHead(302, { location, 'cache-control': 'no-store' });
  response.end();
}

/** `address` with `params` added to its query. */
function withParams(address, params) {
  const url = new URL(address);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  return url.href;
}

/**
 * The provider. `redirectUris` are the return addresses registered for the demo site (a function,
 * since the site's port is known only once its server listens).
 */
export function createIdentityStandIn({ redirectUris }) {
  // One-time codes: code → the user's name and where it was sent.
  const codes = new Map();
  const server = createServer((request, response) => {
    const port = request.socket.localPort;
    const host = request.headers.host?.toLowerCase();
    if (host !== `${STAND_IN_HOST}:${port}` && host !== `127.0.0.1:${port}`) {
      response.writeHead(403).end();
      return;
    }
    const url = new URL(request.url ?? '/', `http://${host}`);
    const query = Object.fromEntries(url.searchParams);
    const registered = redirectUris();
    if (url.pathname === '/authorize') {
      if (!registered.includes(query.redirect_uri ?? '')) {
        return page(response, 400, 'Ошибка входа', '<p>Адрес возврата не зарегистрирован.</p>');
      }
      const approve = `/approve?${new URLSearchParams({
        redirect_uri: query.redirect_uri,
        state: query.state ?? '',
      })}`;
      const cancel = withParams(query.redirect_uri, {
        error: 'access_denied',
        state: query.state ?? '',
      });
      return page(
        response,
        200,
        'Демо ID',
        `<p>Пекарня Демо просит ваше имя.</p>` +
          `<a id="approve" href="${escapeHtml(approve)}">Войти как ${escapeHtml(STAND_IN_USER)}</a>` +
          `<a id="deny" href="${escapeHtml(cancel)}">Отказаться</a>`,
      );
    }
    if (url.pathname === '/approve' && registered.includes(query.redirect_uri ?? '')) {
      const code = randomBytes(12).toString('hex');
      codes.set(code, { name: STAND_IN_USER, redirectUri: query.redirect_uri });
      return redirect(response, withParams(query.redirect_uri, { code, state: query.state ?? '' }));
    }
    if (url.pathname === '/token') {
      // The site's page asks from its own origin; only the registered site's origin may read it.
      const origin = request.headers.origin ?? '';
      const allowed = registered.some((uri) => new URL(uri).origin === origin);
      const grant = codes.get(query.code ?? '');
      codes.delete(query.code ?? '');
      response.writeHead(grant ? 200 : 400, {
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'no-store',
        ...(allowed ? { 'access-control-allow-origin': origin } : {}),
      });
      response.end(JSON.stringify(grant ? { name: grant.name } : { error: 'invalid_grant' }));
      return;
    }
    page(response, 404, 'Демо ID', '<p>Нет такой страницы.</p>');
  });
  return server;
}

/** The demo site's return page at the app's port. */
export function demoRedirectUris(appPort) {
  return [`http://127.0.0.1:${appPort}/site/signed-in.html`];
}

/**
 * The stand-in's port, which the demo site's sign-in pages assume: 1400 after the app's, past
 * the studio's (700 after) and the ports the checkouts' browser tests take (8200 to 8899, one
 * after another), so no two servers meet.
 */
export function standInPort(appPort) {
  return appPort + 1400;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const appPort = Number(process.env.PORT ?? 8081);
  const server = createIdentityStandIn({ redirectUris: () => demoRedirectUris(appPort) });
  server.listen(standInPort(appPort), '127.0.0.1', () => {
    console.log(`Stand-in identity provider on http://${STAND_IN_HOST}:${standInPort(appPort)}/`);
  });
}
