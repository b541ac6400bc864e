// The document's host rules in the browser build, against the demo site and the stand-in
// identity provider 1400 ports after the app's: the sign-in pop-up and its return loaded into the app's
// frame, a cancelled sign-in, tab and browser links leaving the frame, and a login that outlives
// a reload of the app.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { STAND_IN_HOST, STAND_IN_USER, standInPort } from '../scripts/identityStandIn.mjs';
import {
  launchBrowser,
  newPhonePage,
  ORIGIN,
  PORT,
  serveFixture,
  skipOnboarding,
} from './harness.mjs';

const SITE = `${ORIGIN}/site/`;
const PROVIDER = `http://${STAND_IN_HOST}:${standInPort(PORT)}`;
// Node resolves no names under localhost; it asks the stand-in by address.
const PROVIDER_BY_ADDRESS = `http://127.0.0.1:${standInPort(PORT)}`;

async function siteFrame(page) {
  const element = await page.waitForSelector('iframe', { timeout: 20000 });
  return element.contentFrame();
}

async function openAccount(browser) {
  const opened = await newPhonePage(browser);
  await skipOnboarding(opened.page);
  await opened.page.goto(`${ORIGIN}/`);
  const frame = await siteFrame(opened.page);
  await frame.waitForSelector('#page-home');
  await frame.click('#link-account');
  await frame.waitForSelector('#page-account');
  return { ...opened, frame };
}

/** Taps the provider's button on the site's sign-in page; answers the provider's pop-up. */
async function openProvider({ context, frame }) {
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    frame.click('#sign-in-provider'),
  ]);
  await popup.waitForURL(`${PROVIDER}/authorize?**`);
  return popup;
}

/** Goes from the account page to the site's sign-in page and taps the provider's button. */
async function startSignIn(app) {
  await app.frame.click('#link-sign-in');
  await app.frame.waitForSelector('#page-sign-in');
  return openProvider(app);
}

describe('host rules in the browser build', () => {
  let browser;
  let stop;
  before(async () => {
    stop = await serveFixture('demo');
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
    await stop();
  });

  test("the stand-in provider's sign-in page refuses to be framed", async () => {
    const response = await fetch(
      `${PROVIDER_BY_ADDRESS}/authorize?redirect_uri=${encodeURIComponent(`${SITE}signed-in.html`)}`,
    );
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('x-frame-options'), 'DENY');
    assert.match(response.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
    const elsewhere = await fetch(
      `${PROVIDER_BY_ADDRESS}/authorize?redirect_uri=${encodeURIComponent('http://evil.test/cb')}`,
    );
    assert.equal(elsewhere.status, 400);
  });

  test('a sign-in completes in the frame through the pop-up, and outlives a reload of the app', async () => {
    const app = await openAccount(browser);
    try {
      const popup = await startSignIn(app);
      // The app's page is not the pop-up's opener: the provider cannot reach back into it.
      assert.equal(await popup.evaluate(() => window.opener), null);
      await Promise.all([popup.waitForEvent('close'), popup.click('#approve')]);
      // The return page ran once, in the frame, with the state the site kept there.
      await app.frame.waitForSelector('#signed-in-name');
      assert.equal(
        await app.frame.textContent('#signed-in-name'),
        `Вы вошли как ${STAND_IN_USER}.`,
      );
      assert.match(app.frame.url(), /\/site\/signed-in\.html\?code=[0-9a-f]+&state=[0-9a-f]+$/);
      assert.equal(app.context.pages().length, 1);

      await app.page.reload();
      const frame = await siteFrame(app.page);
      await frame.waitForSelector('#page-home');
      await frame.click('#link-account');
      await frame.waitForSelector('#page-account');
      assert.equal(await frame.textContent('#account-status'), `Вы вошли как ${STAND_IN_USER}.`);
    } finally {
      await app.context.close();
    }
  });

  test('closing the pop-up returns to the page that started the sign-in', async () => {
    const app = await openAccount(browser);
    try {
      const popup = await startSignIn(app);
      await popup.close();
      // The app notices within its check interval; the frame stays where it was, usable.
      await new Promise((resolve) => setTimeout(resolve, 600));
      assert.equal(app.frame.url(), `${SITE}sign-in.html`);
      await app.frame.waitForSelector('#page-sign-in');
      const again = await openProvider(app);
      assert.ok(again.url().startsWith(`${PROVIDER}/authorize?`));
      await again.close();
    } finally {
      await app.context.close();
    }
  });

  test('the provider refusing sends the refusal to the frame', async () => {
    const app = await openAccount(browser);
    try {
      const popup = await startSignIn(app);
      await Promise.all([popup.waitForEvent('close'), popup.click('#deny')]);
      await app.frame.waitForSelector('#sign-in-failed');
      assert.equal(await app.frame.textContent('#sign-in-failed'), 'Вход отменён.');
    } finally {
      await app.context.close();
    }
  });

  for (const [name, selector, address] of [
    ['a tab link', '#link-pay', 'https://pay.demo-bakery.example/checkout'],
    ['a browser link in a new window', '#link-social', 'https://vk.com/demo_bakery'],
  ]) {
    test(`${name} opens a new browser window and the frame stays`, async () => {
      const app = await openAccount(browser);
      try {
        // Nothing outside this machine is asked: the new window's load is answered here.
        await app.context.route(address, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
        );
        const [opened] = await Promise.all([
          app.context.waitForEvent('page'),
          app.frame.click(selector),
        ]);
        await opened.waitForLoadState();
        assert.equal(opened.url(), address);
        assert.equal(app.frame.url(), `${SITE}account.html`);
        assert.equal(await opened.evaluate(() => window.opener), null);
      } finally {
        await app.context.close();
      }
    });
  }
});
