// The app bridge in the browser build, on the demo site's bridge page: each call's answer (the
// browser's own means where it has them, "not available" where not), events delivered, and a
// frame of another origin and a forged message refused. The app's record of calls
// (window.__velvoraBridgeCalls) shows what reached it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { newPhonePage, ORIGIN, skipOnboarding, startApp } from './harness.mjs';

async function siteFrame(page) {
  const element = await page.waitForSelector('iframe[data-testid="web-view"]', { timeout: 20000 });
  return element.contentFrame();
}

/** The app on the demo site's bridge page, reached through the site's own link. */
async function openBridgePage(browser) {
  const opened = await newPhonePage(browser);
  const { page, context } = opened;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
  await skipOnboarding(page);
  await page.goto(`${ORIGIN}/`);
  const frame = await siteFrame(page);
  await frame.waitForSelector('#page-home');
  await frame.click('#link-bridge');
  await frame.waitForSelector('#page-bridge');
  await frame.waitForFunction(() =>
    document.getElementById('bridge-presence').textContent.startsWith('Мост приложения доступен'),
  );
  return { ...opened, frame };
}

/** Presses a call's button and answers what the page shows for it. */
async function press(frame, call, result = call) {
  await frame.click(
    `button[data-call="${call}"]${result === call ? '' : `[data-result="${result}"]`}`,
  );
  await frame.waitForFunction(
    (id) => !['', '…'].includes(document.getElementById(`result-${id}`).textContent),
    result,
  );
  return frame.textContent(`#result-${result}`);
}

const callRecord = (page) => page.evaluate(() => window.__velvoraBridgeCalls ?? []);

describe('the app bridge in the browser build', () => {
  let app;
  before(async () => {
    app = await startApp('homeOnly');
  });
  after(async () => {
    await app.stop();
  });

  test('each call answers the page, with the browser\'s means or "not available"', async () => {
    const { context, page, frame } = await openBridgePage(app.browser);
    try {
      const device = JSON.parse((await press(frame, 'device')).replace(/^ok /, ''));
      assert.deepEqual(
        { ...device, locale: typeof device.locale },
        {
          inApp: true,
          bridgeVersion: 1,
          platform: 'web',
          osVersion: 0,
          appVersion: '1.0.0',
          build: '1',
          locale: 'string',
        },
      );
      const expected = {
        pushPermission: /^ok "(undetermined|denied|granted)"$/,
        pushToken: /^ok null$/,
        subscribeTopic: /^error not_available$/,
        unsubscribeTopic: /^error not_available$/,
        share: /^ok null$/,
        requestReview: /^error not_available$/,
        openSettings: /^error not_available$/,
        unreadCount: /^ok \d+$/,
        navigate: /^error unknown_call$/,
      };
      for (const [call, answer] of Object.entries(expected)) {
        assert.match(await press(frame, call), answer, call);
      }
      // Headless Chromium has the Vibration API; whether it vibrates is the browser's affair.
      assert.match(await press(frame, 'haptic'), /^(ok null|error not_available)$/);
      assert.equal(await press(frame, 'haptic', 'haptic-bad'), 'error bad_arguments');
      // Without the Web Share API the text went to the clipboard.
      const clipboard = await page.evaluate(() => navigator.clipboard.readText());
      assert.equal(clipboard, 'Свежая выпечка каждый день\nhttps://bakery.example/');

      const record = await callRecord(page);
      assert.deepEqual(
        record.map((call) => call.name),
        ['device', ...Object.keys(expected), 'haptic', 'haptic'],
      );
      assert.deepEqual(record.find((call) => call.name === 'navigate').outcome, {
        error: 'unknown_call',
      });
    } finally {
      await context.close();
    }
  });

  test('events reach the page: a push while it is shown, the network going and coming back', async () => {
    const { context, page, frame } = await openBridgePage(app.browser);
    try {
      await page.evaluate(() =>
        window.__velvoraSimulatePush({
          identifier: 'bridge-push-1',
          title: 'Скидка',
          body: 'Круассаны −20%',
          url: 'http://127.0.0.1/site/offers.html',
        }),
      );
      await context.setOffline(true);
      await context.setOffline(false);
      await frame.waitForFunction(() => document.querySelectorAll('#events li').length >= 3);
      const events = await frame.$$eval('#events li', (items) =>
        items.map((item) => item.textContent),
      );
      assert.deepEqual(events.slice(0, 3), [
        'push {"title":"Скидка","body":"Круассаны −20%","url":"http://127.0.0.1/site/offers.html"}',
        'connectivity {"online":false}',
        'connectivity {"online":true}',
      ]);
    } finally {
      await context.close();
    }
  });

  test('a frame of another origin reaches nothing, and a call forged without the secret is not answered', async () => {
    const { context, page, frame } = await openBridgePage(app.browser);
    try {
      await frame.waitForFunction(
        () => document.getElementById('foreign-result').textContent !== '',
      );
      assert.equal(
        await frame.textContent('#foreign-result'),
        'appBridge: нет; parent.appBridge: закрыто; ReactNativeWebView: нет; parent.ReactNativeWebView: закрыто',
      );
      await frame.click('#forge');
      await frame.waitForFunction(() => document.getElementById('forge-result').textContent !== '');
      // A real call after both, so the record is known to be up to date.
      await press(frame, 'unreadCount');
      assert.deepEqual(
        (await callRecord(page)).map((call) => call.name),
        ['unreadCount'],
      );
    } finally {
      await context.close();
    }
  });
});
