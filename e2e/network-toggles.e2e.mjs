import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhonePage, ORIGIN, serveFixture, skipOnboarding } from './harness.mjs';

const NOTICE = 'text=Сеть недоступна';
const TOGGLES = 100;

/** A small seeded generator, so that a failing run's delays can be replayed (E2E_SEED). */
function randomFrom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Waits until the notice has been in the expected state for `quietMs` without a change. */
async function expectNoticeSettled(page, shown, quietMs = 1000) {
  await page.waitForSelector(NOTICE, { state: shown ? 'visible' : 'detached' });
  await page.waitForTimeout(quietMs);
  assert.equal(await page.locator(NOTICE).count(), shown ? 1 : 0);
}

describe('the offline notice under a flapping network', () => {
  let browser;
  let stop;
  const seed = Number(process.env.E2E_SEED ?? Date.now() % 100000);
  before(async () => {
    console.log(`network toggles: E2E_SEED=${seed}`);
    stop = await serveFixture('tabsOnly');
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
    await stop();
  });

  for (const endsOffline of [true, false]) {
    test(`${TOGGLES} toggles while the app starts, the last one ${endsOffline ? 'offline' : 'online'}: the notice follows it`, async () => {
      const random = randomFrom(seed + (endsOffline ? 1 : 0));
      const { context, page, logs } = await newPhonePage(browser);
      await skipOnboarding(page);
      try {
        // The app starts in a few milliseconds on this machine. To have the network flap during
        // start-up rather than after it, the launch screen's icon font is held back until the
        // last toggle; it is then served by the test (from the server, outside the browser's
        // network), so the launch goes on whatever state the network was left in.
        let releaseFont;
        const fontHeld = new Promise((resolve) => (releaseFont = resolve));
        await page.route('**/Velvora.*.ttf', async (route) => {
          const body = Buffer.from(await (await fetch(route.request().url())).arrayBuffer());
          await fontHeld;
          await route.fulfill({ body, contentType: 'font/ttf' });
        });
        // The bundle must arrive before the network goes away.
        await page.goto(`${ORIGIN}/`, { waitUntil: 'domcontentloaded' });
        const layout = page.locator('[data-testid="layout-tabs"]');
        for (let i = 0; i < TOGGLES; i += 1) {
          // Alternating, so that the last of the hundred leaves the wanted state.
          const offline = (TOGGLES - 1 - i) % 2 === 0 ? endsOffline : !endsOffline;
          await context.setOffline(offline);
          if (random() < 0.5) await page.waitForTimeout(Math.floor(random() * 15));
        }
        // The flapping overlapped the start-up, not followed it.
        assert.equal(await layout.count(), 0, 'the layout was up before the last toggle');
        releaseFont();
        await layout.waitFor({ state: 'attached' });
        await expectNoticeSettled(page, endsOffline);
        assert.deepEqual(
          logs.filter((line) => line.startsWith('pageerror')),
          [],
        );
      } finally {
        await context.close();
      }
    });
  }

  test(`after start-up each of ${TOGGLES} reports shows or hides the notice`, async () => {
    const { context, page, logs } = await newPhonePage(browser);
    await skipOnboarding(page);
    try {
      await page.goto(`${ORIGIN}/`);
      await page.waitForSelector('[data-testid="layout-tabs"]');
      for (let i = 0; i < TOGGLES; i += 1) {
        const offline = i % 2 === 0;
        await context.setOffline(offline);
        await page.waitForSelector(NOTICE, { state: offline ? 'visible' : 'detached' });
      }
      await expectNoticeSettled(page, false);
      assert.deepEqual(
        logs.filter((line) => line.startsWith('pageerror')),
        [],
      );
    } finally {
      await context.close();
    }
  });
});
