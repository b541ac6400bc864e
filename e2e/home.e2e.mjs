// The home screen in the browser build, against the demo site.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  launchBrowser,
  newPhonePage,
  ORIGIN,
  serveFixture,
  skipOnboarding,
  until,
} from './harness.mjs';

const SITE = `${ORIGIN}/site/`;

/**
 * Skipping onboarding has to come before goto, because it registers an init script that only
 * affects later loads. The result holds the context, the page and the frame, with the site's home
 * page already present in the frame; the test that receives it closes the context.
 */
async function openApp(browser) {
  const opened = await newPhonePage(browser);
  await skipOnboarding(opened.page);
  await opened.page.goto(`${ORIGIN}/`);
  const frame = await siteFrame(opened.page);
  await frame.waitForSelector('#page-home');
  return { ...opened, frame };
}

/**
 * Takes the first iframe in the page, waiting up to 20 seconds for it to appear.
 */
async function siteFrame(page) {
  const element = await page.waitForSelector('iframe', { timeout: 20000 });
  return element.contentFrame();
}

/** Addresses the top page asks the browser to open in its place (the system's URL opener). */
async function watchHandOffs(page) {
  // This same array is returned and keeps growing as events arrive, so a caller polls it instead
  // of reading it once.
  const requested = [];
  const cdp = await page.context().newCDPSession(page);
  // The top frame's id separates the page's own navigations from those of the embedded site, which
  // are ignored.
  const { frameTree } = await cdp.send('Page.getFrameTree');
  cdp.on('Page.frameRequestedNavigation', ({ frameId, url }) => {
    if (frameId === frameTree.frame.id) requested.push(url);
  });
  // Enabled after the listener is attached, so no event can slip in between.
  await cdp.send('Page.enable');
  return requested;
}

describe('the home screen in the browser build', () => {
  let browser;
  let stop;
  before(async () => {
    stop = await serveFixture('homeOnly');
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
    await stop();
  });

  test("loads the demo site's home page inside the app and runs the document's script", async () => {
    const { context, page, frame } = await openApp(browser);
    try {
      assert.equal(frame.url(), SITE);
      assert.equal(page.url(), `${ORIGIN}/`);
      // The attribute is set by a script in the site's document, so waiting for it shows that the
      // script ran and not just that the markup loaded.
      await frame.waitForFunction(() => document.documentElement.dataset.inApp === 'true');
      assert.match(await frame.evaluate(() => navigator.userAgent), / VelvoraApp$/);
    } finally {
      await context.close();
    }
  });

  test('a link opens inside the app, a new-window link too', async () => {
    const { context, page, frame } = await openApp(browser);
    try {
      await frame.click('#link-menu');
      await frame.waitForSelector('#page-menu');
      assert.equal(frame.url(), `${SITE}menu.html`);
      await frame.click('#link-home');
      await frame.waitForSelector('#page-home');
      await frame.click('#link-new-window');
      await frame.waitForSelector('#page-menu');
      // A new-window link must not add a second page to the context: the frame itself moves to the
      // menu page.
      assert.equal(context.pages().length, 1);
      assert.equal(page.url(), `${ORIGIN}/`);
    } finally {
      await context.close();
    }
  });

  test('a failing page shows the error alert', async () => {
    const { context, page, frame } = await openApp(browser);
    try {
      // The wait starts before the click, since the alert can open before the click has resolved.
      const dialog = page.waitForEvent('dialog');
      await frame.click('#link-broken');
      const shown = await dialog;
      assert.equal(
        shown.message(),
        'Произошла ошибка\n\n' +
          `Произошла ошибка при загрузки страницы ${SITE}missing-page.html\n` +
          'Описание: HTTP 404\n' +
          'Код ошибки: 404',
      );
      // An open dialog blocks the page until it is answered, and waiting for the event leaves that
      // answer to the test.
      await shown.dismiss();
    } finally {
      await context.close();
    }
  });

  // Last in its page: headless Chromium leaves a navigation to "tel:" pending for good.
  test('a "tel:" link is handed to the system and the page stays', async () => {
    const { context, page, frame } = await openApp(browser);
    try {
      // Watching must begin before the click, or the request could pass unseen.
      const handedOff = await watchHandOffs(page);
      await frame.click('#link-tel');
      // The request is reported over a separate session, possibly after the click has resolved,
      // hence the polling. The comparison below then also fails if the link was handed over twice.
      await until(() => handedOff.length > 0, { what: 'the hand-off' });
      assert.deepEqual(handedOff, ['tel:+79161234567']);
      assert.equal(frame.url(), SITE);
      assert.equal(await frame.locator('#page-home').isVisible(), true);
    } finally {
      await context.close();
    }
  });
});
