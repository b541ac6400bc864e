// What a page the studio does not trust can reach: a hostile page on another loopback port, a
// hostile site the operator relays, and a crafted shared link whose document runs its own script
// in the preview. None of them may reach the studio page, the previews' stored values, the
// server's site check or another service on this machine, nor leave a service worker behind.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { deflateRawSync } from 'node:zlib';

import { demoDocument } from './fixtures.mjs';
import { launchBrowser, ORIGIN, PORT, serveFixture, STUDIO_ORIGIN } from './harness.mjs';

const byTestId = (id) => `[data-testid="${id}"]`;

/** A server on a free loopback port answering `routes[pathname]` ({ type, body, headers }). */
function serve(routes) {
  const hits = [];
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url, 'http://localhost');
    hits.push({
      pathname,
      cookie: request.headers.cookie ?? '',
      worker: request.headers['service-worker'],
      // The site check fetches with node's own user agent; a page, with the browser's.
      byServer: !/Mozilla/.test(request.headers['user-agent'] ?? ''),
    });
    const route = routes[pathname];
    if (!route) return response.writeHead(404).end('none');
    response.writeHead(200, { 'content-type': route.type, ...route.headers });
    response.end(typeof route.body === 'function' ? route.body(request) : route.body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        hits,
        origin: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((done) => server.close(done)),
      }),
    ),
  );
}

/**
 * A page's script that tries each way out and writes what it got on the page's root element
 * (`data-probe`): the studio page above it, the store, the site check, another local service,
 * and a service worker for the whole origin at `workerUrl`.
 */
function probeScript({ workerUrl, localService }) {
  return `(async () => {
    const got = {};
    const attempt = async (name, run) => {
      try { got[name] = await run(); } catch (error) { got[name] = 'refused: ' + error.name; }
    };
    await attempt('studioPage', () => top.document.querySelector('[data-testid="document"]').value.length);
    await attempt('studioKeys', () => Object.keys(localStorage).filter((key) => key.startsWith('studio:')).length);
    const check = ${JSON.stringify(`${STUDIO_ORIGIN}/studio/site-check?preview=probe&relay=1&url=`)} +
      encodeURIComponent(${JSON.stringify(localService)});
    await attempt('siteCheck', async () => (await fetch(check, { headers: { 'x-velvora-studio': '1' } })).status);
    await attempt('localService', async () => (await (await fetch(${JSON.stringify(localService)})).text()));
    await attempt('worker', async () => (await navigator.serviceWorker.register(${JSON.stringify(workerUrl)}, { scope: '/' })).scope);
    document.documentElement.dataset.probe = JSON.stringify(got);
  })(); true;`;
}

/** Packs a document into a studio address as "Copy link" does (deflate-raw, base64url). */
function sharedLink(document) {
  const doc = deflateRawSync(Buffer.from(JSON.stringify(document, null, 2))).toString('base64url');
  return `${STUDIO_ORIGIN}/studio/#${new URLSearchParams({ os: 'android', android: '13', doc })}`;
}

const WORKER = {
  type: 'text/javascript',
  headers: { 'service-worker-allowed': '/' },
  body: "self.addEventListener('fetch', (event) => event.respondWith(new Response('owned')));",
};

describe('what a hostile page, relayed site or shared link can reach', () => {
  let browser;
  let stop;
  let localService;
  before(async () => {
    stop = await serveFixture('demo');
    browser = await launchBrowser();
    // Another service of this machine, with a secret a page must not read.
    localService = await serve({
      '/': {
        type: 'text/plain',
        body: 'local-secret',
        headers: { 'access-control-allow-origin': '*' },
      },
    });
  });
  after(async () => {
    await browser?.close();
    await stop?.();
    await localService?.close();
  });

  /** A studio tab whose preview has stored values of its own, for a probe to look for. */
  async function openStudio(context, url = `${STUDIO_ORIGIN}/studio/`) {
    const page = await context.newPage();
    await page.addInitScript(() => {
      if (!location.pathname.startsWith('/studio')) return;
      sessionStorage.setItem('studio-preview-id', 'victim');
      localStorage.setItem('studio:victim:sliderSettings', '{"show":false}');
    });
    await page.goto(url);
    await page.waitForFunction(() => document.querySelector('[data-testid="document"]').value);
    return page;
  }

  /** What the probe in the home web view of the studio's preview found. */
  async function probed(page) {
    const frame = await (await page.waitForSelector(byTestId('app-frame'))).contentFrame();
    const view = await (await frame.waitForSelector(byTestId('web-view'))).contentFrame();
    const found = await view.waitForFunction(() => document.documentElement.dataset.probe, null, {
      timeout: 20000,
    });
    return JSON.parse(await found.jsonValue());
  }

  async function workersOf(context) {
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/site/`);
    const scopes = await page.evaluate(async () =>
      (await navigator.serviceWorker.getRegistrations()).map((registration) => registration.scope),
    );
    await page.close();
    return scopes;
  }

  test('a crafted shared link runs its script in the preview, which reaches nothing of the studio or the machine', async () => {
    const document = demoDocument(PORT);
    document.site_url = `${ORIGIN}/site/`;
    // Its chat page is another service of this machine, which the server must not fetch for it.
    document.modules = document.modules.map((record) =>
      record.module_id === 'chat'
        ? { ...record, enabled: true, url_link: `${localService.origin}/chat` }
        : record,
    );
    document.injected_java_script = probeScript({
      workerUrl: `/relay/probe/http/${new URL(localService.origin).host}/`,
      localService: `${localService.origin}/`,
    });
    const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
    try {
      const page = await openStudio(context, sharedLink(document));
      const got = await probed(page);
      assert.match(String(got.studioPage), /^refused: SecurityError/);
      assert.equal(got.studioKeys, 0);
      assert.match(String(got.siteCheck), /^refused: TypeError/);
      assert.match(String(got.worker), /^refused/);
      // Read by the page itself (the service allows any origin), never by the studio's server.
      assert.deepEqual(
        localService.hits.filter((hit) => hit.byServer),
        [],
      );
      assert.deepEqual(await workersOf(context), []);
      const held = page.locator(byTestId('site-held'));
      assert.match(
        await held.innerText(),
        /is an address of this machine, and the document came from a link/,
      );
      // Once the operator says so, the server looks at it.
      await page.locator(byTestId('check-this-machine')).click();
      await page.locator(byTestId('site-held')).waitFor({ state: 'detached' });
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="site-report"]').textContent.includes('/chat'),
      );
      assert.deepEqual(
        localService.hits.filter((hit) => hit.byServer).map((hit) => hit.pathname),
        ['/chat'],
      );
    } finally {
      await context.close();
      localService.hits.length = 0;
    }
  });

  test('a hostile relayed site reaches neither the studio nor another preview, and installs no service worker', async () => {
    const probe = probeScript({ workerUrl: 'sw.js', localService: `${localService.origin}/` });
    const hostile = await serve({
      // The hostile site's own page carries the probe, as a script of the page.
      '/': { type: 'text/html; charset=utf-8', body: `<!doctype html><script>${probe}</script>` },
      '/sw.js': WORKER,
    });
    const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
    try {
      const document = demoDocument(PORT);
      document.site_url = `${hostile.origin}/`;
      const page = await openStudio(context);
      await page.locator(byTestId('relay')).check();
      await page.locator(byTestId('document')).fill(JSON.stringify(document, null, 2));
      // The app restarts on the relayed address once the relay answered.
      await page.locator(byTestId('site-relayed')).waitFor({ timeout: 10000 });
      const got = await probed(page);
      assert.match(String(got.studioPage), /^refused: SecurityError/);
      assert.equal(got.studioKeys, 0);
      assert.match(String(got.siteCheck), /^refused: TypeError/);
      assert.match(String(got.worker), /^refused/);
      // The worker's script was never fetched from the site through the relay.
      assert.deepEqual(
        hostile.hits.filter((hit) => hit.pathname === '/sw.js'),
        [],
      );
      assert.deepEqual(await workersOf(context), []);
    } finally {
      await context.close();
      await hostile.close();
    }
  });

  test('a page on another loopback port can neither frame the studio, ask its site check, open the relay nor plant a relayed cookie', async () => {
    const customer = await serve({
      '/': {
        type: 'text/html; charset=utf-8',
        headers: { 'set-cookie': 'visit=first; Path=/' },
        body: (request) => `<!doctype html><p id="cookie">${request.headers.cookie ?? ''}</p>`,
      },
    });
    const customerHost = new URL(customer.origin).host;
    const hostile = await serve({
      '/': {
        type: 'text/html; charset=utf-8',
        body: `<!doctype html>
          <iframe id="studio" src="${STUDIO_ORIGIN}/studio/"></iframe>
          <iframe id="relay" src="${ORIGIN}/relay/victim/http/${customerHost}/"></iframe>
          <script>
            // Cookies are kept per host, not per port: these reach 127.0.0.1 on every port.
            document.cookie = 'relay_visit=planted; path=/';
            document.cookie = 'visit=planted; path=/';
            fetch(${JSON.stringify(`${STUDIO_ORIGIN}/studio/site-check?preview=victim&relay=1&url=`)} +
              encodeURIComponent(${JSON.stringify(`${localService.origin}/`)}),
              { headers: { 'x-velvora-studio': '1' } })
              .then((answer) => answer.status, (error) => 'refused: ' + error.name)
              .then((result) => { document.documentElement.dataset.check = result; });
          </script>`,
      },
    });
    const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
    localService.hits.length = 0;
    try {
      // The victim's studio has the customer's site relayed.
      const document = demoDocument(PORT);
      document.site_url = `${customer.origin}/`;
      const studio = await openStudio(context);
      await studio.locator(byTestId('relay')).check();
      await studio.locator(byTestId('document')).fill(JSON.stringify(document, null, 2));
      await studio.locator(byTestId('site-relayed')).waitFor({ timeout: 10000 });

      const attacker = await context.newPage();
      await attacker.goto(`${hostile.origin}/`);
      await attacker.waitForFunction(() => document.documentElement.dataset.check);
      assert.match(
        await attacker.evaluate(() => document.documentElement.dataset.check),
        /^refused: TypeError/,
      );
      const framed = attacker.frames().slice(1);
      assert.equal(framed.length, 2);
      for (const frame of framed) {
        // The studio page never loads in another page's frame.
        assert.equal(await frame.locator(byTestId('document')).count(), 0, frame.url());
      }
      const relayFrame = attacker.frameLocator('#relay');
      assert.equal(await relayFrame.locator('#cookie').count(), 0);
      assert.match(await relayFrame.locator('body').innerText(), /answers the previews/);
      assert.deepEqual(localService.hits, []);

      // The victim's preview starts again on its site: the planted cookies never reach it.
      const before = await studio.locator(byTestId('app-frame')).getAttribute('data-start');
      document.app_name = 'Снова';
      await studio.locator(byTestId('document')).fill(JSON.stringify(document, null, 2));
      await studio.waitForSelector(`${byTestId('app-frame')}:not([data-start="${before}"])`);
      const cookie = await (
        await (
          await (await studio.waitForSelector(byTestId('app-frame'))).contentFrame()
        ).waitForSelector(byTestId('web-view'))
      ).contentFrame();
      await cookie.waitForSelector('#cookie', { timeout: 20000 });
      assert.doesNotMatch(await cookie.locator('#cookie').innerText(), /planted/);
    } finally {
      await context.close();
      await hostile.close();
      await customer.close();
    }
  });
});
