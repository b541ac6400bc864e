// A build with the sample brand folder (brands/demo-bakery): the pictures a user sees are the
// customer's, read back as pixels from what the browser was served.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { PNG } from 'pngjs';

import { newPhonePage, skipOnboarding, startApp } from './harness.mjs';

// The bakery's ink and the platform's blue, as draw-images.mjs paints them.
const BAKERY_INK = [0x4a, 0x2c, 0x17];
const BAKERY_DOUGH = [0xf8, 0xea, 0xd2];
const PLATFORM_BLUE = [0x35, 0x91, 0xfd];
const PLATFORM_INK = [0x22, 0x2d, 0x38];

const near = (rgb, colour) => rgb.every((value, i) => Math.abs(value - colour[i]) <= 12);

/** The share of the picture's visible pixels in `colour`. */
function shareIn(png, colour) {
  let visible = 0;
  let matching = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    if (png.data[i + 3] < 200) continue;
    visible++;
    if (near([png.data[i], png.data[i + 1], png.data[i + 2]], colour)) matching++;
  }
  return matching / Math.max(visible, 1);
}

async function servedPicture(page, selector) {
  const source = await page.locator(`${selector} img`).first().getAttribute('src');
  const response = await page.request.get(new URL(source, page.url()).href);
  assert.equal(response.status(), 200, source);
  return { source, png: PNG.sync.read(await response.body()) };
}

/** A corner pixel of the favicon's first (16 px) bitmap, which Expo writes bottom-up in BGRA. */
function faviconCorner(ico) {
  const offset = ico.readUInt32LE(6 + 12);
  const header = ico.readUInt32LE(offset);
  const pixel = offset + header;
  return [ico[pixel + 2], ico[pixel + 1], ico[pixel]];
}

describe('a branded browser build', () => {
  let app;
  before(async () => {
    app = await startApp('branded');
  });
  after(async () => {
    await app.stop();
  });

  test("draws the customer's header logo, resized for the header, not the platform's", async () => {
    const { context, page } = await newPhonePage(app.browser);
    try {
      await skipOnboarding(page);
      await page.goto(app.url);
      const { source, png } = await servedPicture(page, '[data-testid="logo-header-image"]');
      assert.match(source, /\/generated\/brand\/[0-9a-f]+\/logo-header/);
      // One of the copies fitted to the 120×30 box at 1x, 2x or 3x.
      assert.ok([120, 240, 360].includes(png.width) && png.width === png.height * 4, source);
      assert.ok(shareIn(png, BAKERY_INK) > 0.2, 'the bakery word is drawn');
      assert.equal(shareIn(png, PLATFORM_BLUE), 0);
    } finally {
      await context.close();
    }
  });

  test("shows the customer's slide picture and about icon", async () => {
    const { context, page } = await newPhonePage(app.browser);
    try {
      await page.goto(app.url);
      const slide = await servedPicture(page, '[data-testid="slide-1"]');
      assert.match(slide.source, /\/generated\/brand\//);
      assert.equal(shareIn(slide.png, PLATFORM_BLUE), 0);

      await page.evaluate(() => localStorage.setItem('sliderSettings', '{"show":false}'));
      await page.goto(app.url);
      // The demo document has the drawer, whose menu opens the about screen.
      await page.getByRole('button', { name: 'Меню' }).click();
      await page.getByText('О приложении').click({ timeout: 30000 });
      await page.locator('[data-testid="about-version"]').waitFor();
      const icon = await servedPicture(page, '[data-testid="about-screen"]');
      assert.match(icon.source, /\/generated\/brand\/[0-9a-f]+\/about-icon/);
      assert.ok(shareIn(icon.png, BAKERY_DOUGH) > 0.1, 'the loaf is drawn');
      assert.equal(shareIn(icon.png, PLATFORM_BLUE), 0);
    } finally {
      await context.close();
    }
  });

  test("has the customer's favicon", async () => {
    const { context, page } = await newPhonePage(app.browser);
    try {
      const response = await page.request.get(`${app.url}favicon.ico`);
      const corner = faviconCorner(await response.body());
      assert.ok(near(corner, BAKERY_INK), `corner ${corner}`);
      assert.ok(!near(corner, PLATFORM_INK));
    } finally {
      await context.close();
    }
  });
});
