// Ways into the screens of the default layouts, shared by the screens' browser tests.

/** The tab bar's button for a tab route. */
export const tab = (route) => `[data-testid="tab-${route}"]`;

/** Opens the tab `route` once the layout is up. */
export async function openTab(page, route) {
  const button = page.locator(tab(route));
  await button.waitFor({ timeout: 30000 });
  await button.click();
}

/**
 * Records the addresses the app hands to the system, in order; answers the live list. The
 * browser build opens web and mail addresses with window.open (stubbed here, so no window
 * opens) and "tel:" ones by navigating the page, which the browser asks the system for and
 * never loads: those are read from the navigation requests.
 */
export async function recordHandOffs(page) {
  const handOffs = [];
  await page.exposeFunction('__recordHandOff', (url) => handOffs.push(url));
  await page.addInitScript(() => {
    window.open = (url) => {
      window.__recordHandOff(String(url));
      return null;
    };
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  const { frameTree } = await cdp.send('Page.getFrameTree');
  // The app's own page only: the home screen's site frame navigates too.
  cdp.on('Page.frameRequestedNavigation', ({ frameId, url }) => {
    if (frameId === frameTree.frame.id && !/^(https?|about|data|blob):/.test(url)) {
      handOffs.push(url);
    }
  });
  return handOffs;
}

/** Waits until `handOffs` holds at least `count` addresses. */
export async function waitForHandOffs(handOffs, count = 1, timeoutMs = 10000) {
  const deadline = Date.now() + timeoutMs;
  while (handOffs.length < count) {
    if (Date.now() > deadline) throw new Error(`Expected ${count} hand-offs, saw ${handOffs}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
