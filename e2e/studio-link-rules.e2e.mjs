// The preview studio lists where each link of the app's site web view went and by which of the
// document's host rules; the demo document's rules and the demo site's account page.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, serveFixture, STUDIO_ORIGIN } from './harness.mjs';

const byTestId = (id) => `[data-testid="${id}"]`;

describe("the studio's list of the host rules the links met", () => {
  let browser;
  let stop;
  // The server is up before the browser starts, and both handles are kept for the teardown, which
  // uses optional calls because either may be unset if this hook fails halfway.
  before(async () => {
    stop = await serveFixture('demo');
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await stop?.();
  });

  test('a tab link, a browser link and a page of the site, newest first; a restart clears it', async () => {
    const context = await browser.newContext({ viewport: { width: 1400, height: 1000 } });
    try {
      const page = await context.newPage();
      // An init script runs in each frame of the page before that frame's own scripts, so the path
      // check keeps the app and site frames from getting these entries. The id stored in
      // sessionStorage must match the middle part of the localStorage key.
      await page.addInitScript(() => {
        if (!location.pathname.startsWith('/studio')) return;
        sessionStorage.setItem('studio-preview-id', 'e2e-rules');
        localStorage.setItem('studio:e2e-rules:sliderSettings', '{"show":false}');
      });
      // The new windows the links open are answered here, never by the network.
      await context.route(/^https:\/\/(pay\.demo-bakery\.example|vk\.com)\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
      );
      await page.goto(`${STUDIO_ORIGIN}/studio/`);
      const app = await (
        await page.waitForSelector(byTestId('app-frame'), { timeout: 20000 })
      ).contentFrame();
      const site = await (await app.waitForSelector('iframe', { timeout: 20000 })).contentFrame();
      await site.waitForSelector('#page-home');
      // The click order fixes the expected list: account, pay, social here becomes social, pay,
      // account below, since the newest row comes first.
      await site.click('#link-account');
      await site.waitForSelector('#page-account');
      // The wait for the new window is registered before the click; started afterwards, it could
      // miss a window that opens at once.
      await Promise.all([context.waitForEvent('page'), site.click('#link-pay')]);
      await Promise.all([context.waitForEvent('page'), site.click('#link-social')]);

      const rows = page.locator(`${byTestId('link-rules')} ${byTestId('link-rule')}`);
      // The index counts from zero, so this waits for a third row before the rows are read in one
      // go.
      await rows.nth(2).waitFor();
      const shown = await rows.evaluateAll((items) =>
        items.map((item) => [item.dataset.open, item.textContent]),
      );
      // Only the three newest rows are compared, so older rows, if there are any, do not matter.
      assert.deepEqual(shown.slice(0, 3), [
        ['browser', 'https://vk.com/demo_bakery opened in the browser: host_rules "vk.com"'],
        [
          'tab',
          'https://pay.demo-bakery.example/checkout opened in a browser tab: host_rules "pay.demo-bakery.example"',
        ],
        [
          'app',
          `${new URL(await site.url()).origin}/site/account.html opened in the web view: the site's own host`,
        ],
      ]);

      // The wait below also passes on an empty list, because `every` is true for no rows, and it
      // tolerates rows the new start adds, as long as none mentions vk.com.
      await page.locator(byTestId('first-start')).click();
      // The list is of this start only.
      await page.waitForFunction(
        (selector) =>
          [...document.querySelectorAll(selector)].every(
            (row) => !row.textContent.includes('vk.com'),
          ),
        `${byTestId('link-rules')} ${byTestId('link-rule')}`,
      );
    } finally {
      await context.close();
    }
  });
});
