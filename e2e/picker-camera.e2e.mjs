// The page script of Android's file picker (src/platform/webView/phone/pickerCamera.ts) in a
// real page of Chromium: whether a tap opens the picker, and with or without `capture` at that
// moment (react-native-webview answers `capture` with its photo camera alone, or nothing).
// No app build is needed; the script is put in before the page's own, as the library does.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, test } from 'node:test';

import { transform } from 'esbuild';

import { launchBrowser, ROOT } from './harness.mjs';

const source = readFileSync(path.join(ROOT, 'src/platform/webView/phone/pickerCamera.ts'), 'utf8');
const { code } = await transform(source, { loader: 'ts', format: 'esm' });
const { ASK_CAMERA_MESSAGE, pickerCameraScript } = await import(
  `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`
);

const SITE = 'https://shop.example/order.html';
const PAGE = `<!doctype html><meta charset="utf-8">
<input id="video" type="file" accept="video/*" capture="environment">
<input id="document" type="file" accept="application/pdf" capture>
<input id="photo" type="file" accept="image/*" capture="user">`;

let browser;
let page;
let posted;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
afterEach(async () => {
  await page?.close();
});

async function open(state) {
  page = await browser.newPage();
  posted = [];
  await page.exposeFunction('postToApp', (data) => posted.push(data));
  await page.addInitScript(
    `window.ReactNativeWebView = { postMessage: function (data) { window.postToApp(data); } };\n${pickerCameraScript(state)}`,
  );
  await page.route(SITE, (route) => route.fulfill({ contentType: 'text/html', body: PAGE }));
  await page.goto(SITE);
}

/** Taps `selector`: whether the picker opened, and whether the input still had `capture` then. */
async function tap(selector) {
  const chooser = page.waitForEvent('filechooser', { timeout: 1000 }).then(
    async () => ({
      opened: true,
      capture: await page.$eval(selector, (i) => i.hasAttribute('capture')),
    }),
    () => ({ opened: false }),
  );
  await page.click(selector);
  return chooser;
}

for (const [state, expected] of [
  ['granted', { video: false, document: false, photo: true }],
  ['refused', { video: false, document: false, photo: false }],
]) {
  test(`with the camera ${state}, every input opens the picker, with capture only where it gets the camera`, async () => {
    await open(state);
    for (const [input, capture] of Object.entries(expected)) {
      assert.deepEqual(await tap(`#${input}`), { opened: true, capture }, input);
    }
    assert.deepEqual(posted, []);
  });
}

test('while the camera can be asked for, the first tap asks and the next opens the picker', async () => {
  await open('askable');
  assert.deepEqual(await tap('#video'), { opened: false });
  assert.deepEqual(posted, [ASK_CAMERA_MESSAGE]);
  assert.deepEqual(await tap('#video'), { opened: true, capture: false });
  assert.deepEqual(await tap('#document'), { opened: true, capture: false });
});
