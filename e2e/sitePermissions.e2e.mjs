// What the customer's site may ask of the phone, tried in the browser build against the demo
// site's order page: a photo upload, a PDF download, the location and the camera, each granted
// and refused. Chromium gets a fake camera and microphone; its permission answers come from the
// browser context, as a user's would.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';

import {
  launchBrowser,
  newPhonePage,
  ORIGIN,
  PORT,
  serveFixture,
  skipOnboarding,
} from './harness.mjs';

/**
 * Compared as an exact string with the frame's address after the download, so a query or hash
 * added to it would count as having left the page.
 */
const ORDER = `${ORIGIN}/site/order.html`;
// The same server under another host name: a page of a host that is not the customer's site.
const OTHER_HOST_ORDER = `http://localhost:${PORT}/site/order.html`;

// A 1x1 PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Answers the frame of the first iframe on the page, waiting up to 20 seconds because the app has
 * to start before it draws one.
 */
async function siteFrame(page) {
  const element = await page.waitForSelector('iframe', { timeout: 20000 });
  return element.contentFrame();
}

/** The app on the demo site's order page, reached through the site's own link. */
async function openOrderPage(browser, permissions = {}) {
  const opened = await newPhonePage(browser);
  const { context, page } = opened;
  // `permissions` maps an origin to the names granted to it, such as `{ [ORIGIN]: ['geolocation']
  // }`. The default empty object grants nothing, which is what the refusal tests rely on. Grants
  // are made before the first load, so they are in place when the site asks.
  for (const [origin, granted] of Object.entries(permissions)) {
    await context.grantPermissions(granted, { origin });
  }
  // Set in the refusal tests too: with a position available, a failed lookup there can only be
  // blamed on the permission.
  await context.setGeolocation({ latitude: 55.7558, longitude: 37.6173 });
  await skipOnboarding(page);
  await page.goto(`${ORIGIN}/`);
  const frame = await siteFrame(page);
  await frame.waitForSelector('#page-home');
  await frame.click('#link-order');
  await frame.waitForSelector('#page-order');
  return { ...opened, frame };
}

/**
 * `button` is a selector with its "#", while `result` is a bare id, because it goes to
 * `getElementById` first. The click may show a progress text, so the wait passes over the empty
 * text and both progress texts: "", then "Ищем…", then "Вы здесь: …" is returned. Use each result
 * element once per page, since a text left from an earlier click could end the wait at once.
 */
async function resultOf(frame, button, result) {
  await frame.click(button);
  await frame.waitForFunction(
    (id) => !['', 'Ищем…', 'Включаем…'].includes(document.getElementById(id).textContent),
    result,
  );
  return frame.textContent(`#${result}`);
}

describe("what the site's pages may ask of the browser build", () => {
  let browser;
  let stop;
  before(async () => {
    stop = await serveFixture('homeOnly');
    browser = await launchBrowser(['--use-fake-device-for-media-stream']);
  });
  after(async () => {
    // If the server or the browser failed to start, its variable is still undefined; the optional
    // calls let the rest of the clean-up run.
    await browser?.close();
    await stop?.();
  });

  test('a photo chosen in the file input reaches the page whole', async () => {
    const { context, frame } = await openOrderPage(browser);
    try {
      await frame.setInputFiles('#photo-input', {
        name: 'торт.png',
        mimeType: 'image/png',
        buffer: PHOTO,
      });
      // The preview loses its `hidden` attribute some time after the file is set, so the text is
      // read after that. The byte count in it would differ if the upload were cut short.
      await frame.waitForSelector('#photo-preview:not([hidden])');
      assert.equal(
        await frame.textContent('#photo-chosen'),
        `Выбрано: торт.png, ${PHOTO.length} байт`,
      );
    } finally {
      await context.close();
    }
  });

  test('the price list downloads as a file and the page stays where it was', async () => {
    const { context, page, frame } = await openOrderPage(browser);
    try {
      // The wait for the download is registered together with the click, or a quick download could
      // start unnoticed.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        frame.click('#download-price'),
      ]);
      assert.equal(download.suggestedFilename(), 'price-list.pdf');
      // `path()` resolves once the download has finished. The file belongs to the browser context
      // and goes when that closes, so it is read here.
      const saved = await readFile(await download.path());
      // The five bytes every PDF starts with; an HTML error page saved under the right name would
      // fail here.
      assert.equal(saved.subarray(0, 5).toString(), '%PDF-');
      // Nothing replaced the page, and the app is not left loading.
      await page.waitForTimeout(500);
      assert.equal(frame.url(), ORDER);
      assert.equal(await frame.isVisible('#page-order'), true);
      assert.equal(await page.isVisible('[data-testid="loading-app-screen"]'), false);
    } finally {
      await context.close();
    }
  });

  test('the location reaches a page that is allowed it', async () => {
    const { context, frame } = await openOrderPage(browser, { [ORIGIN]: ['geolocation'] });
    try {
      assert.equal(
        await resultOf(frame, '#find-nearest', 'location-result'),
        'Вы здесь: 55.7558, 37.6173',
      );
    } finally {
      await context.close();
    }
  });

  test('a refused location reaches the page as the standard permission error', async () => {
    const { context, frame } = await openOrderPage(browser);
    try {
      // Code 1 is PERMISSION_DENIED in the Geolocation standard; an unavailable position would be
      // 2 and a timeout 3.
      assert.equal(
        await resultOf(frame, '#find-nearest', 'location-result'),
        'Нет доступа к местоположению (код 1)',
      );
    } finally {
      await context.close();
    }
  });

  test("the camera and microphone reach the site's page once allowed", async () => {
    const { context, frame } = await openOrderPage(browser, {
      [ORIGIN]: ['camera', 'microphone'],
    });
    try {
      assert.equal(
        await resultOf(frame, '#start-camera', 'camera-result'),
        'Камера включена: audio, video',
      );
    } finally {
      await context.close();
    }
  });

  test('a refused camera reaches the page as NotAllowedError', async () => {
    const { context, frame } = await openOrderPage(browser);
    try {
      // The fake devices matter here as well: on a machine without a camera the error could be
      // NotFoundError, which says nothing about permission.
      assert.equal(
        await resultOf(frame, '#start-camera', 'camera-result'),
        'Камера недоступна: NotAllowedError',
      );
    } finally {
      await context.close();
    }
  });

  test('a page of another host gets the location but never the camera, even where allowed', async () => {
    // Both origins are granted everything, so the camera's refusal below cannot come from a
    // missing grant.
    const everything = ['camera', 'microphone', 'geolocation'];
    const { context, page } = await openOrderPage(browser, {
      [ORIGIN]: everything,
      [`http://localhost:${PORT}`]: everything,
    });
    try {
      const frame = await siteFrame(page);
      await frame.evaluate((url) => location.assign(url), OTHER_HOST_ORDER);
      // The frame is looked up again by its new address, as the navigation to another host starts
      // only after `location.assign` returns.
      const other = await waitForFrame(page, OTHER_HOST_ORDER);
      await other.waitForSelector('#page-order');
      assert.equal(
        await resultOf(other, '#start-camera', 'camera-result'),
        'Камера недоступна: NotAllowedError',
      );
      assert.equal(
        await resultOf(other, '#find-nearest', 'location-result'),
        'Вы здесь: 55.7558, 37.6173',
      );
    } finally {
      await context.close();
    }
  });
});

/**
 * Looks through all the page's frames up to 100 times, 100 ms apart, so it gives up after about
 * ten seconds. The address must match exactly. A frame found may still be loading, so callers wait
 * for an element in it.
 */
async function waitForFrame(page, url) {
  for (let tries = 0; tries < 100; tries += 1) {
    const frame = page.frames().find((f) => f.url() === url);
    if (frame) return frame;
    await page.waitForTimeout(100);
  }
  throw new Error(`No frame at ${url}`);
}
