// Walks through the demo document's layout (the drawer with the tabs inside) as a user would.
// Only `page.evaluate` and the mouse reach the page (a page of ../lib/pipeBrowser.mjs): a
// driver's own searching scripts in the page would count as the app's heap.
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
const TIMEOUT_MS = 30000;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `check` in the page until it answers something other than null. */
async function waitFor(page, check, arg, what) {
  const deadline = Date.now() + TIMEOUT_MS;
  for (;;) {
    const answer = await page.evaluate(check, arg);
    if (answer !== null) return answer;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await sleep(30);
  }
}

/** The centre of the last element matching `selector` that is drawn inside the window. */
function shownBox(selector) {
  const shown = [...document.querySelectorAll(selector)].reverse().find((element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.left >= 0 &&
      box.right <= window.innerWidth + 0.5 &&
      getComputedStyle(element).visibility !== 'hidden'
    );
  });
  if (!shown) return null;
  const box = shown.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

const shown = (page, selector) => waitFor(page, shownBox, selector, selector);

/** Waits until `selector` is shown and has stopped moving (the drawer slides in), then taps it. */
async function tap(page, selector) {
  let before = await shown(page, selector);
  for (;;) {
    await sleep(50);
    const now = await shown(page, selector);
    if (now.x === before.x && now.y === before.y) break;
    before = now;
  }
  await page.mouse.click(before.x, before.y);
}

/** Every tab, then every entry of the drawer's menu and back from it; ends at home. */
export async function visitEveryScreen(page) {
  for (const [route, screen] of TABS) {
    await tap(page, byTestId(`tab-${route}`));
    await shown(page, byTestId(screen));
  }
  for (const [entry, screen] of MENU) {
    await tap(page, '[aria-label="Меню"]');
    await tap(page, byTestId(`menu-${entry}`));
    await shown(page, byTestId(screen));
    // The stack's back button is a link in the browser build.
    await tap(page, '[aria-label="Назад"]');
    await waitFor(
      page,
      (id) => (document.querySelectorAll(`[data-testid="${id}"]`).length <= 1 ? true : null),
      screen,
      `${screen} to close`,
    );
  }
  await shown(page, byTestId('home-screen'));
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
  await tap(page, byTestId('tab-Notifications'));
  const {
    pressed,
    shown: drawn,
    arrived,
  } = await waitFor(
    page,
    () => {
      const seen = window.__lazyScreen;
      if (seen.shown === undefined) return null;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' && entry.startTime >= seen.pressed);
      return { ...seen, arrived: Math.max(...scripts.map((entry) => entry.responseEnd)) };
    },
    undefined,
    'the Notifications screen',
  );
  if (!Number.isFinite(arrived)) throw new Error('The Notifications tab fetched no code');
  return { screen, codeArrivedMs: arrived - pressed, shownAfterCodeMs: drawn - arrived };
}
