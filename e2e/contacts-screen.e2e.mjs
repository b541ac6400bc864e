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

const rowLabels = (page) =>
  page.locator('[data-testid="info-screen"] [role="button"]').evaluateAll((rows) =>
    // Without the icon font's glyphs, which sit in the private use area.
    rows.map((row) => row.innerText.replace(/[\uE000-\uF8FF]/g, '').trim()).filter(Boolean),
  );

describe('the contacts screen in the browser build', () => {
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
      assert.deepEqual(await rowLabels(page), DEMO_ROWS);

      await page.getByText('Позвонить').click();
      await waitForHandOffs(handOffs);
      assert.deepEqual(handOffs, ['tel:+79161234567']);
    } finally {
      await context.close();
    }
  });
});
