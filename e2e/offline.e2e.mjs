import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { newPhonePage, ORIGIN, serveFixture, launchBrowser, skipOnboarding } from './harness.mjs';

const NOTICE = 'text=Сеть недоступна';

describe('the offline notice in the browser build', () => {
  let browser;
  let stop;
  before(async () => {
    stop = await serveFixture('tabsOnly');
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
    await stop();
  });

  test('appears when the browser goes offline and vanishes when it is back', async () => {
    const { context, page } = await newPhonePage(browser);
    await skipOnboarding(page);
    try {
      await page.goto(`${ORIGIN}/`);
      await page.waitForSelector('[data-testid="layout-tabs"]');
      assert.equal(await page.locator(NOTICE).count(), 0);

      await context.setOffline(true);
      await page.waitForSelector(NOTICE);
      assert.ok(await page.getByText('Проверьте свое соединение с интернетом.').isVisible());

      await context.setOffline(false);
      await page.waitForSelector(NOTICE, { state: 'detached' });
    } finally {
      await context.close();
    }
  });

  test('offline from the start: shown over the loading page and after loading', async () => {
    const { context, page } = await newPhonePage(browser);
    await skipOnboarding(page);
    try {
      // The page must load from the server, so the browser reports itself offline from its
      // first script on; a watcher records whether the notice ever stood over the loading page.
      await page.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
        new MutationObserver(() => {
          const text = document.body?.innerText ?? '';
          if (
            document.querySelector('[data-testid="loading-page"]') &&
            text.includes('Сеть недоступна')
          ) {
            window.__noticeOverLoading = true;
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(`${ORIGIN}/`);
      await page.waitForSelector('[data-testid="layout-tabs"]', { state: 'attached' });
      assert.equal(await page.evaluate(() => window.__noticeOverLoading === true), true);
      assert.equal(await page.locator(NOTICE).count(), 1);
    } finally {
      await context.close();
    }
  });
});
