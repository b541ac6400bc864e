// The browser build's web view (an iframe driven by FrameSession) against the demo site, driven
// by a page that records every report the web view makes.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { build } from 'esbuild';

import { createAppServer } from '../scripts/serve.mjs';
import { ARTIFACTS, launchBrowser, newPhonePage, ORIGIN, PORT, ROOT } from './harness.mjs';

const SITE = `${ORIGIN}/site/`;
/**
 * Holds only what `buildDriver` writes: the bundled script and the page that loads it. The site
 * server then serves this directory as the app's build.
 */
const DRIVER_DIR = path.join(ARTIFACTS, 'web-view-driver');

async function buildDriver() {
  mkdirSync(DRIVER_DIR, { recursive: true });
  // The bundle is one self-running script, so the page can load it with a plain script tag. The
  // tag sits inside the body, which therefore already exists when the driver runs.
  await build({
    entryPoints: [path.join(ROOT, 'e2e', 'webView', 'frameDriver.ts')],
    bundle: true,
    format: 'iife',
    outfile: path.join(DRIVER_DIR, 'driver.js'),
    logLevel: 'error',
  });
  writeFileSync(
    path.join(DRIVER_DIR, 'index.html'),
    '<!doctype html><html><body style="margin:0"><script src="/driver.js"></script></body></html>',
  );
}

/** The app's server, plus a page whose connection is cut before any answer. */
function startSiteServer() {
  const app = createAppServer({ distDir: DRIVER_DIR });
  // The app's server is never told to listen. Its request handler is taken out and called from a
  // server that can step in first for a single path, while all other requests get the ordinary
  // answers.
  const serveApp = app.listeners('request')[0];
  const server = createServer((request, response) => {
    // Destroying the socket before a byte is written gives the browser a network failure. That is
    // a different case from an error status, which arrives as a complete response with a page.
    if (request.url === '/site/cut-off.html') request.socket.destroy();
    else serveApp(request, response);
  });
  return new Promise((resolve) => server.listen(PORT, '127.0.0.1', () => resolve(server)));
}

// What a page of another origin may try once the user has tapped it.
const FOREIGN_CONTROLS = [
  '<a id="take-top" href="/taken.html" target="_top">top</a>',
  '<button id="take-top-script" onclick="top.location.href = location.origin + \'/taken.html\'">script</button>',
  '<button id="popup" onclick="window.open(\'/popup.html\')">popup</button>',
  '<button id="alert" onclick="alert(\'foreign\')">alert</button>',
  '<form id="form" action="/sent.html" method="post"><input name="n" value="1"><button id="send">send</button></form>',
  '<a id="download" href="/file.txt" download>download</a>',
].join('');

/** A site of another origin; `requests` lists every `METHOD /path` it was asked for. */
function startForeignServer() {
  // One list for the life of the server, shared by all tests and not emptied between them, so
  // checks on it ask about particular paths and not about its length.
  const requests = [];
  const server = createServer((request, response) => {
    requests.push(`${request.method} ${request.url}`);
    if (request.url === '/file.txt') {
      response.writeHead(200, {
        'content-type': 'text/plain',
        'content-disposition': 'attachment; filename="file.txt"',
      });
      response.end('a file');
      return;
    }
    // Any other path gets a page that prints its own path in `#foreign`. Tests can thus tell which
    // page is shown, and only `/controls.html` has the additional controls.
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(
      `<!doctype html><title>Foreign</title><h1 id="foreign">${request.url}</h1>` +
        '<a id="foreign-next" href="/next.html">next</a>' +
        (request.url === '/controls.html' ? FOREIGN_CONTROLS : ''),
    );
  });
  server.requests = requests;
  // Port 0 lets the system choose a free port. A different port on the same host is already a
  // different origin, which is all these tests need.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const reports = (page) => page.evaluate(() => window.webViewReports);
/**
 * `splice(0)` empties the array in place instead of assigning a new one, so code that holds a
 * reference to it goes on adding to the list the tests read.
 */
const clearReports = (page) => page.evaluate(() => window.webViewReports.splice(0));
/**
 * Reduces each navigation report to its address and whether back is possible, so whole sequences
 * can be compared in one assertion.
 */
const navigations = async (page) =>
  (await reports(page)).filter((r) => r.type === 'navigation').map((r) => [r.url, r.canGoBack]);

/**
 * Looks through the entire list, so a report from an earlier load satisfies it at once. Tests that
 * wait for a second load clear the reports first. With no extra fields, `every` on the empty list
 * is true and the type alone decides.
 */
async function waitForReport(page, type, extra = {}) {
  await page.waitForFunction(
    ([wanted, fields]) =>
      window.webViewReports.some(
        (r) => r.type === wanted && Object.entries(fields).every(([k, v]) => r[k] === v),
      ),
    [type, extra],
  );
}

function siteFrame(page) {
  // Takes the first frame that is not the main one. The assertion turns a missing web view into a
  // clear message instead of a failure on undefined further on.
  const frame = page.frames().find((f) => f !== page.mainFrame());
  assert.ok(frame, 'the web view frame exists');
  return frame;
}

/** Waits for the frame to show `url` with the document fully loaded. */
async function waitForFrame(page, url) {
  await page.waitForFunction((wanted) => {
    const frame = document.querySelector('iframe');
    // Reading the location of a page of another origin throws, as does a frame that is not there
    // yet. Both count as not ready, so polling goes on. It follows that this can only wait for
    // pages of the app's own origin.
    try {
      return (
        frame.contentWindow.location.href === wanted &&
        frame.contentDocument.readyState === 'complete'
      );
    } catch {
      return false;
    }
  }, url);
}

describe('the frame web view', () => {
  let browser;
  let siteServer;
  let foreignServer;
  let foreign;
  let context;
  let page;

  // The order matters: the driver is built before anything is served from its directory, and the
  // foreign address can be put together only once that server listens and has its port.
  before(async () => {
    await buildDriver();
    siteServer = await startSiteServer();
    foreignServer = await startForeignServer();
    foreign = `http://127.0.0.1:${foreignServer.address().port}`;
    browser = await launchBrowser();
  });
  // The browser goes first because `close` on a server calls back only when its open connections
  // have ended.
  after(async () => {
    await browser.close();
    await new Promise((resolve) => siteServer.close(resolve));
    await new Promise((resolve) => foreignServer.close(resolve));
  });

  // Each call replaces the context, so history, storage and reports start afresh. It returns only
  // when the load end has been reported and the frame shows `shown`, so a test that clears the
  // reports next is not caught by late ones from this load.
  async function open(query = '', shown = SITE) {
    await context?.close();
    ({ context, page } = await newPhonePage(browser));
    await page.goto(`${ORIGIN}/${query}`);
    await waitForReport(page, 'loadEnd');
    await waitForFrame(page, shown);
  }

  async function openForeign(pathname) {
    await context?.close();
    ({ context, page } = await newPhonePage(browser));
    // The address is encoded because it is a query value that itself contains characters such as
    // `:` and `/`. Since a foreign page's location cannot be read, the wait below looks for its
    // `#foreign` heading instead.
    await page.goto(`${ORIGIN}/?start=${encodeURIComponent(`${foreign}${pathname}`)}`);
    await waitForReport(page, 'loadEnd');
    await siteFrame(page).waitForSelector('#foreign');
  }

  // Tests that need another start call `open` or `openForeign` themselves, which closes the page
  // made here.
  beforeEach(async () => {
    await open();
  });

  test('loads the start page: decision, load start, navigation, load end; script and bridge', async () => {
    assert.deepEqual(
      (await reports(page)).map((r) => r.type),
      ['request', 'loadStart', 'navigation', 'loadEnd'],
    );
    assert.deepEqual(await navigations(page), [[SITE, false]]);
    const frame = siteFrame(page);
    // Dataset values are text, and `'1'` means that the script ran exactly once: a missing run
    // would give undefined and a repeated one a higher count.
    assert.equal(await frame.evaluate(() => document.documentElement.dataset.scriptRuns), '1');
    assert.match(await frame.evaluate(() => navigator.userAgent), / VelvoraApp$/);
    assert.equal(await frame.evaluate(() => document.documentElement.dataset.earlyRuns), '1');
    await frame.evaluate(() => window.ReactNativeWebView.postMessage('hello'));
    // A message carries the address of the page that posted it, next to the data. The last report
    // is checked, as the four from loading come before it.
    assert.deepEqual((await reports(page)).at(-1), { type: 'message', data: 'hello', url: SITE });
  });

  test('a frame drawn with its start page: the same reports, script and bridge; a refusal stops it', async () => {
    await open('?drawn');
    assert.deepEqual(
      (await reports(page)).map((r) => r.type),
      ['request', 'loadStart', 'navigation', 'loadEnd'],
    );
    assert.deepEqual(await navigations(page), [[SITE, false]]);
    const frame = siteFrame(page);
    assert.equal(await frame.evaluate(() => document.documentElement.dataset.earlyRuns), '1');
    assert.equal(await frame.evaluate(() => document.documentElement.dataset.scriptRuns), '1');

    await context.close();
    // `open` cannot be used here: it waits for a load end, which a refused start page never
    // reports.
    ({ context, page } = await newPhonePage(browser));
    const asked = [];
    // Attached before `goto`, so that the frame's very first request is recorded.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto(`${ORIGIN}/?drawn&refuse=${encodeURIComponent(SITE)}`);
    // Nothing can be waited for when the point is that nothing happens, so this allows a short
    // fixed time in which unwanted reports would show up.
    await page.waitForTimeout(300);
    assert.deepEqual(await reports(page), [{ type: 'request', url: SITE }]);
    // The frame asked for the page before the decision came; the page it stopped never shows.
    assert.ok(asked.includes('/site/'));
    assert.equal(await siteFrame(page).evaluate(() => document.getElementById('page-home')), null);
  });

  test("runs the app's script in the page shown, and the early script in its own document only", async () => {
    await page.evaluate(() => window.webView.runInPage('document.title = "run by the app";'));
    const frame = siteFrame(page);
    assert.equal(await frame.evaluate(() => document.title), 'run by the app');
    // A frame inside the page is not the web view's document: neither script reaches it.
    await frame.evaluate(
      () =>
        new Promise((resolve) => {
          const inner = document.createElement('iframe');
          inner.src = 'menu.html';
          inner.onload = resolve;
          document.body.append(inner);
        }),
    );
    const inner = frame.childFrames()[0];
    // An attribute that was never set comes back as undefined, so this shows that the early script
    // did not run in the inner frame even once.
    assert.equal(await inner.evaluate(() => document.documentElement.dataset.earlyRuns), undefined);
    assert.equal(await inner.evaluate(() => typeof window.ReactNativeWebView), 'undefined');
  });

  test('follows a link after the decision, goes back, and leaves the tab history alone', async () => {
    // A frame's ordinary navigation adds an entry to the tab's joint history. Comparing the length
    // before and after shows that following a link and going back added none.
    const tabHistory = await page.evaluate(() => history.length);
    await clearReports(page);
    await siteFrame(page).click('#link-menu');
    await waitForFrame(page, `${SITE}menu.html`);
    await waitForReport(page, 'loadEnd');
    // The decision comes before the load start, so a refused address never counts as a load. Only
    // the first two reports are compared here; the navigation is checked on its own.
    assert.deepEqual((await reports(page)).slice(0, 2), [
      { type: 'request', url: `${SITE}menu.html` },
      { type: 'loadStart' },
    ]);
    assert.deepEqual(await navigations(page), [[`${SITE}menu.html`, true]]);
    // The new document has its own counter, so `'1'` shows that the script ran again for this page
    // and only once.
    assert.equal(
      await siteFrame(page).evaluate(() => document.documentElement.dataset.scriptRuns),
      '1',
    );

    await clearReports(page);
    await page.evaluate(() => window.webView.goBack());
    await waitForFrame(page, SITE);
    await waitForReport(page, 'loadEnd');
    assert.deepEqual(await navigations(page), [[SITE, false]]);
    assert.equal(await page.evaluate(() => history.length), tabHistory);

    // Nothing left to go back to: the request is ignored.
    await clearReports(page);
    await page.evaluate(() => window.webView.goBack());
    await page.waitForTimeout(300);
    assert.deepEqual(await reports(page), []);
  });

  test('a handed-off link is not followed and the page stays', async () => {
    await clearReports(page);
    await siteFrame(page).click('#link-tel');
    await page.waitForTimeout(300);
    // The request is the only report: no load start and no navigation follow an address that was
    // handed off.
    assert.deepEqual(await reports(page), [{ type: 'request', url: 'tel:+79161234567' }]);
    assert.equal(await siteFrame(page).locator('#page-home').isVisible(), true);
  });

  test('a scripted location change is put to the decision too', async () => {
    await siteFrame(page).click('#link-offers');
    await waitForFrame(page, `${SITE}offers.html`);
    // Cleared only after the offers page is in place, so the list compared below comes from the
    // click alone.
    await clearReports(page);
    await siteFrame(page).click('#call-us');
    await page.waitForTimeout(300);
    assert.deepEqual(await reports(page), [{ type: 'request', url: 'tel:+79161234567' }]);
    await siteFrame(page).click('#go-menu');
    await waitForFrame(page, `${SITE}menu.html`);
    await waitForReport(page, 'loadEnd');
    assert.deepEqual(await navigations(page), [[`${SITE}menu.html`, true]]);
  });

  test("reports the site's own history changes and goes back through them", async () => {
    await siteFrame(page).click('#link-offers');
    await waitForFrame(page, `${SITE}offers.html`);
    await clearReports(page);
    const frame = siteFrame(page);
    await frame.click('#tab-bread');
    await frame.click('#tab-pastry');
    await frame.click('#link-conditions');
    // Going back is possible from the first change on, because the start page lies beneath the
    // offers page in the record.
    assert.deepEqual(await navigations(page), [
      [`${SITE}offers.html?category=bread`, true],
      [`${SITE}offers.html?category=pastry`, true],
      [`${SITE}offers.html?category=pastry#conditions`, true],
    ]);
    // Same-document changes are no loads.
    assert.equal((await reports(page)).filter((r) => r.type === 'loadStart').length, 0);

    await clearReports(page);
    // The record now reads offers, bread, pastry, conditions. Two steps back from the last lead
    // through pastry to bread, and a third returns to the plain page, where the category is `all`.
    await page.evaluate(() => window.webView.goBack());
    await page.evaluate(() => window.webView.goBack());
    assert.equal(await frame.locator('#offer-list').getAttribute('data-category'), 'bread');
    await page.evaluate(() => window.webView.goBack());
    assert.equal(await frame.locator('#offer-list').getAttribute('data-category'), 'all');
    assert.deepEqual(await navigations(page), [
      [`${SITE}offers.html?category=pastry`, true],
      [`${SITE}offers.html?category=bread`, true],
      [`${SITE}offers.html`, true],
    ]);
    // The fourth step leaves the document and loads the start page, so unlike the three before it
    // this one has to be waited for.
    await page.evaluate(() => window.webView.goBack());
    await waitForFrame(page, SITE);
    assert.deepEqual((await navigations(page)).at(-1), [SITE, false]);
  });

  test('new windows open in the same frame, and only after a gesture', async () => {
    await clearReports(page);
    await siteFrame(page).click('#link-new-window');
    await waitForFrame(page, `${SITE}menu.html`);
    // Still one page in the context: the link asked for a new window, yet no tab was opened and
    // the frame moved instead.
    assert.equal(page.context().pages().length, 1);
    await page.evaluate(() => window.webView.goBack());
    await waitForFrame(page, SITE);

    await siteFrame(page).click('#link-offers');
    await waitForFrame(page, `${SITE}offers.html`);
    await siteFrame(page).click('#open-menu');
    await waitForFrame(page, `${SITE}menu.html`);
    assert.equal(page.context().pages().length, 1);

    // A fresh page: no gesture has happened in it yet.
    await open();
    await clearReports(page);
    // The test's own calls count as gestures; the browser's own window.open uses the gesture
    // up, so the frame's call that follows comes without one.
    const opened = await page.evaluate(() => {
      window.open('about:blank')?.close();
      return document.querySelector('iframe').contentWindow.open('menu.html');
    });
    // The caller gets null, as it would for a pop-up that the browser blocks. The empty report
    // list below shows that the address was not even put to the decision.
    assert.equal(opened, null);
    await page.waitForTimeout(300);
    assert.deepEqual(await reports(page), []);
  });

  // Each runs in a page of the app's origin once the test's own gesture has been used up.
  for (const [name, attack] of [
    [
      'a page that says the user has just tapped',
      "Object.defineProperty(navigator, 'userActivation', { value: { isActive: true } }); open('menu.html');",
    ],
    [
      'a page that hides whether the user has tapped',
      "Object.defineProperty(Navigator.prototype, 'userActivation', { get: () => undefined }); open('menu.html');",
    ],
    [
      "a page that rewrites the app's own answer",
      "Object.defineProperty(parent.UserActivation.prototype, 'isActive', { get: () => true });" +
        "Object.defineProperty(parent.navigator, 'userActivation', { value: { isActive: true } });" +
        "open('menu.html');",
    ],
    [
      "a script's click on a new-window link",
      "document.getElementById('link-new-window').click();",
    ],
    [
      "a script's click on a link under a new-window base",
      "document.head.append(Object.assign(document.createElement('base'), { target: '_blank' }));" +
        "const link = Object.assign(document.createElement('a'), { href: 'menu.html' });" +
        'document.body.append(link); link.click();',
    ],
  ]) {
    test(`no new window without a tap: ${name}`, async () => {
      await clearReports(page);
      // The app page's own `window.open` uses up the gesture first. `eval` is called on the
      // frame's window, so the source runs in the frame's global scope: there `open`, `document`
      // and `navigator` are the site's, and `parent` is the app's page.
      await page.evaluate((source) => {
        window.open('about:blank')?.close();
        document.querySelector('iframe').contentWindow.eval(source);
      }, attack);
      await page.waitForTimeout(300);
      assert.deepEqual(await reports(page), []);
      assert.equal(siteFrame(page).url(), SITE);
    });
  }

  test("a page of another origin cannot take the app's page away, even after a tap", async () => {
    await openForeign('/controls.html');
    const app = page.url();
    for (const control of ['#take-top', '#take-top-script']) {
      // A real click is needed, as browsers let a frame of another origin navigate the top page
      // only under conditions that a user's gesture can satisfy. Without it the page could stay
      // for that reason alone.
      await siteFrame(page).click(control);
      await page.waitForTimeout(500);
      assert.equal(page.url(), app, control);
      // An unchanged address would not reveal a reload. The reports array exists only where the
      // driver has run, so finding it shows that the app's page is still there.
      assert.equal(await page.evaluate(() => Array.isArray(window.webViewReports)), true, control);
      assert.equal(await siteFrame(page).locator('#foreign').textContent(), '/controls.html');
    }
    // The server's own list gives the final word: the address was not even requested, so no
    // navigation was started and then abandoned.
    assert.deepEqual(
      foreignServer.requests.filter((request) => request.includes('/taken.html')),
      [],
    );
  });

  test('a page of another origin keeps its pop-ups, alerts, downloads and forms', async () => {
    await openForeign('/controls.html');
    const frame = siteFrame(page);
    // Waiting starts together with the click. Were the click awaited first, the event could pass
    // before anyone listened. A foreign page's pop-up becomes a real second page, unlike the app
    // origin's new windows, which stay in the frame.
    const [popup] = await Promise.all([context.waitForEvent('page'), frame.click('#popup')]);
    await popup.waitForLoadState();
    assert.equal(popup.url(), `${foreign}/popup.html`);
    await popup.close();

    // The alert holds the click until it is answered.
    const shown = new Promise((resolve) =>
      page.once('dialog', (dialog) => {
        resolve(dialog.message());
        void dialog.dismiss();
      }),
    );
    await frame.click('#alert');
    assert.equal(await shown, 'foreign');

    const [download] = await Promise.all([page.waitForEvent('download'), frame.click('#download')]);
    // The name comes from the server's `content-disposition` header, as the link's `download`
    // attribute gives none.
    assert.equal(download.suggestedFilename(), 'file.txt');

    await frame.click('#send');
    // The answer to the form replaces the page in the frame and prints its own path, which shows
    // where the form was sent. The entry in the server's list adds that the method was POST.
    await frame.waitForFunction(
      () => document.getElementById('foreign')?.textContent === '/sent.html',
    );
    assert.ok(foreignServer.requests.includes('POST /sent.html'));
  });

  for (const [name, file, code, description] of [
    ['a page the server answers with 404', 'missing-page.html', 404, 'HTTP 404'],
    ['a page whose connection is cut off', 'cut-off.html', -1, 'net::ERR_FAILED'],
  ]) {
    test(`reports ${name} as an error before its load end`, async () => {
      await clearReports(page);
      // The file name is relative, so the browser resolves it against the page shown:
      // `cut-off.html` becomes the site's address plus that name, the path at which the server
      // cuts the connection.
      await siteFrame(page).evaluate((href) => {
        const link = Object.assign(document.createElement('a'), { href, id: 'failing' });
        link.textContent = 'failing';
        document.body.prepend(link);
      }, file);
      await siteFrame(page).click('#failing');
      await waitForReport(page, 'loadEnd');
      const after = await reports(page);
      const error = after.find((r) => r.type === 'error');
      assert.deepEqual(error, { type: 'error', url: `${SITE}${file}`, description, code });
      // The order is part of the contract: whoever acts on the load end must already know that the
      // load failed.
      assert.ok(after.indexOf(error) < after.findIndex((r) => r.type === 'loadEnd'));
      // The failed page is a page of the record: back returns to the one before.
      assert.deepEqual((await navigations(page)).at(-1), [`${SITE}${file}`, true]);
    });
  }

  test('an address the frame cannot show fails with an unknown-scheme error; the page stays', async () => {
    await clearReports(page);
    await siteFrame(page).evaluate(() => {
      const link = Object.assign(document.createElement('a'), { href: 'whatsapp://send?phone=1' });
      link.id = 'app-link';
      link.textContent = 'app';
      document.body.prepend(link);
    });
    await siteFrame(page).click('#app-link');
    // The sequence is complete: an error is still closed by a load end, so a loading sign can be
    // taken down, but there is no navigation, since the frame never left its page.
    assert.deepEqual(await reports(page), [
      { type: 'request', url: 'whatsapp://send?phone=1' },
      { type: 'loadStart' },
      {
        type: 'error',
        url: 'whatsapp://send?phone=1',
        description: 'net::ERR_UNKNOWN_URL_SCHEME',
        code: -10,
      },
      { type: 'loadEnd' },
    ]);
    assert.equal(await siteFrame(page).locator('#page-home').isVisible(), true);
  });

  test("a page of another origin gets neither the early script nor the app's scripts", async () => {
    await openForeign('/first.html');
    // The title is kept for comparison because the script sent next tries to change it. Equality
    // afterwards shows that it did not reach the page.
    const before = await siteFrame(page).evaluate(() => document.title);
    await page.evaluate(() => window.webView.runInPage('document.title = "run by the app";'));
    const frame = siteFrame(page);
    assert.equal(await frame.evaluate(() => document.title), before);
    assert.equal(await frame.evaluate(() => document.documentElement.dataset.earlyRuns), undefined);
  });

  test('pages of another origin: load events and its own record of navigations', async () => {
    await clearReports(page);
    await siteFrame(page).evaluate((href) => {
      const link = Object.assign(document.createElement('a'), { href, id: 'foreign-link' });
      link.textContent = 'foreign';
      document.body.prepend(link);
    }, `${foreign}/first.html`);
    await siteFrame(page).click('#foreign-link');
    await waitForReport(page, 'loadEnd');
    // The address is known because the link was clicked in a page of the app's own origin, where
    // the click could be put to the decision first.
    assert.deepEqual(await navigations(page), [[`${foreign}/first.html`, true]]);
    assert.equal(
      (await reports(page)).some((r) => r.type === 'error'),
      false,
    );

    // A link inside the foreign page: the frame sees the load, not the address.
    await clearReports(page);
    await siteFrame(page).click('#foreign-next');
    await waitForReport(page, 'loadEnd');
    assert.deepEqual(await navigations(page), []);

    // Two foreign pages were shown, but only the first entered the record. A single step back
    // therefore leads to the start page and not to `first.html`.
    await page.evaluate(() => window.webView.goBack());
    await waitForFrame(page, SITE);
    assert.deepEqual((await navigations(page)).at(-1), [SITE, false]);
  });

  test('the chat page shows without its header; a file-server link is handed off', async () => {
    // The page to wait for is given as the second argument, since with a `start` in the query the
    // frame does not show the default site address.
    await open(`?rules=chat&start=${encodeURIComponent(`${SITE}chat/`)}`, `${SITE}chat/`);
    const frame = siteFrame(page);
    // Polls the computed style, because the header's removal also has to move the chat body up to
    // the top edge. Hiding the header alone would leave a gap and keep this waiting.
    await frame.waitForFunction(
      () => getComputedStyle(document.getElementById('chat-body')).top === '0px',
    );
    assert.equal(await frame.locator('#chat-header').isVisible(), false);
    await clearReports(page);
    await frame.click('#chat-file');
    await page.waitForTimeout(300);
    assert.deepEqual(await reports(page), [
      { type: 'request', url: 'https://files.chat.example/upload/menu.pdf' },
    ]);
    // The frame's address is unchanged, so the link was passed on without the chat page being
    // left.
    assert.equal(frame.url(), `${SITE}chat/`);
  });
});
