// The road of one push notification in the browser build, driven through the page hook
// window.__velvoraSimulatePush and read back from window.__velvoraBadge (the unread count last
// published to the tab icon's channel) and from the stored inbox.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { newPhonePage, startApp } from './harness.mjs';

const badge = (page) => page.evaluate(() => window.__velvoraBadge);
const waitForBadge = (page, count) =>
  page.waitForFunction((expected) => window.__velvoraBadge === expected, count, {
    timeout: 20000,
  });
const storedInbox = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('notifications') ?? 'null'));
const simulatePush = (page, push) => page.evaluate((p) => window.__velvoraSimulatePush(p), push);

describe('push notifications in the browser build', () => {
  let app;
  before(async () => {
    app = await startApp('demo');
  });
  after(async () => {
    await app.stop();
  });

  test('a simulated push reaches the inbox and the unread count, once, and survives a restart', async () => {
    const { context, page, logs } = await newPhonePage(app.browser);
    try {
      await page.goto(app.url);
      // First start: the welcome record is the one unread entry.
      await waitForBadge(page, 1);
      assert.deepEqual(
        (await storedInbox(page)).map((entry) => entry.key),
        ['startpage'],
      );

      // In the foreground: taken in, counted.
      await simulatePush(page, { identifier: 'e2e-1', title: 'Акция', body: 'Скидка 10%' });
      await waitForBadge(page, 2);
      const [, pushed] = await storedInbox(page);
      assert.equal(pushed.key, 'e2e-1');
      assert.equal(pushed.readed, false);
      assert.equal(pushed.title, 'Акция');
      assert.equal(pushed.message, 'Скидка 10%');
      assert.ok(logs.includes('Пуш уведомления e2e-1 нет в списке уведомлений - добавляем его'));

      // The user then opens the same notification: refused as a duplicate, not counted again.
      await simulatePush(page, {
        identifier: 'e2e-1',
        title: 'Акция',
        body: 'Скидка 10%',
        opened: true,
      });
      await waitForLog(logs, 'Пуш уведомление с id e2e-1 уже добавлено');
      assert.equal(await badge(page), 2);

      // One that arrived while the app was away is taken in when opened, without a body.
      await simulatePush(page, { identifier: 'e2e-2', title: 'Новости', opened: true });
      await waitForBadge(page, 3);
      assert.equal((await storedInbox(page))[2].message, null);

      // Next start: the count left from the last run is published again; nothing is added.
      logs.length = 0;
      await page.reload();
      await waitForLog(logs, 'Пуш уведомление с id startpage уже добавлено');
      await waitForBadge(page, 3);
      assert.equal((await storedInbox(page)).length, 3);
    } finally {
      await context.close();
    }
  });
});

async function waitForLog(logs, line, timeoutMs = 20000) {
  const deadline = Date.now() + timeoutMs;
  while (!logs.includes(line)) {
    if (Date.now() > deadline) assert.fail(`No console line "${line}" in:\n${logs.join('\n')}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
