// The about screen in the browser build, reached through the contacts list (drawer off).
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { ORIGIN, newPhonePage, skipOnboarding, startApp } from './harness.mjs';
import { openTab, recordHandOffs, waitForHandOffs } from './screens.mjs';

/**
 * Expects a loaded app with its tabs on and onboarding skipped. It returns only once the version
 * text is visible, so callers can read or measure that element at once.
 */
async function openAbout(page) {
  await openTab(page, 'Contacts');
  await page.getByText('О приложении').click({ timeout: 30000 });
  await page.locator('[data-testid="about-version"]').waitFor();
}

describe('the about screen in the browser build', () => {
  let app;
  before(async () => {
    app = await startApp('tabsOnly');
  });
  after(async () => {
    await app.stop();
  });

  test("shows the version text with the demo whitelabel credit and opens the customer's link", async () => {
    const { context, page } = await newPhonePage(app.browser);
    try {
      await skipOnboarding(page);
      // Set up before goto, so the recording is in place when the app loads.
      const handOffs = await recordHandOffs(page);
      await page.goto(app.url);
      await openAbout(page);
      // The browser has no binary of its own: version and build come from the document's
      // `version` and `iosBuildNumber` through the app config.
      assert.equal(
        await page.locator('[data-testid="about-version"]').textContent(),
        'Версия 1.0.0 (1) \n Версия сборки 2.0 \n Приложение создано на платформе',
      );
      await page.getByText('Демо-платформа').click();
      await waitForHandOffs(handOffs);
      // Comparing the whole array also fails the test if one tap hands off twice.
      assert.deepEqual(handOffs, [`${ORIGIN}/site/about-platform.html`]);
    } finally {
      await context.close();
    }
  });

  test('the token shows only after the version text is held for 5 s', async () => {
    const { context, page } = await newPhonePage(app.browser);
    try {
      await skipOnboarding(page);
      await page.goto(app.url);
      await openAbout(page);
      // The mouse takes page coordinates, so the press aims at the middle of the text: a box at x
      // 20, 200 wide, gives 120.
      const box = await page.locator('[data-testid="about-version"]').boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

      await page.mouse.down();
      await page.waitForTimeout(2000);
      await page.mouse.up();
      // With the 2 s hold this makes 6 s since the press, past the 5 s mark, so a timer that
      // survived the release would have shown the token by now.
      await page.waitForTimeout(4000);
      assert.equal(await page.locator('[data-testid="about-token"]').count(), 0);

      await page.mouse.down();
      // The pointer has not moved since the short press. The 8 s limit leaves 3 s of slack over
      // the hold, and the button stays down until the token is in the DOM.
      await page
        .locator('[data-testid="about-token"]')
        .waitFor({ state: 'attached', timeout: 8000 });
      await page.mouse.up();
    } finally {
      await context.close();
    }
  });
});
