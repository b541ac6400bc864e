// The preview studio against a customer site on another port that refuses to be framed: the
// studio names the refusing header, and with the relay on the site is shown under the app's
// origin with the web view's full behaviour (a "tel:" link handed to the system by the app, a
// target="_blank" link opened in the web view itself), cookies kept per preview.
import assert from 'node:assert/strict';
import { createServer, request as httpRequest } from 'node:http';
import { after, before, describe, test } from 'node:test';

import { decodePage, parseRelayPath, rewriteAddresses } from '../scripts/studio/relay.mjs';
import { relayCookie, relayedCookieHeader } from '../scripts/studio/relayCookies.mjs';
import { frameRefusal } from '../scripts/studio/siteCheck.mjs';
import { demoDocument } from './fixtures.mjs';
import { launchBrowser, ORIGIN, PORT, serveFixture, STUDIO_ORIGIN } from './harness.mjs';

const byTestId = (id) => `[data-testid="${id}"]`;

/** A site that refuses framing, sets a cookie and echoes the one it gets back. */
function startCustomerSite() {
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url, 'http://localhost');
    const headers = {
      'content-type': 'text/html; charset=utf-8',
      'x-frame-options': 'DENY',
      'content-security-policy': "frame-ancestors 'none'; img-src *",
    };
    if (pathname === '/') {
      response.writeHead(200, { ...headers, 'set-cookie': 'visit=first; Path=/; HttpOnly' });
      response.end(
        '<!doctype html><title>Магазин</title><h1 id="shop-home">Магазин</h1>' +
          '<a id="shop-blank" href="/offers" target="_blank">Акции</a> ' +
          `<a id="shop-absolute" href="http://127.0.0.1:${server.address().port}/offers">Ещё</a>`,
      );
    } else if (pathname === '/offers') {
      response.writeHead(200, headers);
      response.end(
        `<!doctype html><title>Акции</title><h1 id="shop-offers">Акции</h1>` +
          `<p id="shop-cookie">${request.headers.cookie ?? ''}</p>` +
          '<a id="shop-tel" href="tel:+79990001122">Позвонить</a>',
      );
    } else if (pathname.startsWith('/echo/')) {
      response.writeHead(200, { 'content-type': 'text/plain' }).end(request.url);
    } else {
      response.writeHead(404, headers).end('none');
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** The demo document with its site on `siteUrl` and the chat off, as the editor's text. */
function documentFor(siteUrl) {
  const document = demoDocument(PORT);
  document.site_url = siteUrl;
  document.modules = document.modules.map((record) =>
    record.module_id === 'chat' ? { ...record, enabled: false } : record,
  );
  return JSON.stringify(document, null, 2);
}

/** Records the non-web addresses any frame of `page` is sent to, with the frame's address then. */
async function recordSchemeNavigations(page) {
  const seen = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  const frameUrls = new Map();
  cdp.on('Page.frameNavigated', ({ frame }) => frameUrls.set(frame.id, frame.url));
  cdp.on('Page.frameRequestedNavigation', ({ frameId, url }) => {
    if (!/^(https?|about|data|blob):/.test(url)) seen.push({ url, from: frameUrls.get(frameId) });
  });
  return seen;
}

function get(path, headers = {}, origin = ORIGIN) {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${origin}${path}`, { headers }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the relay’s reading of headers, paths and pages', () => {
  const STUDIO = 'http://127.0.0.1:8082';
  const APP = 'http://127.0.0.1:8081';
  test('which header refuses framing by the preview inside the studio', () => {
    const cases = [
      [{ 'x-frame-options': 'DENY' }, 'X-Frame-Options'],
      [{ 'x-frame-options': 'sameorigin' }, 'X-Frame-Options'],
      [
        { 'content-security-policy': "default-src 'self'; frame-ancestors 'self'" },
        'Content-Security-Policy',
      ],
      [
        { 'content-security-policy': 'frame-ancestors https://admin.example' },
        'Content-Security-Policy',
      ],
      [{ 'content-security-policy': `frame-ancestors ${STUDIO} ${APP}` }, null],
      // Every page around the site's frame must be allowed, the preview's and the studio's.
      [{ 'content-security-policy': `frame-ancestors ${APP}` }, 'Content-Security-Policy'],
      [{ 'content-security-policy': `frame-ancestors ${STUDIO}` }, 'Content-Security-Policy'],
      [{ 'content-security-policy': 'frame-ancestors *' }, null],
      [{ 'content-security-policy': "default-src 'self'" }, null],
      [{}, null],
    ];
    for (const [headers, refusing] of cases) {
      assert.equal(
        frameRefusal(new Headers(headers), [APP, STUDIO])?.header ?? null,
        refusing,
        JSON.stringify(headers),
      );
    }
  });

  test('relay paths: only web schemes, a well-formed preview id and host', () => {
    assert.deepEqual(parseRelayPath('/relay/p1/https/shop.example:8443/a/b'), {
      preview: 'p1',
      origin: 'https://shop.example:8443',
      path: '/a/b',
    });
    for (const bad of [
      '/relay/p1/file/etc/passwd',
      '/relay/../https/shop.example/',
      '/relay/p1/https/user@shop.example/',
      '/relay/p1/https/',
    ]) {
      assert.equal(parseRelayPath(bad), null, bad);
    }
  });

  test('a page’s addresses of relayed hosts and its root-relative ones move into the relay', () => {
    const prefixes = new Map([
      ['https://shop.example', '/r/p/https/shop.example'],
      ['https://chat.example', '/r/p/https/chat.example'],
    ]);
    const page =
      '<a href="/menu">m</a><img src=\'//shop.example/logo.png\'>' +
      '<a href="https://chat.example/c">c</a><a href="https://other.example/">o</a>' +
      '<a href="https://shop.example.evil/">e</a><style>b{background:url(/bg.png)}</style>';
    assert.equal(
      rewriteAddresses(page, prefixes, '/r/p/https/shop.example'),
      '<a href="/r/p/https/shop.example/menu">m</a><img src=\'/r/p/https/shop.example/logo.png\'>' +
        '<a href="/r/p/https/chat.example/c">c</a><a href="https://other.example/">o</a>' +
        '<a href="https://shop.example.evil/">e</a><style>b{background:url(/r/p/https/shop.example/bg.png)}</style>',
    );
  });

  test('a page is read in the charset its header or its meta names', () => {
    const cp1251 = Buffer.from([0xcc, 0xe0, 0xe3, 0xe0, 0xe7, 0xe8, 0xed]);
    const meta = Buffer.concat([Buffer.from('<meta charset="windows-1251"><h1>'), cp1251]);
    assert.equal(decodePage(cp1251, 'text/html; charset=windows-1251'), 'Магазин');
    assert.equal(decodePage(meta, 'text/html'), '<meta charset="windows-1251"><h1>Магазин');
    assert.equal(decodePage(Buffer.from('Магазин'), 'text/html'), 'Магазин');
    assert.equal(decodePage(Buffer.from('Магазин'), 'text/html; charset=nonsense'), 'Магазин');
  });
});

describe('the relay’s cookies, read as browsers read them', () => {
  const MARK = 'relayM4rk_';
  const PREFIX = '/relay/p/https/shop.example';
  // [what the site sent, the path it answered, what the relay sets (null: none at all)]
  const cases = [
    [
      'sid=42; Domain=shop.example; Path=/cart; Secure; HttpOnly; SameSite=None',
      '/',
      `${MARK}sid=42; Path=${PREFIX}/cart; HttpOnly; SameSite=Lax`,
    ],
    // Spaces and tabs around names and values, any case: still the site's path, inside the relay.
    ['sid=1; Path =/', '/a/b', `${MARK}sid=1; Path=${PREFIX}/; SameSite=Lax`],
    ['sid=1;\tpAtH\t=\t/\t', '/a/b', `${MARK}sid=1; Path=${PREFIX}/; SameSite=Lax`],
    ['sid=1; PATH=/x; DOMAIN =127.0.0.1', '/', `${MARK}sid=1; Path=${PREFIX}/x; SameSite=Lax`],
    ['  sid = 1 ;path=/', '/', `${MARK}sid=1; Path=${PREFIX}/; SameSite=Lax`],
    // No path, an empty one or a relative one: the directory of the page that set it.
    ['sid=1', '/shop/cart', `${MARK}sid=1; Path=${PREFIX}/shop; SameSite=Lax`],
    ['sid=1; Path=', '/shop/cart', `${MARK}sid=1; Path=${PREFIX}/shop; SameSite=Lax`],
    ['sid=1; Path=cart', '/shop/cart', `${MARK}sid=1; Path=${PREFIX}/shop; SameSite=Lax`],
    ['sid=1', '/cart', `${MARK}sid=1; Path=${PREFIX}/; SameSite=Lax`],
    // The last Path wins, as in browsers.
    ['sid=1; Path=/a; Path=/b', '/', `${MARK}sid=1; Path=${PREFIX}/b; SameSite=Lax`],
    [
      'sid=1; max-age=60; expires=Wed, 21 Oct 2037 07:28:00 GMT; httponly; Priority=High',
      '/',
      `${MARK}sid=1; Path=${PREFIX}/; Max-Age=60; Expires=Wed, 21 Oct 2037 07:28:00 GMT; HttpOnly; SameSite=Lax`,
    ],
    ['a=b=c', '/', `${MARK}a=b=c; Path=${PREFIX}/; SameSite=Lax`],
    // Headers browsers ignore are not set at all.
    ['no-equals-sign', '/', null],
    ['=nameless', '/', null],
    [' \t=1; Path=/', '/', null],
  ];
  test('each Set-Cookie header is filed under the relay prefix of its site, marked', () => {
    for (const [header, path, expected] of cases) {
      assert.equal(relayCookie(header, PREFIX, MARK, path), expected, JSON.stringify(header));
    }
  });

  test('only cookies with the server’s mark go back to the site, unmarked', () => {
    assert.equal(
      relayedCookieHeader(`other=1; relay_sid=planted; ${MARK}sid=42;\t${MARK}a=b=c`, MARK),
      'sid=42; a=b=c',
    );
    assert.equal(relayedCookieHeader('relay_sid=42; relayOther_x=1', MARK), '');
  });
});

describe('the preview studio and a customer site on another origin', () => {
  let browser;
  let stop;
  let site;
  let siteUrl;
  before(async () => {
    stop = await serveFixture('demo');
    browser = await launchBrowser();
    site = await startCustomerSite();
    siteUrl = `http://127.0.0.1:${site.address().port}/`;
  });
  after(async () => {
    await browser?.close();
    await stop?.();
    await new Promise((resolve) => site?.close(resolve));
  });

  async function openStudio() {
    const context = await browser.newContext({ viewport: { width: 1400, height: 1000 } });
    const page = await context.newPage();
    await page.addInitScript(() => {
      if (!location.pathname.startsWith('/studio')) return;
      sessionStorage.setItem('studio-preview-id', 'relay-e2e');
      localStorage.setItem('studio:relay-e2e:sliderSettings', '{"show":false}');
    });
    await page.goto(`${STUDIO_ORIGIN}/studio/`);
    await page.waitForFunction(() => document.querySelector('[data-testid="document"]').value);
    await page.locator(byTestId('document')).fill(documentFor(siteUrl));
    return { context, page };
  }

  const siteFrame = (page) =>
    page.frameLocator(byTestId('app-frame')).frameLocator(byTestId('web-view'));

  test('without the relay the studio names the refusing header and what the preview cannot show', async () => {
    const { context, page } = await openStudio();
    try {
      const refused = page.locator(byTestId('site-refused'));
      await refused.waitFor({ timeout: 10000 });
      assert.match(await refused.innerText(), /X-Frame-Options: DENY/);
      const notes = await page.locator(byTestId('site-note')).allInnerTexts();
      assert.match(notes[0], new RegExp(`The site ${siteUrl} is on another origin`));
      assert.match(notes[0], /not handed to the system/);
      assert.match(notes.at(-1), /Relay the sites/);
      // The browser indeed refuses: the web view never shows the site's page.
      await page.waitForTimeout(1000);
      assert.equal(await siteFrame(page).locator('#shop-home').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('with the relay the site shows, "tel:" goes to the system and target="_blank" opens in the web view', async () => {
    const { context, page } = await openStudio();
    try {
      const handedOff = await recordSchemeNavigations(page);
      await page.locator(byTestId('relay')).check();
      await page.locator(byTestId('site-relayed')).waitFor({ timeout: 10000 });
      const shop = siteFrame(page);
      await shop.locator('#shop-home').waitFor({ timeout: 20000 });
      const prefix = `/relay/relay-e2e/http/127.0.0.1:${site.address().port}`;
      // The app's frame is of another origin than the studio: asked in the frame itself.
      const shopUrl = async () =>
        (await (await page.waitForSelector(byTestId('app-frame'))).contentFrame()).evaluate(
          () => document.querySelector('[data-testid="web-view"]').contentWindow.location.href,
        );
      assert.equal(await shopUrl(), `${ORIGIN}${prefix}/`);
      // The text in the editor keeps the customer's own address.
      assert.match(await page.locator(byTestId('document')).inputValue(), new RegExp(siteUrl));

      const popups = [];
      context.on('page', (opened) => popups.push(opened.url()));
      await shop.locator('#shop-blank').click();
      await shop.locator('#shop-offers').waitFor({ timeout: 10000 });
      assert.equal(await shopUrl(), `${ORIGIN}${prefix}/offers`);
      assert.deepEqual(popups, []);
      // The cookie the site set came back to it through the relay, under this preview's path.
      assert.equal(await shop.locator('#shop-cookie').innerText(), 'visit=first');
      // The site's frame may have set its cookie for 127.0.0.1 itself before the relay was on
      // (cookies ignore the port); that one is not forwarded, or the site would see it twice.
      // Its name carries the server's mark, which no other page knows.
      const cookies = await context.cookies();
      const relayed = cookies.filter(({ name }) => name.startsWith('relay'));
      assert.deepEqual(
        relayed.map(({ path }) => path),
        [`${prefix}/`],
      );
      assert.match(relayed[0].name, /^relay[A-Za-z0-9_-]{12}_visit$/);

      await shop.locator('#shop-tel').click();
      // Handed off by the app (its url opener), which in a preview tells the studio; neither the
      // site's frame nor the app's follows it.
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="notice"]').textContent.includes('tel:+79990001122'),
      );
      assert.match(
        await page.locator(byTestId('notice')).innerText(),
        /The app handed tel:\+79990001122 to the system/,
      );
      assert.deepEqual(handedOff, []);
      assert.equal(await shopUrl(), `${ORIGIN}${prefix}/offers`);
    } finally {
      await context.close();
    }
  });

  test('the relay serves only hosts the studio asked for, and takes that ask from the studio only', async () => {
    const port = site.address().port;
    const unasked = await get(`/relay/nobody/http/127.0.0.1:${port}/`);
    assert.equal(unasked.status, 403);
    const check = `/studio/site-check?preview=probe&relay=1&url=${encodeURIComponent(siteUrl)}`;
    // A page of another site can send a plain request, never one with the studio's header.
    assert.equal((await get(check, {}, STUDIO_ORIGIN)).status, 403);
    assert.equal((await get(`/relay/probe/http/127.0.0.1:${port}/`)).status, 403);
    // Nor from the previews' origin, where the site check is not served at all (the app's page is).
    assert.doesNotMatch((await get(check, { 'x-velvora-studio': '1' })).body, /"sites"/);
    // A page of another origin that gets the header through is named by the browser.
    const fromOther = { 'x-velvora-studio': '1', origin: ORIGIN, 'sec-fetch-site': 'same-site' };
    assert.equal((await get(check, fromOther, STUDIO_ORIGIN)).status, 403);
    const asked = await get(check, { 'x-velvora-studio': '1' }, STUDIO_ORIGIN);
    assert.equal(asked.status, 200);
    assert.deepEqual(JSON.parse(asked.body).sites, [
      {
        url: siteUrl,
        origin: siteUrl.slice(0, -1),
        status: 200,
        refusal: { header: 'X-Frame-Options', value: 'DENY' },
        relayAt: `/relay/probe/http/127.0.0.1:${port}`,
      },
    ]);
    const relayed = await get(`/relay/probe/http/127.0.0.1:${port}/`);
    assert.equal(relayed.status, 200);
    // Its own absolute and root-relative links now point into the relay.
    assert.match(
      relayed.body,
      new RegExp(`href="/relay/probe/http/127.0.0.1:${port}/offers" target`),
    );
    assert.match(
      relayed.body,
      new RegExp(`id="shop-absolute" href="/relay/probe/http/127.0.0.1:${port}/offers"`),
    );
    // The path and query reach the site as the page wrote them, escapes and all.
    const echoed = await get(`/relay/probe/http/127.0.0.1:${port}/echo/a%2Fb%20c?q=%26`);
    assert.equal(echoed.body, '/echo/a%2Fb%20c?q=%26');
    // Another host on the same machine is still not relayed for that preview.
    assert.equal((await get(`/relay/probe/http/127.0.0.1:${PORT}/site/`)).status, 403);
  });
});
