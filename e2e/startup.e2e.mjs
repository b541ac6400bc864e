/*
 * Checks what the built app carries and how it starts for several fixture documents. The first
 * test only reads the build's files from disk; the others serve a fixture, plant an observer in
 * the page before it loads, and later read what the observer left on `window`. That order is
 * essential, because the states of interest can be gone by the time the layout is there. One
 * browser is shared, while each of these tests starts and stops its own server, since all fixtures
 * are served at the same origin.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  ARTIFACTS,
  buildDir,
  newPhonePage,
  serveFixture,
  launchBrowser,
  ORIGIN,
  skipOnboarding,
} from './harness.mjs';

// Records whether an element with the test id ever appeared, however briefly.
function watchForTestId(testId) {
  // Returns source text, because the script runs in the page and the id has to be written into it.
  // The id goes in unescaped, so it must hold no quotes. Keeping an existing `__seen` lets several
  // watchers share it.
  return `(() => {
    window.__seen = window.__seen || {};
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="${testId}"]')) window.__seen['${testId}'] = true;
    }).observe(document, { childList: true, subtree: true });
  })();`;
}

function fixtureDocument(fixture) {
  return JSON.parse(readFileSync(path.join(ARTIFACTS, 'fixtures', `${fixture}.json`), 'utf8'));
}

// Which parts of the home screen's layout the page holds once the screen's frame is in it, seen
// before the browser can paint: a mutation observer's callback runs right after the task that
// drew it.
function watchFirstHomeFrame() {
  // The observer disconnects at the first batch that has the iframe, so the record is written
  // once: a tab bar drawn in a later task leaves `homeTab` false.
  return `(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="home-screen"] iframe')) return;
      observer.disconnect();
      const has = (testId) => document.querySelector('[data-testid="' + testId + '"]') !== null;
      window.__firstHomeFrame = {
        logo: has('logo-header-image'),
        menuButton: has('header-burger'),
        homeTab: has('tab-Home'),
      };
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

/**
 * Pairs of a fixture and the ending of the `layout-…` test id it must lead to. A document without
 * layout records falls back to `homeOnly`.
 */
const LAYOUTS = [
  ['demo', 'drawerWithTabs'],
  ['tabsOnly', 'tabs'],
  ['drawerOnly', 'drawer'],
  ['homeOnly', 'homeOnly'],
  ['noLayoutRecords', 'homeOnly'],
];

describe('start-up in the browser build', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test("the build carries none of the staff's personal data from the document", () => {
    const { admin_email, admin_name, admin_phone } = fixtureDocument('demo');
    const values = [admin_email, admin_name, admin_phone];
    // Guards the search below: an empty value would be found in every file, and a very short one
    // by chance.
    assert.ok(values.every((value) => typeof value === 'string' && value.length > 4));
    // The bundle writes texts with non-ASCII letters escaped.
    const escaped = (text) =>
      text.replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
    const personal = [
      'admin_email',
      'admin_name',
      'admin_phone',
      ...values,
      ...values.map(escaped),
    ];
    const files = readdirSync(buildDir('demo'), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.join(entry.parentPath, entry.name));
    // Without this, an empty build folder would pass, as the loop would have nothing to check.
    assert.ok(files.some((file) => file.endsWith('.js')));
    for (const file of files) {
      // Pictures are read as text too; invalid bytes turn into replacement characters without an
      // error.
      const text = readFileSync(file, 'utf8');
      for (const value of personal) assert.ok(!text.includes(value), `${value} in ${file}`);
    }
  });

  test("demo: the home screen's first frame already has its header, with the logo it sets, and its tab bar", async () => {
    const stop = await serveFixture('demo');
    const { context, page } = await newPhonePage(browser);
    try {
      await page.addInitScript(watchFirstHomeFrame());
      await skipOnboarding(page);
      await page.goto(`${ORIGIN}/`);
      await page.waitForFunction(() => window.__firstHomeFrame !== undefined, null, {
        timeout: 20000,
      });
      assert.deepEqual(await page.evaluate(() => window.__firstHomeFrame), {
        logo: true,
        menuButton: true,
        homeTab: true,
      });
    } finally {
      await context.close();
      await stop();
    }
  });

  for (const [fixture, layout] of LAYOUTS) {
    test(`${fixture}: shows the loading page, stores the document and chooses ${layout}`, async () => {
      const stop = await serveFixture(fixture);
      const { context, page } = await newPhonePage(browser);
      try {
        // Must be in place before `goto`, as the loading page has given way by the time the layout
        // is found.
        await page.addInitScript(watchForTestId('loading-page'));
        await skipOnboarding(page);
        await page.goto(`${ORIGIN}/`);
        await page.waitForSelector(`[data-testid="layout-${layout}"]`, { timeout: 20000 });
        assert.equal(await page.evaluate(() => window.__seen?.['loading-page'] === true), true);

        const stored = await page.evaluate(() => localStorage.getItem('settings'));
        // Takes the three staff fields out and compares the rest in full, so any other field lost
        // or added on the way to storage fails the test. If nothing was stored, `JSON.parse(null)`
        // gives null, which fails too.
        const { admin_email, admin_name, admin_phone, ...compiled } = fixtureDocument(fixture);
        assert.deepEqual(JSON.parse(stored), compiled);
      } finally {
        await context.close();
        await stop();
      }
    });
  }
});
