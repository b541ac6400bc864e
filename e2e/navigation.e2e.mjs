// The four layouts driven as a user would: which tabs and menu entries exist, where each screen
// is reachable, the Home tab re-press, the menu's delay and the unread badge.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhonePage, ORIGIN, serveFixture, skipOnboarding } from './harness.mjs';

/**
 * The full set of tabs, not those of one layout: probing for all of them lets a test notice a tab
 * that should be absent. The same holds for the menu entries below.
 */
const TABS = ['Home', 'Chat', 'Notifications', 'Contacts'];
const MENU = ['DrawerChat', 'DrawerNotifications', 'DrawerInfo', 'DrawerAboutApp'];
const byTestId = (id) => `[data-testid="${id}"]`;

/**
 * Waiting for the test id of the named layout also proves that the fixture produced that layout;
 * any other one ends in a timeout after 30 seconds.
 */
async function openApp(browser, layout) {
  const opened = await newPhonePage(browser);
  await skipOnboarding(opened.page);
  await opened.page.goto(`${ORIGIN}/`);
  await opened.page.waitForSelector(byTestId(`layout-${layout}`), { timeout: 30000 });
  await opened.page.waitForSelector(byTestId('home-screen'));
  return opened;
}

/**
 * Filters `ids` down to those in the document, keeping the order of `ids` rather than that of the
 * screen. It neither waits nor looks at visibility, so the layout must be up before the call. For
 * the fixture drawerTabsNoChatPush the four tab ids come back as tab-Home and tab-Contacts.
 */
async function presentTestIds(page, ids) {
  const present = [];
  for (const id of ids) {
    if ((await page.locator(byTestId(id)).count()) > 0) present.push(id);
  }
  return present;
}

/**
 * DrawerAboutApp appears in each non-empty menu list of LAYOUTS, so its visibility can stand for
 * the open menu in any fixture that has one.
 */
async function openMenu(page) {
  await page.getByRole('button', { name: 'Меню' }).click();
  await page.waitForSelector(byTestId('menu-DrawerAboutApp'), { state: 'visible' });
}

/**
 * Looks the iframe up anew on each call, so tests call it again after moving between screens
 * instead of relying on an older frame.
 */
const siteFrame = async (page) => (await page.waitForSelector('iframe')).contentFrame();

/**
 * Expected tabs and entries must follow the order of TABS and MENU, because that is the order
 * presentTestIds answers in. The layout drawerWithTabs occurs twice: once with everything, once
 * with the chat and notification items left out of both lists.
 */
const LAYOUTS = [
  // fixture, layout, tabs, menu entries
  ['demo', 'drawerWithTabs', TABS, MENU],
  ['tabsOnly', 'tabs', TABS, []],
  ['drawerOnly', 'drawer', [], MENU],
  ['homeOnly', 'homeOnly', [], []],
  [
    'drawerTabsNoChatPush',
    'drawerWithTabs',
    ['Home', 'Contacts'],
    ['DrawerInfo', 'DrawerAboutApp'],
  ],
];

// Each row becomes a suite with its own server. They all use the one port from the harness, so a
// suite's server has to stop before the next suite starts its own.
for (const [fixture, layout, tabs, menu] of LAYOUTS) {
  describe(`layout ${layout} (${fixture})`, () => {
    let browser;
    let stop;
    before(async () => {
      stop = await serveFixture(fixture);
      browser = await launchBrowser();
    });
    after(async () => {
      await browser.close();
      await stop();
    });

    test('has exactly the tabs and menu entries of its modules', async () => {
      const { context, page } = await openApp(browser, layout);
      try {
        assert.deepEqual(
          await presentTestIds(
            page,
            TABS.map((t) => `tab-${t}`),
          ),
          tabs.map((t) => `tab-${t}`),
        );
        // A layout without menu entries must not offer the menu button either, so the button's
        // presence is compared with the expected list before the menu is opened.
        const hasMenu = (await page.getByRole('button', { name: 'Меню' }).count()) > 0;
        assert.equal(hasMenu, menu.length > 0);
        if (hasMenu) {
          await openMenu(page);
          assert.deepEqual(
            await presentTestIds(
              page,
              MENU.map((m) => `menu-${m}`),
            ),
            menu.map((m) => `menu-${m}`),
          );
        }
      } finally {
        await context.close();
      }
    });

    // Decided while the suites are being registered: rows without a Contacts tab get no such test,
    // instead of one that is skipped.
    if (tabs.includes('Contacts')) {
      test('the Contacts tab shows the contacts, with an about entry only without the drawer', async () => {
        const { context, page } = await openApp(browser, layout);
        try {
          await page.click(byTestId('tab-Contacts'));
          await page.waitForSelector(byTestId('info-screen'), { state: 'visible' });
          const aboutRow = page.locator(byTestId('info-screen')).getByText('О приложении');
          // With a drawer, the about screen is reached from the menu and the row must be missing
          // here; without one, this row has to lead there.
          if (menu.length > 0) {
            assert.equal(await aboutRow.count(), 0);
          } else {
            await aboutRow.click();
            await page.waitForSelector(byTestId('about-screen'), { state: 'visible' });
          }
        } finally {
          await context.close();
        }
      });
    }

    // One test per expected entry, so the two layouts with an empty menu list register none.
    for (const entry of menu) {
      test(`the menu entry ${entry} opens its screen over the layout, with "Назад"`, async () => {
        // Maps the menu entry to the test id of the screen it opens. A new entry in LAYOUTS needs
        // a line here, otherwise the wait below looks for "undefined".
        const screenId = {
          DrawerChat: 'chat-screen',
          DrawerNotifications: 'notifications-screen',
          DrawerInfo: 'info-screen',
          DrawerAboutApp: 'about-screen',
        }[entry];
        const { context, page } = await openApp(browser, layout);
        try {
          await openMenu(page);
          await page.click(byTestId(`menu-${entry}`));
          await page.waitForSelector(byTestId(screenId), { state: 'visible' });
          // The stack's back button is a link in the browser build.
          const back = page.locator('[aria-label="Назад"]').last();
          await back.waitFor({ state: 'visible' });
          await back.click();
          // Detached rather than hidden: going back has to remove the screen from the document,
          // not just cover it.
          await page.waitForSelector(byTestId(screenId), { state: 'detached' });
        } finally {
          await context.close();
        }
      });
    }
  });
}

// These tests need different fixtures, so they share only the browser. Each one starts its server
// itself and stops it in its finally block, which frees the port for the next.
describe('navigation behaviour', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('a menu entry opens its screen only after the drawer has had 200 ms to close', async () => {
    const stop = await serveFixture('drawerOnly');
    const { context, page } = await openApp(browser, 'drawer');
    try {
      await openMenu(page);
      // Timed inside the page, so that the round trips between the test and the browser don't add
      // to the delay.
      const delay = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const entry = document.querySelector('[data-testid="menu-DrawerInfo"]');
            const started = performance.now();
            // The callback runs on changes to the document, so the time is taken when the screen
            // is inserted, without a polling interval blurring it.
            const observer = new MutationObserver(() => {
              if (document.querySelector('[data-testid="info-screen"]')) {
                observer.disconnect();
                resolve(performance.now() - started);
              }
            });
            // Observing starts before the click and covers the whole subtree, since the screen may
            // be inserted at any depth.
            observer.observe(document.body, { childList: true, subtree: true });
            entry.click();
          }),
      );
      // Only the lower bound is checked: a slow machine can lengthen the delay but not make a
      // correct one too short.
      assert.ok(delay >= 200, `opened after ${delay} ms`);
    } finally {
      await context.close();
      await stop();
    }
  });

  test('the menu entry frames are set in by 16 from both edges of the drawer', async () => {
    const stop = await serveFixture('drawerOnly');
    const { context, page } = await openApp(browser, 'drawer');
    try {
      await openMenu(page);
      // The drawer slides in: measure once it has come to rest.
      await page.waitForFunction(() => {
        const box = document.querySelector('[data-testid="drawer-menu"]').getBoundingClientRect();
        // At rest the drawer's right edge meets the window's right edge; half a pixel of tolerance
        // allows for fractional layout positions.
        return Math.abs(box.right - window.innerWidth) < 0.5;
      });
      const drawer = await page.locator(byTestId('drawer-menu')).boundingBox();
      for (const entry of MENU) {
        // The test id is on the pressable inside the item; the frame is the item around it.
        const frame = await page
          .locator(byTestId(`menu-${entry}`))
          .locator('..')
          .boundingBox();
        // For a drawer at x 90 and 300 wide, a frame at x 106 and 268 wide gives 106 - 90 = 16 on
        // the left and 390 - 374 = 16 on the right. Rounding absorbs fractions of a pixel.
        assert.equal(Math.round(frame.x - drawer.x), 16, `${entry}: from the left edge`);
        assert.equal(
          Math.round(drawer.x + drawer.width - (frame.x + frame.width)),
          16,
          `${entry}: from the right edge`,
        );
      }
    } finally {
      await context.close();
      await stop();
    }
  });

  test('following a link shows the back glyph and header button; both go back home', async () => {
    const stop = await serveFixture('drawerOnly');
    const { context, page } = await openApp(browser, 'drawer');
    try {
      const frame = await siteFrame(page);
      await frame.waitForSelector('#page-home');
      // The starting state matters: without this check, a back button that is present all the time
      // would pass the wait after the click.
      assert.equal(await page.locator(byTestId('header-back')).count(), 0);
      await frame.click('#link-menu');
      await page.waitForSelector(byTestId('header-back'));
      await page.click(byTestId('header-back'));
      await page.waitForSelector(byTestId('header-back'), { state: 'detached' });
      // The button disappearing is not enough: the site itself must have returned to its home
      // page.
      await (await siteFrame(page)).waitForSelector('#page-home');
    } finally {
      await context.close();
      await stop();
    }
  });

  test('re-pressing the Home tab goes back one page; from another tab it only switches', async () => {
    const stop = await serveFixture('tabsOnly');
    const { context, page } = await openApp(browser, 'tabs');
    try {
      const home = page.locator(byTestId('tab-Home'));
      // The tab's text begins with its icon character, so the first code point tells which glyph
      // is drawn.
      const homeGlyph = async () => (await home.innerText()).codePointAt(0);
      let frame = await siteFrame(page);
      await frame.waitForSelector('#page-home');
      assert.equal(await homeGlyph(), 0xe902);

      await frame.click('#link-menu');
      await frame.waitForSelector('#page-menu');
      // The glyph changes from 0xe902 to 0xe901 once the site has moved off its first page. The
      // page is polled because the tab may redraw after the frame has loaded.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="tab-Home"]')?.innerText.codePointAt(0) === 0xe901,
      );

      await page.click(byTestId('tab-Contacts'));
      await page.waitForSelector(byTestId('info-screen'), { state: 'visible' });
      // Pressed while Contacts is the active tab, so this press may only switch tabs.
      await home.click();
      frame = await siteFrame(page);
      // Switching back keeps the page: the press from another tab does not go back.
      await frame.waitForSelector('#page-menu');

      // Home is now the active tab, so the same press goes back from the menu page to the home
      // page.
      await home.click();
      frame = await siteFrame(page);
      await frame.waitForSelector('#page-home');
    } finally {
      await context.close();
      await stop();
    }
  });

  test('the Notifications tab shows the unread count of a push and clears it when opened', async () => {
    const stop = await serveFixture('tabsOnly');
    const { context, page } = await openApp(browser, 'tabs');
    try {
      // The tab bar draws a focused and an unfocused icon per tab, so each badge appears twice.
      const badges = page.locator(`${byTestId('tab-Notifications')} ${byTestId('icon-badge')}`);
      // Either copy will do for reading the count, so the first one is taken.
      const badge = badges.first();
      // The welcome record of the first start.
      await badge.waitFor();
      // The count before the push is pinned down, so that the 2 awaited below can only mean that
      // the push was added to it.
      assert.equal(await badge.innerText(), '1');
      await page.evaluate(() =>
        window.__velvoraSimulatePush({
          identifier: 'promo-1',
          title: 'Скидка',
          body: 'Сегодня −20 %',
        }),
      );
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="tab-Notifications"] [data-testid="icon-badge"]')
            ?.innerText === '2',
      );
      await page.click(byTestId('tab-Notifications'));
      await page.waitForSelector(byTestId('notifications-screen'), { state: 'visible' });
      // Opening the tab must remove the badge from both icon copies; the selector matches as long
      // as one of them is left.
      await page.waitForFunction(
        () =>
          !document.querySelector('[data-testid="tab-Notifications"] [data-testid="icon-badge"]'),
      );
      // Clearing the badge leaves the records alone: the welcome record and the push are both
      // still listed.
      assert.equal(await page.locator(byTestId('notification-row')).count(), 2);
    } finally {
      await context.close();
      await stop();
    }
  });

  test('the chat tab shows the chat page without its header element', async () => {
    const stop = await serveFixture('tabsOnly');
    const { context, page } = await openApp(browser, 'tabs');
    try {
      await page.click(byTestId('tab-Chat'));
      await page.waitForSelector(byTestId('chat-screen'), { state: 'visible' });
      // The home site can have an iframe in the document as well, so the chat frame is picked by
      // its address rather than by position.
      const frames = await page.$$('iframe');
      let chat;
      for (const element of frames) {
        const frame = await element.contentFrame();
        if (frame?.url().includes('/site/chat/')) chat = frame;
      }
      assert.ok(chat, 'the chat page is loaded in the app');
      // The computed style is polled because the rule that hides the header may take effect after
      // the frame has its address. The element stays in the document and is merely not displayed.
      await chat.waitForFunction(
        () => getComputedStyle(document.getElementById('chat-header')).display === 'none',
      );
    } finally {
      await context.close();
      await stop();
    }
  });
});
