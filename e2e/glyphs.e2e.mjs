// Draws every glyph of the icon font on a page of the browser build and keeps a screenshot
// (e2e/artifacts/glyphs.png) for a person to compare with the glyph table.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  ARTIFACTS,
  ROOT,
  buildDir,
  launchBrowser,
  newPhonePage,
  ORIGIN,
  serveFixture,
  skipOnboarding,
} from './harness.mjs';

const FIXTURE = 'demo';
const FONT_ROUTE = '/__glyph-sheet/Velvora.ttf';

// The table as the app carries it (src/components/icons/iconGlyphs.ts).
const GLYPHS = [
  ...readFileSync(path.join(ROOT, 'src', 'components', 'icons', 'iconGlyphs.ts'), 'utf8').matchAll(
    /\{ name: '([^']+)', codePoint: 0x([0-9a-f]+) \}/g,
  ),
].map(([, name, hex]) => ({ name, codePoint: parseInt(hex, 16) }));

/** The font file the build ships, when something in the bundle uses it. */
function builtFont() {
  const walk = (dir) =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
  const assets = path.join(buildDir(FIXTURE), 'assets');
  if (!existsSync(assets)) return undefined;
  const file = walk(assets).find((name) => /Velvora(\.[0-9a-f]+)?\.ttf$/.test(name));
  return file && `/${path.relative(buildDir(FIXTURE), file).split(path.sep).join('/')}`;
}

// Runs in the page: loads the face, measures each glyph's ink on a canvas and lays out the sheet.
async function drawSheet({ fontUrl, glyphs }) {
  const face = new FontFace('VelvoraSheet', `url(${fontUrl})`);
  document.fonts.add(await face.load());

  const canvas = document.createElement('canvas');
  canvas.width = 80;
  canvas.height = 80;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const ink = (text) => {
    context.clearRect(0, 0, 80, 80);
    context.font = '64px VelvoraSheet';
    context.textBaseline = 'middle';
    context.fillText(text, 8, 40);
    const { data } = context.getImageData(0, 0, 80, 80);
    let count = 0;
    let hash = 0;
    for (let i = 3; i < data.length; i += 4) {
      if (data[i] > 127) {
        count += 1;
        hash = (hash * 31 + i) >>> 0;
      }
    }
    return { count, hash };
  };

  const sheet = document.createElement('div');
  sheet.id = 'glyph-sheet';
  sheet.style.cssText =
    'position:fixed;inset:0;z-index:100000;background:#fff;padding:8px;display:grid;' +
    'grid-template-columns:repeat(5,1fr);align-content:start;gap:4px;font-family:sans-serif;overflow:auto';
  const measured = glyphs.map(({ name, codePoint }) => {
    const character = String.fromCodePoint(codePoint);
    const cell = document.createElement('div');
    cell.style.cssText = 'border:1px solid #ddd;text-align:center;padding:2px;color:#222d38';
    cell.innerHTML =
      `<div style="font:56px/1 VelvoraSheet">${character}</div>` +
      `<div><span style="font:30px/1 VelvoraSheet">${character}</span> ` +
      `<span style="font:20px/1 VelvoraSheet">${character}</span></div>` +
      `<div style="font-size:9px">${codePoint.toString(16).toUpperCase()} ${name}</div>`;
    sheet.append(cell);
    return { name, ...ink(character) };
  });
  document.body.append(sheet);
  // A private-use code point the font leaves empty, to tell real glyphs from a fallback.
  return { measured, empty: ink(String.fromCodePoint(0xe91a)) };
}

describe('the icon font in the browser build', () => {
  let browser;
  let stop;
  before(async () => {
    stop = await serveFixture(FIXTURE);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
    await stop();
  });

  test('draws all 26 glyphs, each with a picture of its own', async () => {
    assert.equal(GLYPHS.length, 26);
    const { context, page, logs } = await newPhonePage(browser, {
      viewport: { width: 390, height: 900 },
    });
    try {
      // Until a screen of the bundle uses an icon, the build does not ship the font: the sheet
      // then takes the file from the sources.
      const shipped = builtFont();
      const fontUrl = shipped ?? FONT_ROUTE;
      if (!shipped) {
        await page.route(`${ORIGIN}${FONT_ROUTE}`, (route) =>
          route.fulfill({
            contentType: 'font/ttf',
            body: readFileSync(path.join(ROOT, 'src', 'assets', 'fonts', 'Velvora.ttf')),
          }),
        );
      }
      console.log(`glyph sheet font: ${shipped ? `the build's ${shipped}` : 'src/assets/fonts'}`);
      await skipOnboarding(page);
      await page.goto(`${ORIGIN}/`);
      await page.waitForSelector('[data-testid^="layout-"]', { timeout: 20000 });

      const { measured, empty } = await page.evaluate(drawSheet, { fontUrl, glyphs: GLYPHS });
      await page.screenshot({ path: path.join(ARTIFACTS, 'glyphs.png'), fullPage: true });

      for (const { name, count } of measured) {
        assert.ok(count > 150, `${name} draws almost nothing (${count} pixels)`);
      }
      assert.ok(empty.count < 150, 'an unmapped code point should draw nothing of this font');
      const byPicture = new Map(
        measured.map(({ name, hash, count }) => [`${hash}:${count}`, name]),
      );
      assert.equal(byPicture.size, 26, 'two glyphs draw the same picture');
      assert.deepEqual(
        logs.filter((line) => line.startsWith('pageerror')),
        [],
      );
    } finally {
      await context.close();
    }
  });
});
