// The preview studio with a brand: a brand folder opened, or single pictures dropped, are checked
// in the page beside the document and drawn by the app in the phone frame; a shared link names
// the brand files it lacks.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, ROOT, serveFixture, STUDIO_ORIGIN } from './harness.mjs';

const STUDIO = `${STUDIO_ORIGIN}/studio/`;
const SAMPLE = path.join(ROOT, 'brands', 'demo-bakery');
const byTestId = (id) => `[data-testid="${id}"]`;

async function openStudio(browser, url = STUDIO) {
  const context = await browser.newContext({ viewport: { width: 1400, height: 1000 } });
  const page = await context.newPage();
  const logs = [];
  page.on('pageerror', (error) => logs.push(`pageerror: ${error.message}`));
  await page.addInitScript(() => {
    if (!location.pathname.startsWith('/studio')) return;
    sessionStorage.setItem('studio-preview-id', 'e2e-brand');
    localStorage.setItem('studio:e2e-brand:sliderSettings', '{"show":false}');
  });
  await page.goto(url);
  await page.waitForFunction(() => document.querySelector('[data-testid="document"]').value !== '');
  return { context, page, logs };
}

/** The header logo's source in the current start's app, once it is drawn. */
async function logoSource(page, start) {
  const handle = await page.waitForSelector(`${byTestId('app-frame')}[data-start="${start}"]`, {
    timeout: 20000,
  });
  const frame = await handle.contentFrame();
  const logo = frame.locator(`${byTestId('logo-header-image')} img`).first();
  await logo.waitFor({ state: 'attached', timeout: 20000 });
  return logo.getAttribute('src');
}

const startNumber = async (page) =>
  Number(await page.locator(byTestId('app-frame')).getAttribute('data-start'));

/** Drops files on the document's side of the studio, as a drag from the desktop does. */
async function dropFiles(page, files) {
  const transfer = await page.evaluateHandle((list) => {
    const data = new DataTransfer();
    for (const { name, base64 } of list) {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      data.items.add(new File([bytes], name, { type: 'image/png' }));
    }
    return data;
  }, files);
  await page.dispatchEvent(byTestId('drop-zone'), 'drop', { dataTransfer: transfer });
}

describe('the preview studio with a brand', () => {
  let browser;
  let stop;
  before(async () => {
    stop = await serveFixture('demo');
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await stop?.();
  });

  test('a brand folder opened is checked and drawn by the app in the frame, and a shared link names what it lacks', async () => {
    const { context, page, logs } = await openStudio(browser);
    try {
      const first = await logoSource(page, 1);
      assert.doesNotMatch(first, /^data:/, "the platform's logo before a brand is opened");

      await page.locator(byTestId('open-brand-folder')).setInputFiles(SAMPLE);
      await page.waitForSelector(byTestId('brand-picture-logo-header.png'));
      // The page's own thumbnails are drawn (its policy takes pictures from data addresses only).
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="brand-picture-logo-header.png"] img')
            ?.naturalWidth > 0,
      );
      assert.match(
        await page.locator(byTestId('brand-findings')).innerText(),
        /No problems found in the brand pictures/,
      );
      const expected = `data:image/png;base64,${readFileSync(path.join(SAMPLE, 'logo-header.png')).toString('base64')}`;
      assert.equal(await logoSource(page, await startNumber(page)), expected);

      // The address names the brand files and holds none of their bytes.
      await page.waitForFunction(() => location.hash.includes('brand='));
      const shared = await page.evaluate(() => location.href);
      assert.ok(shared.length < 20000, `address of ${shared.length} characters`);
      const opened = await openStudio(browser, shared);
      try {
        const lacking = opened.page.locator(byTestId('brand-lacking'));
        await lacking.waitFor();
        assert.match(await lacking.innerText(), /logo-header\.png.*drop the brand folder/s);
        assert.doesNotMatch(await logoSource(opened.page, 1), /^data:/);
      } finally {
        await opened.context.close();
      }
      assert.deepEqual(logs, []);
    } finally {
      await context.close();
    }
  });

  test('a single bad picture dropped is reported in plain words and not drawn', async () => {
    const { context, page } = await openStudio(browser);
    try {
      await logoSource(page, 1);
      // A JPEG under the logo's name, and a notification icon with no transparent background.
      const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
      const opaque = readFileSync(path.join(SAMPLE, 'app-icon.png'));
      await dropFiles(page, [
        { name: 'logo-header.png', base64: jpeg.toString('base64') },
        { name: 'notification-icon.png', base64: opaque.toString('base64') },
      ]);
      const errors = page.locator(byTestId('brand-errors'));
      await errors.waitFor();
      const text = await errors.innerText();
      assert.match(text, /logo-header\.png: is a JPEG image: the header logo must be a PNG file/);
      assert.match(text, /notification-icon\.png: has no transparent background/);
      assert.doesNotMatch(await logoSource(page, await startNumber(page)), /^data:/);
      // The document's own findings are still there beside the brand's.
      assert.equal(await page.locator(byTestId('warnings')).count(), 1);
    } finally {
      await context.close();
    }
  });
});
