import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  ARTIFACTS,
  newPhonePage,
  serveFixture,
  launchBrowser,
  ORIGIN,
  skipOnboarding,
} from './harness.mjs';

// Records whether an element with the test id ever appeared, however briefly.
function watchForTestId(testId) {
  return `(() => {
    window.__seen = window.__seen || {};
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="${testId}"]')) window.__seen['${testId}'] = true;
    }).observe(document, { childList: true, subtree: true });
  })();`;
}

const LAYOUTS = [
  ['demo', 'drawerWithTabs'],
  ['tabsOnly', 'tabs'],
  ['drawerOnly', 'drawer'],
  ['homeOnly', 'homeOnly'],
  ['noLayoutRecords', 'homeOnly'],
];

describe('start-up in the browser build', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  for (const [fixture, layout] of LAYOUTS) {
    test(`${fixture}: shows the loading page, stores the document and chooses ${layout}`, async () => {
      const stop = await serveFixture(fixture);
      const { context, page } = await newPhonePage(browser);
      try {
        await page.addInitScript(watchForTestId('loading-page'));
        await skipOnboarding(page);
        await page.goto(`${ORIGIN}/`);
        await page.waitForSelector(`[data-testid="layout-${layout}"]`, { timeout: 20000 });
        assert.equal(await page.evaluate(() => window.__seen?.['loading-page'] === true), true);

        const stored = await page.evaluate(() => localStorage.getItem('settings'));
        const expected = JSON.parse(
          readFileSync(path.join(ARTIFACTS, 'fixtures', `${fixture}.json`), 'utf8'),
        );
        assert.deepEqual(JSON.parse(stored), expected);
      } finally {
        await context.close();
        await stop();
      }
    });
  }
});
