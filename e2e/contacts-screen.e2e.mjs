// The contacts screen in the browser build, with the demo document's contacts.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { newPhonePage, skipOnboarding, startApp } from './harness.mjs';
import { openTab, recordHandOffs, waitForHandOffs } from './screens.mjs';

// The demo document has no Facebook address; its store ids are real, so share and rate show.
const DEMO_ROWS = [
  'Позвонить',
  'Вконтакте',
  'Instagram',
  'WhatsApp',
  'Telegram',
  'Viber',
  'YouTube',
  'Написать на email',
  'Поделиться',
  'Оценить приложение',
  'О приложении',
];

/**
 * Reads the labels in DOM order. evaluateAll does not wait for elements, so a caller first waits
 * for a row, or it may get an empty list. A button holding nothing but a glyph becomes an empty
 * string and is dropped by the filter.
 */
const rowLabels = (page) =>
  page.locator('[data-testid="info-screen"] [role="button"]').evaluateAll((rows) =>
    // Without the icon font's glyphs, which sit in the private use area.
    rows.map((row) => row.innerText.replace(/[\uE000-\uF8FF]/g, '').trim()).filter(Boolean),
  );

describe('the contacts screen in the browser build, tabs only', () => {
  let app;
  before(async () => {
    app = await startApp('tabsOnly');
  });
  after(async () => {
    await app.stop();
  });

  test('shows the demo rows in catalogue order; "Позвонить" hands off tel:+…', async () => {
    const { context, page } = await newPhonePage(app.browser);
    try {
      await skipOnboarding(page);
      const handOffs = await recordHandOffs(page);
      await page.goto(app.url);
      await openTab(page, 'Contacts');
      await page.getByText('Позвонить').waitFor({ timeout: 30000 });
      assert.ok(await page.getByText('Контакты').isVisible());
      // Order counts here as well as content: a missing, extra or moved row fails the comparison.
      assert.deepEqual(await rowLabels(page), DEMO_ROWS);

      await page.getByText('Позвонить').click();
      await waitForHandOffs(handOffs);
      assert.deepEqual(handOffs, ['tel:+79161234567']);
    } finally {
      await context.close();
    }
  });
  test('"Поделиться" hands title and message to the Web Share API', async () => {
    const { context, page } = await newPhonePage(app.browser);
    try {
      await skipOnboarding(page);
      // An init script runs before the page's own scripts, so the app finds this stub in place of
      // the browser's share. The stub resolves at once, as a completed share does, and keeps the
      // data for the test to read.
      await page.addInitScript(() => {
        window.__shared = [];
        navigator.share = async (data) => {
          window.__shared.push(data);
        };
      });
      await page.goto(app.url);
      await openTab(page, 'Contacts');
      await page.getByText('Поделиться').click({ timeout: 30000 });
      // The click can return before the app has called share, so the test waits for the first
      // record.
      await page.waitForFunction(() => window.__shared.length > 0);
      // Exactly one share with just these two fields: the store links are part of the text, and a
      // separate url field would fail the comparison.
      assert.deepEqual(await page.evaluate(() => window.__shared), [
        {
          title: 'Привет! Хочу поделиться приложением',
          text:
            'Привет! Хочу поделиться с тобой хорошим приложением. Скачать для Android: ' +
            'https://play.google.com/store/apps/details?id=com.demobakery.app' +
            ' Скачать для IOS: https://apps.apple.com/app/apple-store/id1634567890',
        },
      ]);
    } finally {
      await context.close();
    }
  });
});

// The layout comes from the document the app is built with, so this group starts an app of its
// own, with tabs off and the drawer on.
describe('the contacts screen in the browser build, drawer only', () => {
  let app;
  before(async () => {
    app = await startApp('drawerOnly');
  });
  after(async () => {
    await app.stop();
  });

  test('opened from the menu: the same rows without the about row', async () => {
    const { context, page } = await newPhonePage(app.browser);
    try {
      await skipOnboarding(page);
      await page.goto(app.url);
      await page.locator('[data-testid="header-burger"]').click({ timeout: 30000 });
      await page.locator('[data-testid="menu-DrawerInfo"]').click();
      // Looks inside the info screen only, so the same words elsewhere on the page cannot end the
      // wait early.
      await page.locator('[data-testid="info-screen"]').getByText('Позвонить').waitFor();
      // The slice drops the last label, "О приложении", leaving 10 of the 11 rows, so that row has
      // to stay last in DEMO_ROWS.
      assert.deepEqual(await rowLabels(page), DEMO_ROWS.slice(0, -1));
    } finally {
      await context.close();
    }
  });
});
