// Start-up benchmark of the browser build, in headless Chromium. In one run it measures, from
// opening the page:
// - app: the app (onboarding already finished) until the demo site's home page has loaded in the
//   home screen's web view;
// - template: a blank app built from Expo's own default template until its first screen is up
//   (drawn and taken over by its script);
// - direct: the demo site's home page opened on its own, until its load event.
// Each is the median of BENCH_RUNS runs (default 11), interleaved, each in a fresh browser
// context (empty cache and storage). The template is installed into bench/.scratch once; the app
// is built anew at every run.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, PORT } from '../../e2e/harness.mjs';
import { exportEnv } from '../../scripts/lib/buildEnv.mjs';
import { createAppServer } from '../../scripts/serve.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const SCRATCH = path.join(ROOT, 'bench', '.scratch');
const TEMPLATE = 'expo-template-default@56.0.36';
const EXPO = '56.0.23';
const TEMPLATE_APP = path.join(SCRATCH, 'template-app');
const APP_DIST = path.join(SCRATCH, 'app-dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const ORIGIN = `http://127.0.0.1:${PORT}`;

function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
  return result;
}

/** Installs and builds the template app once; later runs reuse it. */
function prepareTemplate() {
  const marker = path.join(TEMPLATE_APP, '.bench-ready');
  if (existsSync(marker) && readFileSync(marker, 'utf8') === `${TEMPLATE} expo@${EXPO}`) return;
  console.error(`Installing ${TEMPLATE} with expo ${EXPO} into bench/.scratch`);
  rmSync(TEMPLATE_APP, { recursive: true, force: true });
  mkdirSync(SCRATCH, { recursive: true });
  const packed = run('npm', ['pack', TEMPLATE, '--silent', '--pack-destination', SCRATCH], {
    cwd: SCRATCH,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
  });
  const unpacked = path.join(SCRATCH, 'template-src');
  rmSync(unpacked, { recursive: true, force: true });
  mkdirSync(unpacked);
  run('tar', ['-xzf', path.join(SCRATCH, packed.stdout.trim()), '-C', unpacked]);
  cpSync(path.join(unpacked, 'package'), TEMPLATE_APP, { recursive: true });
  const manifest = JSON.parse(readFileSync(path.join(TEMPLATE_APP, 'package.json'), 'utf8'));
  manifest.name = 'bench-template-app';
  manifest.private = true;
  manifest.dependencies.expo = EXPO;
  writeFileSync(path.join(TEMPLATE_APP, 'package.json'), JSON.stringify(manifest, null, 2));
  run('npm', ['install', '--no-audit', '--no-fund'], { cwd: TEMPLATE_APP });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: TEMPLATE_APP,
    env: exportEnv(TEMPLATE_APP),
  });
  writeFileSync(marker, `${TEMPLATE} expo@${EXPO}`);
}

/** Builds the app with the demo document, its site addresses on the benchmark's port. */
function buildApp() {
  console.error('Building the app for the browser');
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', APP_DIST, '--clear'], {
    cwd: ROOT,
    env: exportEnv(ROOT, { PORT: String(PORT), APP_SETTINGS: '' }),
  });
}

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

// Each probe runs in the top page before its own scripts and resolves `window.benchDone` with
// milliseconds since the navigation started.
const PROBES = {
  app: function () {
    if (window.top !== window) return;
    localStorage.setItem('sliderSettings', 'true');
    window.benchDone = new Promise((resolve) => {
      const watched = new WeakSet();
      new MutationObserver(() => {
        for (const frame of document.querySelectorAll('iframe')) {
          if (watched.has(frame)) continue;
          watched.add(frame);
          frame.addEventListener('load', () => {
            try {
              if (frame.contentDocument?.getElementById('page-home')) resolve(performance.now());
            } catch {
              // another origin: not the demo site
            }
          });
        }
      }).observe(document, { childList: true, subtree: true });
    });
  },
  template: function () {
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
  direct: function () {
    window.benchDone = new Promise((resolve) => {
      window.addEventListener('load', () => resolve(performance.now()));
    });
  },
};

async function measure(browser, probe, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(PROBES[probe]);
    await page.goto(url, { waitUntil: 'commit' });
    const elapsed = await page.evaluate(() => window.benchDone);
    if (typeof elapsed !== 'number') throw new Error(`The ${probe} probe measured nothing`);
    return elapsed;
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

prepareTemplate();
// BENCH_SKIP_BUILD=1 measures the app built by the previous run.
if (!process.env.BENCH_SKIP_BUILD) buildApp();
const appServer = await listen(createAppServer({ distDir: APP_DIST }), PORT);
const templateServer = await listen(
  createAppServer({
    distDir: path.join(TEMPLATE_APP, 'dist'),
    siteDir: path.join(SCRATCH, 'none'),
  }),
  0,
);
const templateUrl = `http://127.0.0.1:${templateServer.address().port}/`;
const browser = await launchBrowser();
const times = { app: [], template: [], direct: [] };
try {
  // One unmeasured round warms the servers' file reads and the browser process.
  await measure(browser, 'app', `${ORIGIN}/`);
  await measure(browser, 'template', templateUrl);
  for (let i = 0; i < RUNS; i += 1) {
    times.app.push(await measure(browser, 'app', `${ORIGIN}/`));
    times.template.push(await measure(browser, 'template', templateUrl));
    times.direct.push(await measure(browser, 'direct', `${ORIGIN}/site/`));
  }
} finally {
  await browser.close();
  await new Promise((resolve) => appServer.close(resolve));
  await new Promise((resolve) => templateServer.close(resolve));
}

const round = (value) => Math.round(value * 10) / 10;
const app = median(times.app);
const template = median(times.template);
const direct = median(times.direct);
console.log(`app (site home loaded in the app): ${round(app)} ms`);
console.log(`template (first screen):           ${round(template)} ms`);
console.log(`direct (site home opened alone):   ${round(direct)} ms`);
console.log(
  JSON.stringify({
    benchmark: 'startup',
    runs: RUNS,
    app_ms: round(app),
    template_ms: round(template),
    direct_ms: round(direct),
    ratio_app_template: Math.round((app / template) * 100) / 100,
    target_ratio: 1.3,
  }),
);
