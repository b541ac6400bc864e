// Opens a page in a fresh browser context and waits until it counts as started. Each probe runs
// in the top page before its own scripts and resolves `window.benchDone` with milliseconds since
// the navigation started; `window.benchMarks` holds the moments of the steps on the way.
export const PROBES = {
  // The app, onboarding already finished, until the demo site's home page has loaded in the home
  // screen's web view. The steps are seen from outside, so the app carries no benchmark code:
  // - firstScript: Metro's module runtime installs its `__d` (the bundle starts running);
  // - rootDrawn: the root's first drawing is in the document (its page element, `#root`, gets
  //   its first child);
  // - launchDrawn: the launch screen is in the document (the root has loaded the settings);
  // - settingsStored: the document was written under `settings`;
  // - fontLoaded: the browser finished loading the icon font (a FontFace load or the page's own);
  // - launchRouteChosen: `sliderSettings` was read, which decides the route;
  // - homeDrawn: the home screen's web view frame is in the document;
  // - siteRequested: the frame asked for the site's home page (its resource timing entry);
  // - siteLoaded: that frame finished loading the site's home page.
  app: function () {
    if (window.top !== window) return;
    localStorage.setItem('sliderSettings', 'true');
    const marks = {};
    const mark = (name, at = performance.now()) => {
      marks[name] ??= at;
    };
    window.benchMarks = marks;
    let define;
    Object.defineProperty(window, '__d', {
      configurable: true,
      get: () => define,
      set(value) {
        mark('firstScript');
        define = value;
      },
    });
    const { setItem, getItem } = Storage.prototype;
    Storage.prototype.setItem = function (key, value) {
      const result = setItem.call(this, key, value);
      if (key === 'settings') mark('settingsStored');
      return result;
    };
    Storage.prototype.getItem = function (key) {
      const result = getItem.call(this, key);
      if (key === 'sliderSettings') mark('launchRouteChosen');
      return result;
    };
    const isIconFont = (face) => face.family.replace(/"/g, '') === 'Velvora';
    // A face loaded through the FontFace API outside the page's font set fires no loadingdone.
    const { load } = FontFace.prototype;
    FontFace.prototype.load = function () {
      const loading = load.call(this);
      if (isIconFont(this))
        loading.then(
          () => mark('fontLoaded'),
          () => {},
        );
      return loading;
    };
    document.fonts.addEventListener('loadingdone', (event) => {
      if (event.fontfaces.some(isIconFont)) mark('fontLoaded');
    });
    // Insertions are watched as they happen, not after the task that made them: the root's
    // start-up effect runs in the same task as its first drawing.
    let siteLoaded;
    window.benchDone = new Promise((resolve) => (siteLoaded = resolve));
    const inserted = (parent, node) => {
      if (!(node instanceof Element)) return;
      const holds = (selector) => node.matches(selector) || node.querySelector(selector) !== null;
      if (parent.id === 'root') mark('rootDrawn');
      if (holds('[data-testid="launch-screen"]')) mark('launchDrawn');
      const frame = node instanceof HTMLIFrameElement ? node : node.querySelector('iframe');
      if (!frame || marks.homeDrawn !== undefined) return;
      mark('homeDrawn');
      frame.addEventListener('load', function onLoad() {
        try {
          if (!frame.contentDocument?.getElementById('page-home')) return;
        } catch {
          return; // another origin: not the demo site
        }
        frame.removeEventListener('load', onLoad);
        mark('siteLoaded');
        const request = performance
          .getEntriesByType('resource')
          .find((entry) => entry.initiatorType === 'iframe' && entry.name.includes('/site/'));
        if (request) mark('siteRequested', request.startTime);
        siteLoaded(marks.siteLoaded);
      });
    };
    const { appendChild, insertBefore } = Node.prototype;
    Node.prototype.appendChild = function (node) {
      const result = appendChild.call(this, node);
      if (this.isConnected) inserted(this, node);
      return result;
    };
    Node.prototype.insertBefore = function (node, before) {
      const result = insertBefore.call(this, node, before);
      if (this.isConnected) inserted(this, node);
      return result;
    };
  },
  // Expo's template app until its first screen is up (drawn and taken over by its script).
  template: function () {
    const marks = {};
    window.benchMarks = marks;
    let define;
    Object.defineProperty(window, '__d', {
      configurable: true,
      get: () => define,
      set(value) {
        marks.firstScript ??= performance.now();
        define = value;
      },
    });
    window.benchDone = new Promise((resolve) => {
      const poll = () => {
        // The innermost element holding the screen's title.
        const title = [...document.querySelectorAll('div')]
          .filter((element) => element.textContent?.startsWith('Welcome to'))
          .at(-1);
        // Static output draws the screen before the script runs; it is up once React owns it.
        if (title && Object.keys(title).some((key) => key.startsWith('__reactFiber'))) {
          resolve(performance.now());
        } else {
          requestAnimationFrame(poll);
        }
      };
      requestAnimationFrame(poll);
    });
  },
  // The floor page (a frame of the demo site and nothing else) until the frame has loaded the
  // site's home page.
  floor: function () {
    if (window.top !== window) return;
    window.benchMarks = {};
    window.benchDone = new Promise((resolve) => {
      // Watched from its insertion by the parser, so no load of the frame goes unseen.
      const observer = new MutationObserver(() => {
        const frame = document.querySelector('iframe');
        if (!frame) return;
        observer.disconnect();
        frame.addEventListener('load', function onLoad() {
          if (!frame.contentDocument?.getElementById('page-home')) return;
          frame.removeEventListener('load', onLoad);
          resolve(performance.now());
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  },
  // A page opened on its own, until its load event.
  direct: function () {
    window.benchMarks = {};
    window.benchDone = new Promise((resolve) => {
      window.addEventListener('load', () => resolve(performance.now()));
    });
  },
};

/**
 * Opens `url` with `probe` in a fresh context (empty cache and storage, `seed` put into its
 * localStorage before the page's scripts run, the page's CPU slowed `cpuSlowdown` times) and
 * waits until the probe counts it as started.
 * Answers the open context and page, the time to started, the steps' moments and the scripts the
 * page fetched on the way, in request order; the caller closes the context.
 */
/** Puts `values` into the top document's localStorage; given to a page before its scripts run. */
export function seedStorage(values) {
  if (window.top !== window) return;
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
}

export async function openStarted(browser, probe, url, { seed, cpuSlowdown } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (cpuSlowdown) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const scripts = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (request.resourceType() === 'script') scripts.push(pathname);
    });
    if (seed) await page.addInitScript(seedStorage, seed);
    await page.addInitScript(PROBES[probe]);
    await page.goto(url, { waitUntil: 'commit' });
    const elapsed = await page.evaluate(() => window.benchDone);
    if (typeof elapsed !== 'number') throw new Error(`The ${probe} probe measured nothing`);
    const marks = await page.evaluate(() => ({ ...window.benchMarks }));
    return { context, page, elapsed, marks, scripts: [...scripts] };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** `openStarted` in a context of its own, closed again once the start is measured. */
export async function openAndWait(browser, probe, url, options) {
  const { context, elapsed, marks, scripts } = await openStarted(browser, probe, url, options);
  await context.close();
  return { elapsed, marks, scripts };
}

export function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

export function close(server) {
  return new Promise((resolve) => server.close(resolve));
}
