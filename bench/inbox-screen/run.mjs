// Time to first draw of the notifications screen in the browser build, with 50 and with 5,000
// stored inbox entries, measured in the same run: from the press on the Notifications tab to the
// first animation frame after the first row is in the page. Rounds alternate between the sizes,
// each in a fresh browser context with the inbox seeded into localStorage before the app loads.
// Prints one JSON object on its last line; the target is the large inbox within 2x of the small.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { demoDocument, FIXTURES } from '../../e2e/fixtures.mjs';
import { PORT, ROOT } from '../../e2e/harness.mjs';
import { launchBrowser, newPhonePage } from '../../scripts/lib/chromium.mjs';
import { webExportEnv } from '../../scripts/lib/buildEnv.mjs';
import { createAppServer } from '../../scripts/serve.mjs';

const SIZES = [50, 5000];
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const FIXTURE = 'tabsOnly';
const SCRATCH = path.join(ROOT, 'bench', '.scratch', 'inbox-screen');
const BUILD = path.join(SCRATCH, 'build');
const ORIGIN = `http://127.0.0.1:${PORT}`;
// Onboarding already finished, so the app opens straight on its layout.
const AFTER_ONBOARDING = { sliderSettings: '{"show":false}' };

function buildApp() {
  mkdirSync(SCRATCH, { recursive: true });
  const demo = demoDocument(PORT);
  const documentPath = path.join(SCRATCH, `${FIXTURE}.json`);
  writeFileSync(documentPath, JSON.stringify(FIXTURES[FIXTURE](demo), null, 2));
  console.log(`Building the browser app for fixture "${FIXTURE}"`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', BUILD, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: webExportEnv(ROOT, { APP_SETTINGS: documentPath }),
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function inbox(size) {
  const start = Date.UTC(2026, 0, 1);
  return Array.from({ length: size }, (_, i) => ({
    readed: i % 3 === 0,
    key: `bench-${i}`,
    title: `Скидка ${i % 100}% на всё`,
    message: `Только сегодня: скидка ${i % 100}% на весь ассортимент в нашем магазине. Успейте!`,
    date: start + i * 60_000,
  }));
}

// Runs in the page before the app: seeds storage once per context and notes the moments that
// the measurement needs.
function prepare({ seed }) {
  if (!localStorage.getItem('notifications')) {
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }
  window.__bench = {};
  addEventListener('pointerdown', () => (window.__bench.pressed ??= performance.now()), true);
  new MutationObserver(() => {
    if (window.__bench.pressed === undefined || window.__bench.rowSeen !== undefined) return;
    if (!document.querySelector('[data-testid="notification-row"]')) return;
    window.__bench.rowSeen = performance.now();
    requestAnimationFrame(() => (window.__bench.drawn = performance.now()));
  }).observe(document, { childList: true, subtree: true });
}

async function measure(browser, seed) {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.addInitScript(prepare, { seed });
    await page.goto(`${ORIGIN}/`);
    const tab = page.locator(NOTIFICATIONS_TAB);
    await tab.waitFor({ timeout: 30000 });
    await tab.click();
    await page.waitForFunction(() => window.__bench.drawn !== undefined, null, { timeout: 30000 });
    return page.evaluate(() => window.__bench.drawn - window.__bench.pressed);
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// The tab bar's Notifications button.
const NOTIFICATIONS_TAB = '[data-testid="tab-Notifications"]';

if (!process.env.BENCH_SKIP_BUILD || !existsSync(path.join(BUILD, 'index.html'))) buildApp();

const server = createAppServer({ distDir: BUILD });
await new Promise((resolve, reject) => {
  server.once('error', reject);
  server.listen(PORT, '127.0.0.1', resolve);
});
const browser = await launchBrowser();
const samples = Object.fromEntries(SIZES.map((size) => [size, []]));
try {
  const seeds = Object.fromEntries(
    SIZES.map((size) => [
      size,
      { notifications: JSON.stringify(inbox(size)), ...AFTER_ONBOARDING },
    ]),
  );
  // One unmeasured round each warms the server's and the browser's caches.
  for (const size of SIZES) await measure(browser, seeds[size]);
  for (let round = 0; round < ROUNDS; round++) {
    for (const size of round % 2 ? [...SIZES].reverse() : SIZES) {
      samples[size].push(await measure(browser, seeds[size]));
    }
  }
} finally {
  await browser.close();
  await new Promise((resolve) => server.close(resolve));
}

const small = median(samples[SIZES[0]]);
const large = median(samples[SIZES[1]]);
const round1 = (ms) => Math.round(ms * 10) / 10;
console.log(
  JSON.stringify({
    bench: 'inbox-screen',
    unit: 'ms, median time from the tab press to the first drawn row',
    rounds: ROUNDS,
    entries50: round1(small),
    entries5000: round1(large),
    ratio: Math.round((large / small) * 100) / 100,
    target: 'entries5000 <= 2 x entries50',
    pass: large <= 2 * small,
    samples: Object.fromEntries(SIZES.map((size) => [size, samples[size].map(round1)])),
  }),
);
