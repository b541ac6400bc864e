// Time from a changed configuration document to its home page shown, two ways in the same run:
// through the preview studio (the text changed in the editor, the app restarted in the frame) and
// through `web:build` (the document checked and exported, the build served and opened). "Shown"
// means the new layout is in the page and the home web view has loaded the customer's site.
// Studio rounds alternate between two layouts, so each one is a real restart. Prints one JSON
// object on its last line; the target is the studio within 1/20 of the build.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { demoDocument, FIXTURES } from '../../e2e/fixtures.mjs';
import { PORT, ROOT, STUDIO_PORT } from '../../e2e/harness.mjs';
import { launchBrowser, newPhonePage } from '../../scripts/lib/chromium.mjs';
import { startServers } from '../../scripts/serve.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const BUILD_ROUNDS = Number(process.env.BENCH_BUILD_ROUNDS ?? 1);
const SCRATCH = path.join(ROOT, 'bench', '.scratch', 'studio');
const BUILD = path.join(SCRATCH, 'build');
const ORIGIN = `http://127.0.0.1:${PORT}`;
const STUDIO_ORIGIN = `http://127.0.0.1:${STUDIO_PORT}`;
const LAYOUTS = [
  ['tabsOnly', 'layout-tabs'],
  ['drawerOnly', 'layout-drawer'],
];
const SITE_HEADING = '#page-home';

const documents = Object.fromEntries(
  LAYOUTS.map(([fixture]) => [
    fixture,
    JSON.stringify(FIXTURES[fixture](demoDocument(PORT)), null, 2) + '\n',
  ]),
);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Whether `doc` holds `layout` and its home web view shows the site's home page. */
function homeShown(doc, layout, siteHeading) {
  if (!doc?.querySelector(`[data-testid="${layout}"]`)) return false;
  for (const view of doc.querySelectorAll('[data-testid="web-view"]')) {
    try {
      if (view.contentDocument?.querySelector(siteHeading)) return true;
    } catch {
      // a frame of another origin: not the demo site
    }
  }
  return false;
}

/** `web:build` for the document, then the build served and opened: milliseconds. */
async function throughBuild(browser, fixture, layout) {
  const documentPath = path.join(SCRATCH, `${fixture}.json`);
  writeFileSync(documentPath, documents[fixture]);
  const started = performance.now();
  const result = spawnSync('node', [path.join(ROOT, 'scripts', 'web-build.mjs'), BUILD], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, APP_SETTINGS: documentPath },
  });
  if (result.status !== 0) throw new Error(`web:build failed with status ${result.status}`);
  const built = performance.now();
  const { context, page } = await newPhonePage(browser);
  try {
    await page.addInitScript(() => localStorage.setItem('sliderSettings', '{"show":false}'));
    await page.addInitScript(`window.__homeShown = ${homeShown}`);
    await page.goto(`${ORIGIN}/`);
    await page.waitForFunction(
      ({ layout, siteHeading }) => window.__homeShown(document, layout, siteHeading),
      { layout, siteHeading: SITE_HEADING },
      { timeout: 60000, polling: 'raf' },
    );
    return { total: performance.now() - started, build: built - started };
  } finally {
    await context.close();
  }
}

/**
 * One studio page; each change of its text to the other layout's document is timed from the
 * input event in the studio to the first animation frame in which the restarted app (in its
 * frame, on the previews' origin) shows its home. Both ends read the same wall clock
 * (`timeOrigin + now`), since the two pages cannot read each other.
 */
async function throughStudio(browser) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    if (!location.pathname.startsWith('/studio')) return;
    sessionStorage.setItem('studio-preview-id', 'bench');
    localStorage.setItem('studio:bench:sliderSettings', '{"show":false}');
  });
  await page.addInitScript(`window.__homeShown = ${homeShown}`);
  await page.goto(`${STUDIO_ORIGIN}/studio/`);
  await page.waitForSelector('[data-testid="app-frame"]');
  const samples = [];
  try {
    // One unmeasured change first warms the server's and the browser's caches.
    for (let round = 0; round <= ROUNDS; round++) {
      const [fixture, layout] = LAYOUTS[round % LAYOUTS.length];
      const before = await page.locator('[data-testid="app-frame"]').getAttribute('data-start');
      const started = await page.evaluate((text) => {
        const editor = document.querySelector('[data-testid="document"]');
        const at = performance.timeOrigin + performance.now();
        editor.value = text;
        editor.dispatchEvent(new Event('input', { bubbles: true }));
        return at;
      }, documents[fixture]);
      const handle = await page.waitForSelector(
        `[data-testid="app-frame"]:not([data-start="${before}"])`,
        { timeout: 30000 },
      );
      const frame = await handle.contentFrame();
      const shown = await frame.waitForFunction(
        ({ layout, siteHeading }) =>
          window.__homeShown(document, layout, siteHeading) &&
          performance.timeOrigin + performance.now(),
        { layout, siteHeading: SITE_HEADING },
        { timeout: 30000, polling: 'raf' },
      );
      const ms = (await shown.jsonValue()) - started;
      if (round > 0) samples.push(ms);
    }
  } finally {
    await context.close();
  }
  return samples;
}

mkdirSync(SCRATCH, { recursive: true });
// The studio runs the build of the first document; which one does not matter, it reads the
// studio's document instead of its own.
const servers = await startServers({ port: PORT, studioPort: STUDIO_PORT, distDir: BUILD });
const browser = await launchBrowser();
const builds = [];
let studio;
try {
  for (let round = 0; round < BUILD_ROUNDS; round++) {
    const [fixture, layout] = LAYOUTS[round % LAYOUTS.length];
    console.log(`web:build for "${fixture}" (round ${round + 1} of ${BUILD_ROUNDS})`);
    builds.push(await throughBuild(browser, fixture, layout));
  }
  console.log(`The studio: ${ROUNDS} changes`);
  studio = await throughStudio(browser);
} finally {
  await browser.close();
  await servers.close();
}

const round1 = (ms) => Math.round(ms * 10) / 10;
const buildMs = median(builds.map((sample) => sample.total));
const studioMs = median(studio);
console.log(
  JSON.stringify({
    bench: 'studio',
    unit: 'ms, median time from a changed document to its home page shown',
    rounds: ROUNDS,
    buildRounds: BUILD_ROUNDS,
    studio: round1(studioMs),
    webBuild: round1(buildMs),
    webBuildExportOnly: round1(median(builds.map((sample) => sample.build))),
    ratio: Math.round((studioMs / buildMs) * 10000) / 10000,
    target: 'studio <= webBuild / 20',
    pass: studioMs * 20 <= buildMs,
    samples: { studio: studio.map(round1), webBuild: builds.map((sample) => round1(sample.total)) },
  }),
);
