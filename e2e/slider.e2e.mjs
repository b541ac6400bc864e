/*
 * Walks through the onboarding slides as a customer would and checks what is shown and what is
 * remembered. The helpers read the live page: a slide counts as shown by its left edge, and the
 * dots by their computed colours, which also tell a button press (others at 0.6) from a swipe or
 * the next control (0.5). The tests share one server and browser, but each closes a context of its
 * own. Within a test the slide must have arrived before its dots are read, and `sliderSettings` is
 * expected in storage only after the last slide is finished.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhonePage, ORIGIN, serveFixture } from './harness.mjs';

// Records whether an element with the test id ever appeared, however briefly.
const watchForSlides = `(() => {
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="slide-1"]')) window.__sawSlides = true;
  }).observe(document, { childList: true, subtree: true });
})();`;

/** Left edge of a slide relative to the window: 0 while it is the page shown. */
function slideLeft(page, key) {
  // Measures once without waiting, and throws if the slide is not in the page; callers wait for
  // the slide first.
  return page.evaluate(
    (id) => document.querySelector(`[data-testid="slide-${id}"]`).getBoundingClientRect().left,
    key,
  );
}

async function waitForSlideShown(page, key) {
  await page.waitForFunction(
    (id) => {
      // A missing slide gives a falsy result, so polling goes on instead of throwing. The
      // tolerance allows for a scroll resting on a fraction of a pixel: -0.4 passes, 1 does not.
      // The wait ends at the first such moment, which may be before the scroll has fully settled.
      const slide = document.querySelector(`[data-testid="slide-${id}"]`);
      return slide && Math.abs(slide.getBoundingClientRect().left) < 1;
    },
    key,
    { timeout: 5000 },
  );
}

/** The current dot's index and the colours of the current and the other dots. */
function dots(page) {
  return page.evaluate(() => {
    // The prefix matches both the plain and the active dots, in page order. On the second page the
    // ids are `paged-slider-dot`, `paged-slider-dot-active`, so `current` is 1; with no active dot
    // it would be -1.
    const all = [...document.querySelectorAll('[data-testid^="paged-slider-dot"]')];
    // Compares the whole id, so the plain one finds the first dot that is not active. With no such
    // dot the colour is undefined and the comparison in the test fails.
    const colour = (id) => {
      const dot = all.find((d) => d.dataset.testid === id);
      return dot && getComputedStyle(dot).backgroundColor;
    };
    return {
      current: all.findIndex((d) => d.dataset.testid === 'paged-slider-dot-active'),
      active: colour('paged-slider-dot-active'),
      other: colour('paged-slider-dot'),
    };
  });
}

/** A finger drawn from right to left across the page. */
async function swipeLeft(page) {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  const at = (x) => [{ x, y: 400 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(330) });
  // Thirteen moves of 20 px, from 310 to 70, make a drag of 260 px from the start at 330. The
  // height stays at 400, so the gesture is purely horizontal.
  for (let x = 310; x >= 70; x -= 20) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

describe('onboarding slides in the browser build', () => {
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

  test('a first start shows the slides; "Продолжить" moves through them to the layout; a reload skips them', async () => {
    const { context, page, logs } = await newPhonePage(browser);
    try {
      await page.goto(`${ORIGIN}/`);
      await page.waitForSelector('[data-testid="slide-1"]', { timeout: 20000 });
      assert.equal(await slideLeft(page, '1'), 0);
      // `count()` does not wait, so it is asked only once the first slide is there; earlier, zero
      // could just mean that nothing was drawn yet.
      assert.equal(await page.locator('[data-testid="slide-push"]').count(), 0);
      const title = await page.getByText('Добро пожаловать').innerText();
      assert.equal(title, 'Добро пожаловать\nв Пекарню Демо');
      assert.deepEqual(await dots(page), {
        current: 0,
        active: 'rgb(34, 45, 56)',
        other: 'rgba(34, 45, 56, 0.6)',
      });

      await page.locator('[data-testid="slide-button-1"]').click();
      await waitForSlideShown(page, '2');
      // A button press sets the other dots to 60 %; the scroll it starts is no swipe.
      await page.waitForTimeout(300);
      assert.deepEqual(await dots(page), {
        current: 1,
        active: 'rgb(34, 45, 56)',
        other: 'rgba(34, 45, 56, 0.6)',
      });
      // Moving between slides saves nothing, so a customer who leaves halfway has not finished the
      // onboarding.
      assert.equal(await page.evaluate(() => localStorage.getItem('sliderSettings')), null);

      await page.locator('[data-testid="slide-button-2"]').click();
      await page.waitForSelector('[data-testid="layout-drawerWithTabs"]', { timeout: 5000 });
      assert.equal(await page.locator('[data-testid="slide-1"]').count(), 0);
      assert.equal(
        await page.evaluate(() => localStorage.getItem('sliderSettings')),
        '{"show":false}',
      );

      // An init script applies to later loads only, so it is added before the reload. The layout
      // appearing would not by itself rule out slides that flashed up first.
      await page.addInitScript(watchForSlides);
      await page.reload();
      await page.waitForSelector('[data-testid="layout-drawerWithTabs"]', { timeout: 20000 });
      assert.equal(await page.evaluate(() => window.__sawSlides === true), false);
      assert.deepEqual(
        logs.filter((line) => line.startsWith('pageerror')),
        [],
      );
    } finally {
      await context.close();
    }
  });

  test('a swipe moves on and reports the page (other dots at 50 %); next and done controls work', async () => {
    const { context, page } = await newPhonePage(browser);
    try {
      await page.goto(`${ORIGIN}/`);
      await page.waitForSelector('[data-testid="slide-1"]', { timeout: 20000 });

      await swipeLeft(page);
      await waitForSlideShown(page, '2');
      // The slide's position does not show that the controls were redrawn as well; the done
      // control does, so the dots are read after it.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="paged-slider-done"]').length === 1,
        null,
        { timeout: 5000 },
      );
      assert.deepEqual(await dots(page), {
        current: 1,
        active: 'rgb(34, 45, 56)',
        other: 'rgba(34, 45, 56, 0.5)',
      });

      // A fresh start, to try the widget's own next control.
      await page.evaluate(() => localStorage.clear());
      // The clearing empties all the app's stored values, and the reload drops the page held in
      // memory, so the slides begin at the first again.
      await page.reload();
      await page.waitForSelector('[data-testid="paged-slider-next"]', { timeout: 20000 });
      await page.locator('[data-testid="paged-slider-next"]').click();
      await waitForSlideShown(page, '2');
      assert.equal((await dots(page)).other, 'rgba(34, 45, 56, 0.5)');

      await page.locator('[data-testid="paged-slider-done"]').click();
      await page.waitForSelector('[data-testid="layout-drawerWithTabs"]', { timeout: 5000 });
      assert.equal(
        await page.evaluate(() => localStorage.getItem('sliderSettings')),
        '{"show":false}',
      );
    } finally {
      await context.close();
    }
  });
});
