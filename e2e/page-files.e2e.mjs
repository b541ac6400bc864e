// The page script Android's web view runs for blob: and data: downloads
// (src/platform/webView/phone/pageFiles.ts), in a real page of Chromium: what it posts, read back
// by the app's own parser.
// No app build is needed: the page stands for a customer's page, the script is put in before
// the page's own scripts as the library's injectedJavaScriptBeforeContentLoaded does.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import { transform } from 'esbuild';

import { launchBrowser, ROOT } from './harness.mjs';

const source = readFileSync(path.join(ROOT, 'src/platform/webView/phone/pageFiles.ts'), 'utf8');
const { code } = await transform(source, { loader: 'ts', format: 'esm' });
const { PAGE_FILES_SCRIPT, PAGE_FILE_LIMIT_BYTES, pageFileDownload } = await import(
  `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`
);

const SITE = 'https://shop.example/order.html';
const PAGE = `<!doctype html><meta charset="utf-8">
<a id="attached" download="заказ 7.txt">order</a>
<a id="data" href="data:text/csv;base64,${Buffer.from('a;b\n1;2').toString('base64')}" download>csv</a>
<a id="plain" href="https://shop.example/price.pdf">price</a>
<script>
  document.getElementById('attached').href = URL.createObjectURL(
    new Blob(['Заказ №7'], { type: 'text/plain' }),
  );
</script>`;

let browser;
let page;
/** What the page posted to the app, as the app reads each message. */
let downloads;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

afterEach(async () => {
  await page?.close();
});

beforeEach(async () => {
  page = await browser.newPage();
  downloads = [];
  await page.exposeFunction('postToApp', (data) => downloads.push(pageFileDownload(data)));
  await page.addInitScript(
    `window.ReactNativeWebView = { postMessage: function (data) { window.postToApp(data); } };\n${PAGE_FILES_SCRIPT}`,
  );
  await page.route('https://shop.example/**', (route) =>
    route.request().url() === SITE
      ? route.fulfill({ contentType: 'text/html', body: PAGE })
      : route.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4' }),
  );
  await page.goto(SITE);
});

const text = (download) => Buffer.from(download.pageFile.base64, 'base64').toString('utf8');
const posted = async (count = 1) => {
  for (let waited = 0; downloads.length < count && waited < 5000; waited += 50) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return downloads;
};

test('a tapped blob link hands its file over and the page stays', async () => {
  await page.click('#attached');
  const [download] = await posted();
  assert.match(download.url, /^blob:https:\/\/shop\.example\//);
  assert.deepEqual(
    { name: download.pageFile.name, mimeType: download.pageFile.mimeType },
    { name: 'заказ 7.txt', mimeType: 'text/plain' },
  );
  assert.equal(text(download), 'Заказ №7');
  assert.equal(page.url(), SITE);
});

test('a link a script makes, clicks and revokes at once, never put in the page', async () => {
  await page.evaluate(() => {
    const link = document.createElement('a');
    link.href = URL.createObjectURL(new Blob(['{"total":7}'], { type: 'application/json' }));
    link.download = '../../report.json';
    link.click();
    URL.revokeObjectURL(link.href);
  });
  const [download] = await posted();
  assert.equal(download.pageFile.name, 'report.json');
  assert.equal(text(download), '{"total":7}');
});

test('a data link is read without its data in the address, and named after its type', async () => {
  await page.click('#data');
  const [download] = await posted();
  assert.equal(download.url, 'data:text/csv;base64');
  assert.equal(download.pageFile.name, 'download.csv');
  assert.equal(text(download), 'a;b\n1;2');
});

for (const [name, make] of [
  [
    'revoked before the click',
    () => {
      const link = document.createElement('a');
      link.href = URL.createObjectURL(new Blob(['x']));
      URL.revokeObjectURL(link.href);
      link.click();
    },
  ],
  [
    'larger than the bridge takes',
    (limit) => {
      const link = document.createElement('a');
      link.href = URL.createObjectURL(new Blob([new Uint8Array(limit + 1)]));
      link.click();
    },
  ],
]) {
  test(`a blob ${name} is refused, not dropped`, async () => {
    await page.evaluate(make, PAGE_FILE_LIMIT_BYTES);
    const [download] = await posted();
    assert.match(download.url, /^blob:/);
    assert.equal(download.pageFile, null);
  });
}

test('a link to an http address is left to the web view', async () => {
  const request = page.waitForRequest('https://shop.example/price.pdf');
  await page.click('#plain');
  await request;
  await new Promise((resolve) => setTimeout(resolve, 300));
  assert.deepEqual(downloads, []);
});
