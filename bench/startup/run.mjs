// Start-up benchmark of the browser build, in headless Chromium. In one run it measures, from
// opening the page:
// - app: the app (onboarding already finished) until the demo site's home page has loaded in the
//   home screen's web view, with the moments of the start-up steps on the way (bench/lib/probes);
// - template: Expo's default template app until its first screen is up;
// - direct: the demo site's home page opened on its own, until its load event.
// Each figure is the median of BENCH_RUNS runs (default 11), interleaved, each in a fresh browser
// context (empty cache and storage). The template is installed into bench/.scratch once; both
// apps are exported anew at every run.
import path from 'node:path';

import { PORT } from '../../e2e/harness.mjs';
import { launchBrowser } from '../../scripts/lib/chromium.mjs';
import { createAppServer } from '../../scripts/serve.mjs';
import { close, listen, openAndWait } from '../lib/probes.mjs';
import { ROOT, SCRATCH, ensureTemplate, exportProject } from '../lib/template.mjs';

const APP_DIST = path.join(SCRATCH, 'app-dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const TARGET_RATIO = 0.85;
const STEPS = [
  'firstScript',
  'rootDrawn',
  'settingsStored',
  'launchDrawn',
  'fontLoaded',
  'launchRouteChosen',
  'homeDrawn',
  'siteLoaded',
];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const round = (value) => Math.round(value * 10) / 10;

const templateDir = ensureTemplate();
const templateDist = path.join(templateDir, 'dist');
// BENCH_SKIP_BUILD=1 measures the builds of the previous run.
if (!process.env.BENCH_SKIP_BUILD) {
  console.error('Exporting the app and the template for the browser');
  // The demo document with its site addresses on the benchmark's port.
  exportProject(ROOT, 'web', APP_DIST, { env: { PORT: String(PORT), APP_SETTINGS: '' } });
  exportProject(templateDir, 'web', templateDist);
}
const appServer = await listen(createAppServer({ distDir: APP_DIST }), PORT);
const templateServer = await listen(
  createAppServer({ distDir: templateDist, siteDir: path.join(SCRATCH, 'none') }),
  0,
);
const templateUrl = `http://127.0.0.1:${templateServer.address().port}/`;
const browser = await launchBrowser();
const runs = { app: [], template: [], direct: [] };
try {
  // One unmeasured round warms the servers' file reads and the browser process.
  await openAndWait(browser, 'app', `${ORIGIN}/`);
  await openAndWait(browser, 'template', templateUrl);
  for (let i = 0; i < RUNS; i += 1) {
    runs.app.push(await openAndWait(browser, 'app', `${ORIGIN}/`));
    runs.template.push(await openAndWait(browser, 'template', templateUrl));
    runs.direct.push(await openAndWait(browser, 'direct', `${ORIGIN}/site/`));
  }
} finally {
  await browser.close();
  await close(appServer);
  await close(templateServer);
}

const app = median(runs.app.map((r) => r.elapsed));
const template = median(runs.template.map((r) => r.elapsed));
const direct = median(runs.direct.map((r) => r.elapsed));
// Each step's median moment since the navigation started; a step a run did not see is missing.
const breakdown = Object.fromEntries(
  STEPS.map((step) => {
    const seen = runs.app.map((r) => r.marks[step]).filter((value) => value !== undefined);
    return [`${step}_ms`, seen.length === RUNS ? round(median(seen)) : null];
  }),
);
const templateFirstScript = median(runs.template.map((r) => r.marks.firstScript ?? NaN));
console.error(`app (site home loaded in the app): ${round(app)} ms`);
for (const step of STEPS) console.error(`  ${step.padEnd(18)} ${breakdown[`${step}_ms`]} ms`);
console.error(`template (first screen):           ${round(template)} ms`);
console.error(`  firstScript        ${round(templateFirstScript)} ms`);
console.error(`direct (site home opened alone):   ${round(direct)} ms`);
const ratio = Math.round((app / template) * 100) / 100;
console.log(
  JSON.stringify({
    benchmark: 'startup',
    runs: RUNS,
    app_ms: round(app),
    template_ms: round(template),
    direct_ms: round(direct),
    ratio_app_template: ratio,
    target_ratio: TARGET_RATIO,
    within_target: ratio <= TARGET_RATIO,
    app_breakdown: breakdown,
    template_first_script_ms: round(templateFirstScript),
  }),
);
