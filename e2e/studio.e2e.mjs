// The preview studio at /studio/: a document opened, checked in the page and run in the phone
// frame, restarted on every change, switched between Android and iOS rules, pushed to and shared.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, serveFixture, STUDIO_ORIGIN } from './harness.mjs';

/**
 * The trailing slash matters: the sharing test expects a shared address to begin with exactly this
 * string followed by `#`.
 */
const STUDIO = `${STUDIO_ORIGIN}/studio/`;
/**
 * Builds a CSS attribute selector, so results can be joined: with a space for a descendant, as in
 * `warnings` then `finding`, or with a further attribute such as `[data-start="2"]` for the same
 * element.
 */
const byTestId = (id) => `[data-testid="${id}"]`;

/** A studio page; with `seenOnboarding` its preview starts as if the slides were done earlier. */
async function openStudio(browser, { url = STUDIO, seenOnboarding = false } = {}) {
  // Each call makes its own browser context, so storage starts empty. That is why every seeded
  // test can use the same preview id, `e2e`, without seeing another test's keys. The caller must
  // close the returned context.
  const context = await browser.newContext({ viewport: { width: 1400, height: 1000 } });
  const page = await context.newPage();
  const logs = [];
  // Only uncaught exceptions in the page are collected, not console output. The listener is
  // attached before the page is opened, so errors during the first load are caught too.
  page.on('pageerror', (error) => logs.push(`pageerror: ${error.message}`));
  // Init scripts run in each new document before its own scripts, so this has to be registered
  // before `goto`. Storage written after loading would come too late for the first start of the
  // preview.
  if (seenOnboarding) {
    await page.addInitScript(() => {
      // An init script also runs inside frames. This check keeps the seeds out of the app frame's
      // own origin, whose localStorage one of the tests expects to be empty.
      if (!location.pathname.startsWith('/studio')) return;
      // Fixing the id makes the storage prefix predictable: with `e2e` the preview's keys begin
      // with `studio:e2e:`, which is the form the next line writes and later tests filter on.
      sessionStorage.setItem('studio-preview-id', 'e2e');
      localStorage.setItem('studio:e2e:sliderSettings', '{"show":false}');
    });
  }
  await page.goto(url);
  // The editor is filled by script after the page loads. Without this wait a test could read an
  // empty text and then edit or parse that.
  await page.waitForFunction(() => document.querySelector('[data-testid="document"]').value !== '');
  return { context, page, logs };
}

/** The app frame of the current start, once its page has loaded. */
async function appFrame(page, { start } = {}) {
  // `data-start` carries the number of the start. Passing `start: 2` waits for the frame of the
  // second start, so a test cannot go on with the frame from before its change. Without a number,
  // whichever frame is present is taken, which suits tests that have changed nothing yet.
  const selector = start
    ? `${byTestId('app-frame')}[data-start="${start}"]`
    : byTestId('app-frame');
  const handle = await page.waitForSelector(selector, { timeout: 20000 });
  // Gives the frame as an object with its own locators. Tests that look inside still wait for an
  // element there, since a frame being present does not mean that the app has drawn its layout.
  return handle.contentFrame();
}

async function startNumber(page) {
  // The attribute is text, so it is converted to let tests compare it with a plain number under
  // strict equality.
  return Number(await page.locator(byTestId('app-frame')).getAttribute('data-start'));
}

/**
 * Reads the control's current value. Text typed or filled in later is found there, not in the
 * element's markup.
 */
const documentText = (page) => page.locator(byTestId('document')).inputValue();

/** Replaces the text in the editor as typing would (an input event). */
async function writeDocument(page, text) {
  // `fill` puts the whole text in at once, so the studio never sees the half-typed documents that
  // key-by-key input would produce, each of which could bring up findings of its own.
  await page.locator(byTestId('document')).fill(text);
}

async function pickExample(page, name) {
  await page.locator(byTestId('examples')).selectOption({ label: name });
}

describe('the preview studio', () => {
  let browser;
  let stop;
  // The server is started first and its stop function kept at once, so that it can still be
  // stopped if launching the browser throws.
  before(async () => {
    stop = await serveFixture('demo');
    browser = await launchBrowser();
  });
  // Either variable is still undefined if the set-up threw before assigning it, hence the optional
  // calls.
  after(async () => {
    await browser?.close();
    await stop?.();
  });

  test('opens on the demo: its warnings with paths and lines, no errors, the app in the frame', async () => {
    const { context, page, logs } = await openStudio(browser, { seenOnboarding: true });
    try {
      const frame = await appFrame(page);
      await frame.waitForSelector(byTestId('layout-drawerWithTabs'), { timeout: 20000 });
      // `count()` answers at once without waiting. It is asked only after the layout has appeared,
      // when the document has been checked and the app started.
      assert.equal(await page.locator(byTestId('errors')).count(), 0);
      const warnings = page.locator(`${byTestId('warnings')} ${byTestId('finding')}`);
      const paths = await warnings.evaluateAll((rows) => rows.map((row) => row.dataset.path));
      assert.ok(paths.includes('site_url'), `warnings: ${paths}`);
      const text = await documentText(page);
      const siteLine = text.split('\n').findIndex((line) => line.includes('"site_url"')) + 1;
      // `and` keeps only rows that match both locators, so the row must be among the warnings and
      // have this path. Reading the attribute then requires exactly one such row, so a duplicate
      // warning fails the test.
      const siteRow = warnings.and(page.locator('[data-path="site_url"]'));
      assert.equal(await siteRow.getAttribute('data-line'), String(siteLine));
      assert.match(await page.locator(byTestId('status')).innerText(), /Running for Android/);
      assert.deepEqual(logs, []);
    } finally {
      await context.close();
    }
  });

  test('a tabs-only document runs in the tabs layout', async () => {
    const { context, page } = await openStudio(browser, { seenOnboarding: true });
    try {
      await pickExample(page, 'Tabs only');
      // Opening the studio makes start 1 with the demo, and picking an example makes start 2.
      // Waiting for 2 avoids looking for the tabs layout in the demo's frame.
      const frame = await appFrame(page, { start: 2 });
      await frame.waitForSelector(byTestId('layout-tabs'), { timeout: 20000 });
      assert.equal(await frame.locator(byTestId('layout-drawerWithTabs')).count(), 0);
    } finally {
      await context.close();
    }
  });

  test('a broken document shows its errors with paths and lines, and the app is not started', async () => {
    const { context, page } = await openStudio(browser, { seenOnboarding: true });
    try {
      // Lets the first start happen, so that the idle state awaited below means the running app
      // was taken away, and not merely that it had yet to appear.
      await appFrame(page);
      // Puts in two mistakes and keeps the JSON valid: a number becomes a text, and the whole
      // `site_url` member goes, with its comma and line break. Were the comma left behind, the
      // text would no longer parse and neither finding could be reported.
      const text = (await documentText(page))
        .replace('"androidVersionCode": 1', '"androidVersionCode": "one"')
        .replace(/"site_url": "[^"]*",\n/, '');
      await writeDocument(page, text);
      await page.waitForSelector(byTestId('app-idle'));
      assert.equal(await page.locator(byTestId('app-frame')).count(), 0);
      const errors = page.locator(`${byTestId('errors')} ${byTestId('finding')}`);
      const rows = await errors.evaluateAll((all) =>
        all.map((row) => [row.dataset.path, row.dataset.line]),
      );
      // Looks in the edited text, not the demo's, because removing the `site_url` line moves the
      // lines after it up by one. The result is a string, to match what `dataset` returns.
      const lineOf = (fragment) =>
        String(text.split('\n').findIndex((line) => line.includes(fragment)) + 1);
      assert.deepEqual(rows, [
        ['androidVersionCode', lineOf('"androidVersionCode"')],
        ['site_url', '1'],
      ]);
      assert.match(
        await page.locator(byTestId('status')).innerText(),
        /Not started: the document has 2 errors/,
      );

      // Text that is not JSON at all: one fault at its line, still nothing started.
      await writeDocument(page, '{\n  "app_name": "Пекарня",\n  "modules": [\n}');
      await page.waitForSelector(`${byTestId('finding')}[data-line="4"]`);
      assert.match(await page.locator(byTestId('status')).innerText(), /not valid JSON/);
      assert.equal(await page.locator(byTestId('app-frame')).count(), 0);
    } finally {
      await context.close();
    }
  });

  test('editing the text restarts the app with the new layout; a change of spacing alone does not', async () => {
    const { context, page } = await openStudio(browser, { seenOnboarding: true });
    try {
      const first = await appFrame(page, { start: 1 });
      await first.waitForSelector(byTestId('layout-drawerWithTabs'), { timeout: 20000 });
      const text = await documentText(page);
      // Adds three spaces before a colon: the text differs, but the parsed document is equal.
      // Nothing visible marks a restart that does not happen, so the proof comes later, from the
      // number of the next start.
      await writeDocument(page, text.replace('"app_name":', '"app_name"   :'));
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="status"]').textContent.startsWith('Running'),
      );
      const document = JSON.parse(text);
      // Works on a document parsed from the original text. `find` returns the record itself, so
      // setting `enabled` changes it in place, and a demo without a `drawer` module would throw
      // here.
      document.modules.find((record) => record.module_id === 'drawer').enabled = false;
      const drawerOff = JSON.stringify(document, null, 2);
      assert.notEqual(drawerOff, text);
      await writeDocument(page, drawerOff);
      // The opening was start 1. Had the change of spacing restarted the app, that would have been
      // start 2 and this edit start 3, still showing the drawer in frame 2.
      const second = await appFrame(page, { start: 2 });
      await second.waitForSelector(byTestId('layout-tabs'), { timeout: 20000 });
      // Read after the layout is drawn, to show that the one edit did not set off a further start.
      assert.equal(await startNumber(page), 2);
    } finally {
      await context.close();
    }
  });

  test('the system switches decide the slides: the permission slide on iOS and Android 13, not Android 12', async () => {
    // Opened without the seeded setting, because the slides are what this test looks at.
    const { context, page } = await openStudio(browser);
    try {
      // Today's phones by default: Android 13 and later ask for notification permission.
      const android13 = await appFrame(page, { start: 1 });
      // `attached` asks only that the slide is in the page. The default state, visible, would also
      // require it to be displayed, and the test is about which slides exist, not which one is in
      // front.
      await android13.waitForSelector(byTestId('slide-push'), {
        state: 'attached',
        timeout: 20000,
      });
      assert.match(
        await page.locator(byTestId('status')).innerText(),
        /Running for Android 13 and later/,
      );

      await page.locator('input[name="android"][value="android12"]').check();
      // Every switch restarts the app, so the expected numbers go up by one for each: 1 at
      // opening, 2 for Android 12, 3 for iOS and 4 for Android again.
      const android12 = await appFrame(page, { start: 2 });
      // Waits for the first slide before counting. Otherwise the permission slide would be missing
      // simply because nothing had been drawn yet.
      await android12.waitForSelector(byTestId('slide-1'), { timeout: 20000 });
      assert.equal(await android12.locator(byTestId('slide-push')).count(), 0);
      assert.match(await page.locator(byTestId('notice')).innerText(), /Android 12 and older/);

      await page.locator('input[name="rules"][value="ios"]').check();
      const ios = await appFrame(page, { start: 3 });
      await ios.waitForSelector(byTestId('slide-push'), { state: 'attached', timeout: 20000 });
      assert.match(await page.locator(byTestId('status')).innerText(), /Running for iOS/);
      // The Android version means nothing for iOS.
      assert.equal(
        await page.locator('input[name="android"][value="android13"]').isDisabled(),
        true,
      );

      await page.locator('input[name="rules"][value="android"]').check();
      // Only the system is switched back; no Android version is picked again. The missing
      // permission slide therefore shows that Android 12 was remembered while iOS was on, since
      // the default, Android 13, would show it.
      const back = await appFrame(page, { start: 4 });
      await back.waitForSelector(byTestId('slide-1'), { timeout: 20000 });
      assert.equal(await back.locator(byTestId('slide-push')).count(), 0);
    } finally {
      await context.close();
    }
  });

  test('a simulated push reaches the inbox badge', async () => {
    const { context, page } = await openStudio(browser, { seenOnboarding: true });
    try {
      const frame = await appFrame(page);
      // First start of this preview: the welcome record is the one unread entry.
      await frame.waitForFunction(() => window.__velvoraBadge === 1, null, { timeout: 20000 });
      await page.getByLabel('Push title').fill('Акция');
      await page.getByLabel('Push text').fill('Скидка 10%');
      await page.getByRole('button', { name: 'Send push' }).click();
      // The second parameter of `waitForFunction` is the argument for the function run in the
      // page, so `null` holds its place and the timeout is read as an option. The badge goes from
      // 1, the welcome record, to 2 with the push.
      await frame.waitForFunction(() => window.__velvoraBadge === 2, null, { timeout: 10000 });
      // The tab bar draws a focused and an unfocused icon per tab, so each badge appears twice.
      const badge = frame
        .locator(`${byTestId('tab-Notifications')} ${byTestId('icon-badge')}`)
        .first();
      assert.equal(await badge.innerText(), '2');
      await frame.locator(byTestId('tab-Notifications')).click();
      await frame.getByText('Скидка 10%').waitFor({ timeout: 10000 });
    } finally {
      await context.close();
    }
  });

  test('first start shows the slides again; the preview keeps its keys apart from the app’s own', async () => {
    const { context, page } = await openStudio(browser, { seenOnboarding: true });
    try {
      const frame = await appFrame(page, { start: 1 });
      await frame.waitForSelector(byTestId('layout-drawerWithTabs'), { timeout: 20000 });
      // Waits until the welcome record has been counted before storage is read, because the key
      // looked for next is the one for notifications.
      await frame.waitForFunction(() => window.__velvoraBadge === 1, null, { timeout: 20000 });
      const keys = await page.evaluate(() => Object.keys(localStorage).sort());
      assert.ok(keys.includes('studio:e2e:notifications'), `keys: ${keys}`);
      // Covers everything in the studio origin's localStorage, not just the preview's share. The
      // seeded `studio-preview-id` does not disturb it, being in sessionStorage.
      assert.deepEqual(
        keys.filter((key) => !key.startsWith('studio:e2e:')),
        [],
      );
      // The previews' origin keeps nothing of any preview: the studio holds their keys.
      assert.deepEqual(await frame.evaluate(() => Object.keys(localStorage)), []);

      // The studio page itself is not reloaded here, so the init script does not put the seeded
      // `{"show":false}` back. The slides coming up in start 2 show that the setting no longer
      // applies.
      await page.locator(byTestId('first-start')).click();
      const again = await appFrame(page, { start: 2 });
      await again.waitForSelector(byTestId('slide-1'), { timeout: 20000 });
    } finally {
      await context.close();
    }
  });

  test('the offline switch shows the app’s offline notice, and online again removes it', async () => {
    const { context, page } = await openStudio(browser, { seenOnboarding: true });
    try {
      const frame = await appFrame(page);
      await frame.waitForSelector(byTestId('layout-drawerWithTabs'), { timeout: 20000 });
      await page.locator(byTestId('offline')).check();
      await frame.waitForSelector('text=Сеть недоступна', { timeout: 10000 });
      await page.locator(byTestId('offline')).uncheck();
      // `detached` requires the notice to leave the page altogether; being hidden is not enough.
      // The same frame object is used as before the switch, so this is the app that showed the
      // notice.
      await frame.waitForSelector('text=Сеть недоступна', { state: 'detached', timeout: 10000 });
    } finally {
      await context.close();
    }
  });

  test('a shared address opens the same document, for the same system, in a fresh browser, without the staff’s data', async () => {
    const sender = await openStudio(browser);
    // Declared outside the `try` because they are compared after the sender's context has been
    // closed. From then on the document can reach the receiver only through the address.
    let address;
    let text;
    let notice;
    try {
      await appFrame(sender.page);
      // The new name has Cyrillic letters and angle quotes, so the address must carry characters
      // outside ASCII unharmed. It also differs from the demo, so a receiver that merely opened
      // the default document would fail.
      text = (await documentText(sender.page)).replace(
        /"app_name": "[^"]*"/,
        '"app_name": "Кофейня «Утро»"',
      );
      await writeDocument(sender.page, text);
      await sender.page.locator('input[name="rules"][value="ios"]').check();
      await sender.page.waitForFunction(() =>
        document.querySelector('[data-testid="status"]').textContent.includes('iOS'),
      );
      // The status and the address are waited for separately: reading the address as soon as the
      // status names iOS could give one that does not yet hold the system.
      await sender.page.waitForFunction(() => location.hash.includes('os=ios'));
      await sender.page.locator(byTestId('copy-link')).click();
      await sender.page.waitForFunction(() =>
        /link|address/i.test(document.querySelector('[data-testid="notice"]').textContent),
      );
      notice = await sender.page.locator(byTestId('notice')).innerText();
      // Taken from the page's address, not from the clipboard, so this context needs no clipboard
      // permission.
      address = sender.page.url();
    } finally {
      await sender.context.close();
    }
    assert.ok(address.startsWith(`${STUDIO}#`), address);
    assert.match(notice, /admin_email, admin_name, admin_phone left out/);

    // The rest pattern gathers every member except the three staff fields, which is exactly what
    // the receiver should get. Comparing parsed objects leaves spacing out of the question.
    const { admin_email, admin_name, admin_phone, ...shared } = JSON.parse(text);
    // Checks the premise: with a field absent or empty, the searches for its value below would say
    // nothing about whether it had been left out.
    assert.ok(admin_email && admin_name && admin_phone, 'the demo document has staff fields');
    const receiver = await openStudio(browser, { url: address });
    try {
      const received = await documentText(receiver.page);
      assert.deepEqual(JSON.parse(received), shared);
      for (const value of [admin_email, admin_name, admin_phone]) {
        assert.doesNotMatch(received, new RegExp(value));
      }
      assert.equal(
        await receiver.page.locator('input[name="rules"][value="ios"]').isChecked(),
        true,
      );
      // The receiver's context is new and no slides were marked as done in it, so the permission
      // slide appears and confirms that the app really runs under the iOS rules, beyond the radio
      // button being set.
      const frame = await appFrame(receiver.page);
      await frame.waitForSelector(byTestId('slide-push'), { state: 'attached', timeout: 20000 });
    } finally {
      await receiver.context.close();
    }
  });

  test('the preview is started on the document as a build compiles it: no staff data reaches it', async () => {
    const { context, page } = await openStudio(browser, { seenOnboarding: true });
    try {
      const text = await documentText(page);
      const { admin_email, admin_name, admin_phone } = JSON.parse(text);
      const frame = await appFrame(page);
      await frame.waitForSelector(byTestId('layout-drawerWithTabs'), { timeout: 20000 });
      // Everything the preview keeps, its stored document among them, is kept by the studio.
      const kept = await page.evaluate(() =>
        Object.keys(localStorage)
          .filter((key) => key.startsWith('studio:e2e:'))
          .map((key) => localStorage.getItem(key))
          .join('\n'),
      );
      // Shows that a document was stored at all. Without this, the checks for absent values would
      // also pass on an empty string.
      assert.match(kept, /"app_name"/);
      for (const value of [admin_email, admin_name, admin_phone]) {
        assert.ok(!kept.includes(value), `the preview kept ${value}`);
      }
    } finally {
      await context.close();
    }
  });

  test('the notice follows what was done last: a paste after an example, First start after a push', async () => {
    // Builds its context directly, since the paste needs clipboard permissions and `openStudio`
    // takes no option for them.
    const context = await browser.newContext({
      viewport: { width: 1440, height: 900 },
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const page = await context.newPage();
    try {
      await page.addInitScript(() => {
        if (!location.pathname.startsWith('/studio')) return;
        sessionStorage.setItem('studio-preview-id', 'e2e');
        localStorage.setItem('studio:e2e:sliderSettings', '{"show":false}');
      });
      await page.goto(STUDIO);
      await page.waitForFunction(() => document.querySelector('[data-testid="document"]').value);
      const notice = page.locator(byTestId('notice'));
      assert.match(await notice.innerText(), /Opened the example/);
      const frame = await appFrame(page, { start: 1 });
      await frame.waitForSelector(byTestId('layout-drawerWithTabs'), { timeout: 20000 });

      const pasted = (await documentText(page)).replace(
        /"app_name": "[^"]*"/,
        '"app_name": "Вставка"',
      );
      // The function runs in the page and cannot see the test's variables, so the text is handed
      // over as an argument.
      await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
      await page.locator(byTestId('document')).focus();
      // Selecting everything makes the paste replace the document. Without it the text would be
      // inserted at the caret and the equality check below would fail.
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Control+V');
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="notice"]').textContent.startsWith('Pasted'),
      );
      assert.equal(await documentText(page), pasted);

      await page.getByLabel('Push title').fill('Акция');
      await page.getByRole('button', { name: 'Send push' }).click();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="notice"]').textContent.includes('Push sent'),
      );
      await page.locator(byTestId('first-start')).click();
      // Waits for the notice to begin with the new words before checking that the old ones are
      // gone. The match at the start alone would still allow the push message to trail behind.
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="notice"]').textContent.startsWith('First start'),
      );
      assert.doesNotMatch(await notice.innerText(), /Push sent/);
    } finally {
      await context.close();
    }
  });

  for (const [width, height] of [
    [1440, 900],
    [1280, 800],
  ]) {
    // The loop registers one test per window size, each with a context of its own, so a failure
    // names the size at which the page no longer fits.
    test(`at ${width}×${height} the whole phone, its tab bar, the findings and the site report show without scrolling`, async () => {
      const context = await browser.newContext({ viewport: { width, height } });
      const page = await context.newPage();
      try {
        await page.addInitScript(() => {
          if (!location.pathname.startsWith('/studio')) return;
          sessionStorage.setItem('studio-preview-id', 'e2e');
          localStorage.setItem('studio:e2e:sliderSettings', '{"show":false}');
        });
        await page.goto(STUDIO);
        await page.waitForFunction(() => document.querySelector('[data-testid="document"]').value);
        // A site on another origin, so the site report has something to say.
        const document = JSON.parse(await documentText(page));
        document.site_url = 'http://127.0.0.1:9/';
        await writeDocument(page, JSON.stringify(document, null, 2));
        // The report arrives only after the site has been tried, so it gets a wait of its own.
        // Measuring earlier would miss the room it takes up.
        await page.locator(byTestId('site-refused')).waitFor({ timeout: 15000 });
        const frame = await appFrame(page);
        const tabBar = frame.locator(byTestId('tab-Home')).first();
        await tabBar.waitFor({ timeout: 20000 });

        const inView = async (locator, what) => {
          // The box is null for an element that is not displayed. Otherwise it is measured from
          // the main window's corner, even for elements inside the app frame, so the tab bar can
          // be held against the same width and height. At 1280×800 a box with y 760 and height 50
          // ends at 810 and fails.
          const box = await locator.boundingBox();
          assert.ok(box, `${what} has no box`);
          assert.ok(
            box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height,
            `${what} at ${JSON.stringify(box)} is not inside ${width}×${height}`,
          );
        };
        await inView(page.locator(byTestId('app-frame')), 'the phone');
        await inView(tabBar, 'the tab bar');
        await inView(
          page.locator(`${byTestId('warnings')} ${byTestId('finding')}`).first(),
          'the first finding',
        );
        await inView(page.locator(byTestId('site-report')), 'the site report');
        await inView(page.locator(byTestId('document')), 'the text');
        // Zero in both directions means that the content is exactly as large as the window, so the
        // page as a whole has nothing to scroll. The box checks alone would not notice some other
        // element sticking out.
        const scrolls = await page.evaluate(() => [
          document.documentElement.scrollWidth - innerWidth,
          document.documentElement.scrollHeight - innerHeight,
        ]);
        assert.deepEqual(scrolls, [0, 0]);
      } finally {
        await context.close();
      }
    });
  }

  test('a missing comma, a trailing comma and a wrong type read where and what they are', async () => {
    const { context, page } = await openStudio(browser, { seenOnboarding: true });
    try {
      await appFrame(page);
      // Kept now because the cases below overwrite the editor, and the last part needs the demo
      // back with a single value changed.
      const demo = await documentText(page);
      // A locator is looked up afresh at each use, so this one stays valid when the findings are
      // redrawn between cases.
      const finding = page.locator(`${byTestId('errors')} ${byTestId('finding')}`).first();
      const cases = [
        [
          '{\n  "app_name": "Пекарня"\n  "site_url": "https://x.example/"\n}',
          '2',
          /^line 2, column 24: a comma is missing after this member$/,
        ],
        [
          '{\n  "app_name": "Пекарня",\n}',
          '2',
          /^line 2, column 24: a comma after the last member: remove it$/,
        ],
      ];
      for (const [text, line, words] of cases) {
        await writeDocument(page, text);
        // The findings are drawn again once the text has settled.
        await page.waitForFunction(
          ({ line, source }) => {
            const row = document.querySelector(`[data-testid="finding"][data-line="${line}"]`);
            return row && new RegExp(source).test(row.textContent);
          },
          { line, source: words.source },
        );
        assert.match(await finding.innerText(), words);
        assert.doesNotMatch(await finding.innerText(), /\(the text\)|expected/);
      }
      await writeDocument(
        page,
        demo.replace('"androidVersionCode": 1', '"androidVersionCode": "2"'),
      );
      // Found by its path, so the check does not depend on where this error stands in the list.
      const typed = page.locator(`${byTestId('errors')} [data-path="androidVersionCode"]`);
      await typed.waitFor();
      assert.match(await typed.innerText(), /is "2", a text; should be a whole number/);
    } finally {
      await context.close();
    }
  });
});
