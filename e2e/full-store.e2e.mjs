// A browser store filled to its last character: pushes still reach the inbox, the oldest read
// entries giving way, and the app starts on the full store.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { newPhonePage, skipOnboarding, startApp } from './harness.mjs';
import { openTab } from './screens.mjs';

const OLD_ENTRIES = 400;
const PUSHES = 12;

const storedInbox = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('notifications') ?? 'null'));
const waitForBadge = (page, count) =>
  page.waitForFunction((expected) => window.__velvoraBadge === expected, count, {
    timeout: 20000,
  });

/** Stores an inbox of `count` old entries (two in three read), then fills the rest of the room. */
function fillStore(page, count) {
  return page.evaluate((count) => {
    const inbox = Array.from({ length: count }, (_, i) => ({
      readed: i % 3 !== 0,
      key: `old-${i}`,
      title: `Старое ${i}`,
      message: 'Текст старого уведомления. '.repeat(10),
      date: 1700000000000 + i,
    }));
    localStorage.setItem('notifications', JSON.stringify(inbox));
    localStorage.setItem('notificationsBadgesCount', '1');
    // The longest filler the store takes.
    let fits = 0;
    let refused = 16 * 1024 * 1024;
    while (refused - fits > 1) {
      const length = Math.floor((fits + refused) / 2);
      try {
        localStorage.setItem('filler', 'x'.repeat(length));
        fits = length;
      } catch {
        refused = length;
      }
    }
    localStorage.setItem('filler', 'x'.repeat(fits));
    let full = false;
    try {
      localStorage.setItem('probe', 'x');
      localStorage.removeItem('probe');
    } catch {
      full = true;
    }
    const used = Object.keys(localStorage).reduce(
      (sum, key) => sum + key.length + localStorage.getItem(key).length,
      0,
    );
    return { full, used, inboxLength: JSON.stringify(inbox).length };
  }, count);
}

describe('a full store in the browser build', () => {
  let app;
  before(async () => {
    app = await startApp('tabsOnly');
  });
  after(async () => {
    await app.stop();
  });

  test('pushes reach the inbox, the oldest read entries giving way; the app starts', async () => {
    const { context, page, logs } = await newPhonePage(app.browser);
    try {
      await skipOnboarding(page);
      await page.goto(app.url);
      await waitForBadge(page, 1);
      const filled = await fillStore(page, OLD_ENTRIES);
      assert.equal(filled.full, true);

      // Starts on the full store: the document is written again, and the welcome record, not in
      // this inbox, is taken in.
      await page.reload();
      await waitForBadge(page, 2);
      for (let n = 1; n <= PUSHES; n += 1) {
        await page.evaluate(
          (n) =>
            window.__velvoraSimulatePush({
              identifier: `new-${n}`,
              title: `Новое ${n}`,
              body: 'Текст нового уведомления. '.repeat(10),
            }),
          n,
        );
        await waitForBadge(page, 2 + n);
      }

      const inbox = await storedInbox(page);
      const keys = inbox.map((entry) => entry.key);
      const pushed = Array.from({ length: PUSHES }, (_, i) => `new-${i + 1}`);
      assert.deepEqual(keys.slice(-PUSHES), pushed);
      const old = Array.from({ length: OLD_ENTRIES }, (_, i) => ({
        key: `old-${i}`,
        read: i % 3 !== 0,
      }));
      assert.equal(keys.at(-PUSHES - 1), 'startpage');
      const keptOld = keys.slice(0, -PUSHES - 1);
      // Every unread one is kept; the read ones that gave way are the oldest of them.
      const reads = old.filter((entry) => entry.read).map((entry) => entry.key);
      const gone = reads.filter((key) => !keptOld.includes(key));
      assert.ok(gone.length > 0);
      assert.deepEqual(gone, reads.slice(0, gone.length));
      assert.deepEqual(
        keptOld,
        old.map((entry) => entry.key).filter((key) => !gone.includes(key)),
      );
      assert.ok(
        logs.some((line) => /^The store is full: \d+ older notifications gave way/.test(line)),
      );
      console.log(
        `store of ${filled.used} characters: ${keys.length} entries kept, ${gone.length} read ones gave way to ${PUSHES} pushes`,
      );

      // The next start on the full store shows the newest entries.
      await page.reload();
      await waitForBadge(page, 2 + PUSHES);
      await openTab(page, 'Notifications');
      await page.getByText(`Новое ${PUSHES}`).waitFor();
    } finally {
      await context.close();
    }
  });
});
