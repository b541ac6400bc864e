// Walks through the demo document's layout (the drawer with the tabs inside) as a user would.
const byTestId = (id) => `[data-testid="${id}"]`;

const TABS = [
  ['Chat', 'chat-screen'],
  ['Notifications', 'notifications-screen'],
  ['Contacts', 'info-screen'],
  ['Home', 'home-screen'],
];
const MENU = [
  ['DrawerChat', 'chat-screen'],
  ['DrawerNotifications', 'notifications-screen'],
  ['DrawerInfo', 'info-screen'],
  ['DrawerAboutApp', 'about-screen'],
];
const VISIBLE = { state: 'visible', timeout: 30000 };

async function openMenu(page) {
  await page.getByRole('button', { name: 'Меню' }).click();
  await page.waitForSelector(byTestId('menu-DrawerAboutApp'), VISIBLE);
}

/** Every tab, then every entry of the drawer's menu and back from it; ends at home. */
export async function visitEveryScreen(page) {
  for (const [route, screen] of TABS) {
    await page.click(byTestId(`tab-${route}`));
    await page.locator(byTestId(screen)).last().waitFor(VISIBLE);
  }
  for (const [entry, screen] of MENU) {
    await openMenu(page);
    await page.click(byTestId(`menu-${entry}`));
    await page.locator(byTestId(screen)).last().waitFor(VISIBLE);
    // The stack's back button is a link in the browser build.
    const back = page.locator('[aria-label="Назад"]').last();
    await back.waitFor(VISIBLE);
    await back.click();
    await page.waitForFunction(
      (id) => document.querySelectorAll(`[data-testid="${id}"]`).length <= 1,
      screen,
    );
  }
  await page.locator(byTestId('home-screen')).first().waitFor(VISIBLE);
}

/**
 * Opens the Notifications tab, the first screen a start here has not fetched yet, and answers
 * when its code arrived (the last script fetched after the press finished downloading) and how
 * long after that the screen was in the page.
 */
export async function openFirstLazyScreen(page) {
  const screen = 'notifications-screen';
  await page.evaluate((id) => {
    const seen = {};
    window.__lazyScreen = seen;
    addEventListener('pointerdown', () => (seen.pressed ??= performance.now()), true);
    const observer = new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${id}"]`)) {
        seen.shown = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, screen);
  await page.click(byTestId('tab-Notifications'));
  await page.waitForFunction(() => window.__lazyScreen.shown !== undefined, null, {
    timeout: 30000,
  });
  const { pressed, shown, arrived } = await page.evaluate(() => {
    const seen = window.__lazyScreen;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' && entry.startTime >= seen.pressed);
    return { ...seen, arrived: Math.max(...scripts.map((entry) => entry.responseEnd)) };
  });
  if (!Number.isFinite(arrived)) throw new Error('The Notifications tab fetched no code');
  return { screen, codeArrivedMs: arrived - pressed, shownAfterCodeMs: shown - arrived };
}
