// Pages opened from outside the site: a push that carries a page (the data key `url`, sent in
// through window.__velvoraSimulatePush), an inbox row that keeps one, and a link into the app
// (the browser build's `?link=`). Each ends with that page in the home screen's web view.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { newPhonePage, ORIGIN, PORT, skipOnboarding, startApp } from './harness.mjs';
import { openTab, recordHandOffs, tab, waitForHandOffs } from './screens.mjs';

const SITE = `${ORIGIN}/site/`;
const OFFERS = `${SITE}offers.html`;
const MENU = `${SITE}menu.html`;

const homeFrame = async (page) =>
  (
    await page.waitForSelector('[data-testid="home-screen"] iframe', { timeout: 30000 })
  ).contentFrame();
const simulatePush = (page, push) => page.evaluate((p) => window.__velvoraSimulatePush(p), push);
const storedInbox = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('notifications') ?? 'null'));
const homeTabSelected = (page) => page.locator(tab('Home')).getAttribute('aria-selected');

/** Waits until the home web view shows the demo page with heading `id`. */
async function waitForPage(page, id, url) {
  const frame = await homeFrame(page);
  await frame.waitForSelector(`#${id}`, { timeout: 20000 });
  assert.equal(frame.url(), url);
}

async function openAppAtHome(app, path = '') {
  const opened = await newPhonePage(app.browser);
  await skipOnboarding(opened.page);
  await opened.page.goto(`${app.url}${path}`);
  await opened.page.waitForFunction(() => window.__velvoraBadge === 1, null, { timeout: 30000 });
  return opened;
}

async function waitForLog(logs, pattern, timeoutMs = 10000) {
  const deadline = Date.now() + timeoutMs;
  while (!logs.some((line) => pattern.test(line))) {
    if (Date.now() > deadline)
      assert.fail(`No console line like ${pattern} in:\n${logs.join('\n')}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('pages from pushes and links, tabs layout', () => {
  let app;
  before(async () => {
    app = await startApp('tabsOnly');
  });
  after(async () => {
    await app.stop();
  });

  test('an opened push with a url selects Home and shows that page; the entry keeps it', async () => {
    const { context, page } = await openAppAtHome(app);
    try {
      await waitForPage(page, 'page-home', SITE);
      await openTab(page, 'Notifications');
      assert.equal(await homeTabSelected(page), 'false');

      await simulatePush(page, {
        identifier: 'e2e-offer',
        title: 'Акция',
        opened: true,
        url: OFFERS,
      });

      await waitForPage(page, 'page-offers', OFFERS);
      assert.equal(await homeTabSelected(page), 'true');
      const entry = (await storedInbox(page)).find((e) => e.key === 'e2e-offer');
      assert.equal(entry.url, OFFERS);
    } finally {
      await context.close();
    }
  });

  test('a tel: page goes to the system; a javascript: one is logged and nothing moves', async () => {
    const { context, page, logs } = await newPhonePage(app.browser);
    try {
      const handOffs = await recordHandOffs(page);
      await skipOnboarding(page);
      await page.goto(app.url);
      await waitForPage(page, 'page-home', SITE);

      await simulatePush(page, { identifier: 'e2e-js', opened: true, url: 'javascript:alert(1)' });
      await waitForLog(
        logs,
        /^Page not opened \(not an http\(s\) page\): "javascript:alert\(1\)"$/,
      );
      await simulatePush(page, { identifier: 'e2e-tel', opened: true, url: 'tel:+79990001122' });
      await waitForHandOffs(handOffs, 1);

      assert.deepEqual(handOffs, ['tel:+79990001122']);
      assert.equal((await homeFrame(page)).url(), SITE);
    } finally {
      await context.close();
    }
  });

  test('a row whose push carried a url is marked read and opens that page', async () => {
    const { context, page } = await openAppAtHome(app);
    try {
      await waitForPage(page, 'page-home', SITE);
      // Arrived in the foreground: kept with its page, not opened.
      await simulatePush(page, {
        identifier: 'e2e-row',
        title: 'Меню недели',
        body: 'Новое',
        url: MENU,
      });
      await page.waitForFunction(() => window.__velvoraBadge === 2);
      assert.equal((await homeFrame(page)).url(), SITE);

      await openTab(page, 'Notifications');
      await page.getByText('Меню недели').click();

      await waitForPage(page, 'page-menu', MENU);
      assert.equal(await homeTabSelected(page), 'true');
      const entry = (await storedInbox(page)).find((e) => e.key === 'e2e-row');
      assert.equal(entry.readed, true);
    } finally {
      await context.close();
    }
  });

  test('?link= with a page of the site starts the app there and leaves the address bar', async () => {
    const { context, page } = await openAppAtHome(app, `?link=${encodeURIComponent(OFFERS)}`);
    try {
      await waitForPage(page, 'page-offers', OFFERS);
      assert.equal(page.url(), `${ORIGIN}/`);
    } finally {
      await context.close();
    }
  });

  test('?link= with another host is logged and the app starts at home', async () => {
    const other = 'https://elsewhere.example/login';
    const { context, page, logs } = await openAppAtHome(app, `?link=${encodeURIComponent(other)}`);
    try {
      await waitForPage(page, 'page-home', SITE);
      await waitForLog(
        logs,
        /^Link not opened \(not of the site\): "https:\/\/elsewhere\.example\/login"$/,
      );
    } finally {
      await context.close();
    }
  });

  // Addresses whose host a hand-written reading took for the site's, and the site's host on
  // another port: each would load a page of another origin.
  for (const [name, link] of [
    ['a backslash before the site', `http://localhost:${PORT}\\@127.0.0.1:${PORT}/site/`],
    ['another port of the site', `http://127.0.0.1:${PORT + 1}/site/`],
  ]) {
    test(`?link= with ${name} is refused and the app starts at home`, async () => {
      const { context, page, logs } = await openAppAtHome(app, `?link=${encodeURIComponent(link)}`);
      try {
        await waitForPage(page, 'page-home', SITE);
        await waitForLog(logs, /^Link not opened \(not of the site\): /);
      } finally {
        await context.close();
      }
    });
  }
});

describe('pages from pushes, drawer layout', () => {
  let app;
  before(async () => {
    app = await startApp('drawerOnly');
  });
  after(async () => {
    await app.stop();
  });

  test('an opened push closes the screen opened from the menu and shows its page', async () => {
    const { context, page } = await openAppAtHome(app);
    try {
      await waitForPage(page, 'page-home', SITE);
      await page.locator('[data-testid="header-burger"]').click({ timeout: 30000 });
      await page.locator('[data-testid="menu-DrawerNotifications"]').click();
      const inbox = page.locator('[data-testid="notifications-screen"]');
      await inbox.waitFor({ state: 'visible' });

      await simulatePush(page, { identifier: 'e2e-drawer', opened: true, url: OFFERS });

      await waitForPage(page, 'page-offers', OFFERS);
      await inbox.waitFor({ state: 'detached', timeout: 10000 });
    } finally {
      await context.close();
    }
  });
});
