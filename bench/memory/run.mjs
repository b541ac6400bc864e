// npm run bench:memory: the JavaScript heap of the browser build (after garbage collection), in
// headless Chromium, against Expo's default template app, all in one run:
// - inbox: at home (the site loaded, start-up settled) with 10,000 stored inbox entries against
//   with 50, rounds interleaved, each in a fresh context; the median of each;
// - screens: every screen and the drawer's menu opened once, back at home, against the
//   template's first screen (the median of its fresh starts);
// - growth: the same session after 50 such rounds against after the first;
// - lazy screen: on the first open of a screen the browser build fetches later, from its code
//   having arrived to the screen being in the page.
// The pages are driven over Chromium's DevTools pipe (../lib/pipeBrowser.mjs), not Playwright,
// whose own JavaScript world in every document and frame would count as the page's heap.
// Prints the figures on stderr and one JSON object on the last line of stdout.
import path from 'node:path';

import { PORT } from '../../e2e/harness.mjs';
import { createAppServer } from '../../scripts/serve.mjs';
import { launchPipeBrowser, openStartedOverPipe } from '../lib/pipeBrowser.mjs';
import { close, listen } from '../lib/probes.mjs';
import { ROOT, SCRATCH, ensureTemplate, exportProject } from '../lib/template.mjs';
import { storedInbox } from './inbox.mjs';
import { visitEveryScreen, openFirstLazyScreen } from './screens.mjs';

const APP_DIST = path.join(SCRATCH, 'memory-app-dist');
const ORIGIN = `http://127.0.0.1:${PORT}`;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const SCREEN_ROUNDS = Number(process.env.BENCH_SCREEN_ROUNDS ?? 50);
const SIZES = { small: 50, large: 10_000 };
const TARGETS = { growthRatio: 1.1, inbox10kRatio: 1.25, screensVsStarterRatio: 1.0, lazyMs: 100 };
// Time for the start-up work that follows the first screen (the welcome record, the counter).
const SETTLE_MS = 1000;

const MB = 1024 * 1024;
const mb = (bytes) => Math.round((bytes / MB) * 100) / 100;
const ratioOf = (ours, theirs) => Math.round((ours / theirs) * 1000) / 1000;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The page's heap in use after full collections (repeated: one can leave work for the next). */
async function heapAfterGc(page) {
  let used = Infinity;
  for (let i = 0; i < 3; i += 1) {
    await page.send('HeapProfiler.collectGarbage');
    const { usedSize } = await page.send('Runtime.getHeapUsage');
    used = Math.min(used, usedSize);
  }
  return used;
}

/** A fresh start of `probe` at `url`, settled; answers its heap and leaves nothing open. */
async function heapOfStart(browser, probe, url, seed) {
  const page = await openStartedOverPipe(browser, probe, url, { seed });
  try {
    await sleep(SETTLE_MS);
    return await heapAfterGc(page);
  } finally {
    await page.close();
  }
}

const templateDir = ensureTemplate();
const templateDist = path.join(templateDir, 'dist');
if (!process.env.BENCH_SKIP_BUILD) {
  console.error('Exporting the app and the template for the browser');
  exportProject(ROOT, 'web', APP_DIST, { env: { PORT: String(PORT), APP_SETTINGS: '' } });
  exportProject(templateDir, 'web', templateDist);
}
const appServer = await listen(createAppServer({ distDir: APP_DIST }), PORT);
const templateServer = await listen(
  createAppServer({ distDir: templateDist, siteDir: path.join(SCRATCH, 'none') }),
  0,
);
const templateUrl = `http://127.0.0.1:${templateServer.address().port}/`;
const seeds = {
  small: { notifications: JSON.stringify(storedInbox(SIZES.small)) },
  large: { notifications: JSON.stringify(storedInbox(SIZES.large)) },
};

// Phones run Hermes bytecode without a JIT: the machine code V8 adds as it warms up to what the
// rounds repeat is no part of what a phone holds, and would count as growth here.
const browser = await launchPipeBrowser(['--js-flags=--jitless']);
const heaps = { small: [], large: [], template: [] };
let screens;
let lazy;
try {
  // Unmeasured: warms the servers' file reads and the browser process.
  await heapOfStart(browser, 'app', `${ORIGIN}/`, seeds.small);
  await heapOfStart(browser, 'template', templateUrl);
  for (let i = 0; i < ROUNDS; i += 1) {
    const order = i % 2 ? ['large', 'small'] : ['small', 'large'];
    for (const size of order) {
      heaps[size].push(await heapOfStart(browser, 'app', `${ORIGIN}/`, seeds[size]));
    }
    heaps.template.push(await heapOfStart(browser, 'template', templateUrl));
  }

  const page = await openStartedOverPipe(browser, 'app', `${ORIGIN}/`, { seed: seeds.small });
  try {
    await sleep(SETTLE_MS);
    lazy = await openFirstLazyScreen(page);
    await visitEveryScreen(page);
    const afterFirst = await heapAfterGc(page);
    for (let i = 1; i < SCREEN_ROUNDS; i += 1) await visitEveryScreen(page);
    const afterAll = await heapAfterGc(page);
    screens = { afterFirst, afterAll };
  } finally {
    await page.close();
  }
} finally {
  await browser.close();
  await close(appServer);
  await close(templateServer);
}

const small = median(heaps.small);
const large = median(heaps.large);
const template = median(heaps.template);
const figures = {
  growthRatio: ratioOf(screens.afterAll, screens.afterFirst),
  inbox10kRatio: ratioOf(large, small),
  screensVsStarterRatio: ratioOf(screens.afterFirst, template),
  lazyScreenShownAfterCodeMs: Math.round(lazy.shownAfterCodeMs),
};
const withinTarget = {
  growthRatio: figures.growthRatio <= TARGETS.growthRatio,
  inbox10kRatio: figures.inbox10kRatio <= TARGETS.inbox10kRatio,
  screensVsStarterRatio: figures.screensVsStarterRatio <= TARGETS.screensVsStarterRatio,
  lazyScreenShownAfterCodeMs: figures.lazyScreenShownAfterCodeMs <= TARGETS.lazyMs,
};
console.error(`heap at home, ${SIZES.small} stored entries:     ${mb(small)} MB`);
console.error(`heap at home, ${SIZES.large} stored entries:  ${mb(large)} MB`);
console.error(`heap, every screen once:           ${mb(screens.afterFirst)} MB`);
console.error(`heap, every screen ${SCREEN_ROUNDS} times:        ${mb(screens.afterAll)} MB`);
console.error(`template's first screen:           ${mb(template)} MB`);
console.error(
  `first lazy screen (${lazy.screen}): code arrived at ${Math.round(lazy.codeArrivedMs)} ms ` +
    `after the press, shown ${Math.round(lazy.shownAfterCodeMs)} ms later`,
);
console.log(
  JSON.stringify({
    benchmark: 'memory',
    rounds: ROUNDS,
    screenRounds: SCREEN_ROUNDS,
    ...figures,
    targets: TARGETS,
    withinTarget: Object.values(withinTarget).every(Boolean),
    withinTargetEach: withinTarget,
    heapMB: {
      home50: mb(small),
      home10k: mb(large),
      screensOnce: mb(screens.afterFirst),
      [`screens${SCREEN_ROUNDS}`]: mb(screens.afterAll),
      templateFirstScreen: mb(template),
    },
  }),
);
