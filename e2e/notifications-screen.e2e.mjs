// The notifications screen in the browser build: a simulated push shows unread, leaving the
// screen marks it read, and the row draws its date and dimmed colour.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { newPhonePage, skipOnboarding, startApp } from './harness.mjs';
import { openTab } from './screens.mjs';

/**
 * Answers the parsed records in stored order, or null when nothing has been saved under the key.
 */
const storedInbox = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('notifications') ?? 'null'));
/**
 * A row's text starts with its title, so the first line is enough. The titles come in document
 * order, which lets the tests check the sorting too.
 */
const rowTitles = (page) =>
  page
    .locator('[data-testid="notification-row"]')
    .evaluateAll((rows) => rows.map((row) => row.innerText.split('\n')[0]));
const dotCount = (page) => page.locator('[data-testid="notification-unread-dot"]').count();

// Both tests share one server and browser, while each opens and closes a context of its own.
describe('the notifications screen in the browser build', () => {
  let app;
  before(async () => {
    app = await startApp('tabsOnly');
  });
  after(async () => {
    await app.stop();
  });

  test('a simulated push shows unread, the visit clears the badge, leaving marks it read', async () => {
    const { context, page } = await newPhonePage(app.browser);
    try {
      await skipOnboarding(page);
      await page.goto(app.url);
      // The first start already counts one unread record. Waiting for it before the push makes the
      // later value of 2 unambiguous.
      await page.waitForFunction(() => window.__velvoraBadge === 1, null, { timeout: 30000 });
      await page.evaluate(() =>
        window.__velvoraSimulatePush({ identifier: 'e2e-inbox', title: 'Акция', body: 'Скидка' }),
      );
      await page.waitForFunction(() => window.__velvoraBadge === 2);

      await openTab(page, 'Notifications');
      await page.getByText('Акция').waitFor();
      assert.deepEqual(await rowTitles(page), ['Акция', 'Добро пожаловать!']);
      // The visit clears the badge but not the unread dots: both rows keep theirs until the screen
      // is left.
      assert.equal(await dotCount(page), 2);
      await page.waitForFunction(() => window.__velvoraBadge === null);
      // Storage holds strings, so this is the text "null" that the app wrote; a missing key would
      // give a real null and fail the comparison.
      assert.equal(
        await page.evaluate(() => localStorage.getItem('notificationsBadgesCount')),
        'null',
      );

      // Switching to another tab is what marks the records read, and the wait below polls storage
      // until each of them is.
      await openTab(page, 'Home');
      await page.waitForFunction(() =>
        JSON.parse(localStorage.getItem('notifications')).every((entry) => entry.readed),
      );
      // Stored oldest first, the reverse of the order on the screen.
      assert.deepEqual(
        (await storedInbox(page)).map((entry) => entry.key),
        ['startpage', 'e2e-inbox'],
      );

      // Only a second visit can show that the dots are gone, as the first one still drew them.
      await openTab(page, 'Notifications');
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="notification-unread-dot"]'),
      );
      assert.deepEqual(await rowTitles(page), ['Акция', 'Добро пожаловать!']);
    } finally {
      await context.close();
    }
  });

  test('dates show as DD.MM.YY HH:mm in local time, read ones at 40 %', async () => {
    const { context, page } = await newPhonePage(app.browser, { timezoneId: 'Europe/Moscow' });
    try {
      await skipOnboarding(page);
      // Seeds the inbox before the app's own scripts read it. Init scripts run again on each load,
      // so an inbox that already exists is left as it is.
      await page.addInitScript(() => {
        if (localStorage.getItem('notifications')) return;
        // Months count from zero, so 2 is March. Moscow is three hours ahead of UTC: minute 7
        // gives 11:07 UTC, shown as 14:07.
        const entry = (key, readed, minute) => ({
          readed,
          key,
          title: key,
          message: null,
          date: Date.UTC(2026, 2, 5, 11, minute),
        });
        localStorage.setItem(
          'notifications',
          JSON.stringify([
            entry('startpage', true, 0),
            entry('read', true, 5),
            entry('unread', false, 7),
          ]),
        );
      });
      await page.goto(app.url);
      await openTab(page, 'Notifications');
      // The newest record stands for the whole list, which is read in one go afterwards.
      await page.getByText('05.03.26 14:07').waitFor({ timeout: 30000 });
      const colours = await page
        .locator('[data-testid="notification-date"]')
        .evaluateAll((dates) =>
          dates.map((date) => [date.innerText, getComputedStyle(date).color]),
        );
      // Newest first, so the stored order is reversed. The unread row keeps the full colour during
      // this visit, while the two read ones have the same colour at an alpha of 0.4.
      assert.deepEqual(colours, [
        ['05.03.26 14:07', 'rgb(163, 170, 181)'],
        ['05.03.26 14:05', 'rgba(163, 170, 181, 0.4)'],
        ['05.03.26 14:00', 'rgba(163, 170, 181, 0.4)'],
      ]);
    } finally {
      await context.close();
    }
  });
});
