// Start-up benchmark of the browser build, in headless Chromium. In one run it measures, from
// opening the page:
// - app: the app (onboarding already finished) until the demo site's home page has loaded in the
//   home screen's web view, with the moments of the start-up steps on the way (bench/lib/probes);
// - template: Expo's default template app until its first screen is up;
// - floor: a page holding only a frame of the demo site, until the frame has loaded it;
// each plainly and under the phone profile (bench/lib/phoneProfile: the CPU slowed 4x, the
// app's own files local and unthrottled, the site's requests over a mobile network).
// Each figure is the median of BENCH_RUNS rounds (default 9), the six kinds of start interleaved
// in every round, each in a fresh browser context (empty cache and storage). The template is
// installed into bench/.scratch once; both apps are exported anew at every run.
import path from 'node:path';

import { PORT } from '../../e2e/harness.mjs';
import { launchBrowser } from '../../scripts/lib/chromium.mjs';
import { createAppServer } from '../../scripts/serve.mjs';
import { FLOOR_ROUTE, PHONE, throttleSiteWhile } from '../lib/phoneProfile.mjs';
import { close, listen, openAndWait } from '../lib/probes.mjs';
import { ROOT, SCRATCH, ensureTemplate, exportProject } from '../lib/template.mjs';

const APP_DIST = path.join(SCRATCH, 'app-dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const TARGETS = { plainVsTemplate: 0.85, phoneVsTemplate: 0.7, phoneVsFloor: 2.5 };
const STEPS = [
  'firstScript',
  'rootDrawn',
  'settingsStored',
  'launchDrawn',
  'fontLoaded',
  'launchRouteChosen',
  'homeDrawn',
  'siteRequested',
  'siteLoaded',
];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const round = (value) => Math.round(value * 10) / 10;
const ratioOf = (ours, theirs) => Math.round((ours / theirs) * 100) / 100;

const templateDir = ensureTemplate();
const templateDist = path.join(templateDir, 'dist');
// BENCH_SKIP_BUILD=1 measures the builds of the previous run.
if (!process.env.BENCH_SKIP_BUILD) {
  console.error('Exporting the app and the template for the browser');
  // The demo document with its site addresses on the benchmark's port.
  exportProject(ROOT, 'web', APP_DIST, { env: { PORT: String(PORT), APP_SETTINGS: '' } });
  exportProject(templateDir, 'web', templateDist);
}
const siteNetwork = { on: false };
const appServer = createAppServer({ distDir: APP_DIST, routes: [FLOOR_ROUTE] });
throttleSiteWhile(appServer, siteNetwork);
await listen(appServer, PORT);
const templateServer = await listen(
  createAppServer({ distDir: templateDist, siteDir: path.join(SCRATCH, 'none') }),
  0,
);
const templateUrl = `http://127.0.0.1:${templateServer.address().port}/`;
const STARTS = {
  app: ['app', `${ORIGIN}/`],
  template: ['template', templateUrl],
  floor: ['floor', `${ORIGIN}/floor/`],
};
const CONDITIONS = {
  plain: { cpuSlowdown: undefined, siteNetwork: false },
  phone: { cpuSlowdown: PHONE.cpuSlowdown, siteNetwork: true },
};

async function start(browser, kind, condition) {
  const [probe, url] = STARTS[kind];
  siteNetwork.on = CONDITIONS[condition].siteNetwork;
  return openAndWait(browser, probe, url, { cpuSlowdown: CONDITIONS[condition].cpuSlowdown });
}

const browser = await launchBrowser();
const runs = Object.fromEntries(
  Object.keys(CONDITIONS).map((condition) => [
    condition,
    Object.fromEntries(Object.keys(STARTS).map((kind) => [kind, []])),
  ]),
);
try {
  // One unmeasured round warms the servers' file reads and the browser process.
  for (const kind of Object.keys(STARTS)) await start(browser, kind, 'plain');
  for (let i = 0; i < RUNS; i += 1) {
    // The order turns each round, so no kind always follows the same one.
    const order = Object.keys(STARTS);
    const turned = [...order.slice(i % order.length), ...order.slice(0, i % order.length)];
    for (const condition of Object.keys(CONDITIONS)) {
      for (const kind of turned) runs[condition][kind].push(await start(browser, kind, condition));
    }
  }
} finally {
  await browser.close();
  await close(appServer);
  await close(templateServer);
}

/** Each step's median moment since the navigation started; a step a run missed is null. */
function breakdownOf(appRuns) {
  return Object.fromEntries(
    STEPS.map((step) => {
      const seen = appRuns.map((r) => r.marks[step]).filter((value) => value !== undefined);
      return [`${step}_ms`, seen.length === appRuns.length ? round(median(seen)) : null];
    }),
  );
}

const figures = {};
for (const condition of Object.keys(CONDITIONS)) {
  const medians = Object.fromEntries(
    Object.keys(STARTS).map((kind) => [kind, median(runs[condition][kind].map((r) => r.elapsed))]),
  );
  figures[condition] = {
    ...medians,
    breakdown: breakdownOf(runs[condition].app),
    templateFirstScript: median(runs[condition].template.map((r) => r.marks.firstScript ?? NaN)),
  };
  console.error(`${condition}:`);
  console.error(`  app (site home loaded in the app): ${round(medians.app)} ms`);
  for (const step of STEPS) {
    console.error(`    ${step.padEnd(18)} ${figures[condition].breakdown[`${step}_ms`]} ms`);
  }
  console.error(`  template (first screen):           ${round(medians.template)} ms`);
  console.error(`  floor (a frame of the site):       ${round(medians.floor)} ms`);
}

const ratios = {
  ratio_app_template: ratioOf(figures.plain.app, figures.plain.template),
  ratio_app_floor: ratioOf(figures.plain.app, figures.plain.floor),
  phone_ratio_app_template: ratioOf(figures.phone.app, figures.phone.template),
  phone_ratio_app_floor: ratioOf(figures.phone.app, figures.phone.floor),
};
const withinTargetEach = {
  ratio_app_template: ratios.ratio_app_template <= TARGETS.plainVsTemplate,
  phone_ratio_app_template: ratios.phone_ratio_app_template <= TARGETS.phoneVsTemplate,
  phone_ratio_app_floor: ratios.phone_ratio_app_floor <= TARGETS.phoneVsFloor,
};
console.log(
  JSON.stringify({
    benchmark: 'startup',
    runs: RUNS,
    phone_profile: PHONE,
    app_ms: round(figures.plain.app),
    template_ms: round(figures.plain.template),
    floor_ms: round(figures.plain.floor),
    phone_app_ms: round(figures.phone.app),
    phone_template_ms: round(figures.phone.template),
    phone_floor_ms: round(figures.phone.floor),
    ...ratios,
    targets: {
      ratio_app_template: TARGETS.plainVsTemplate,
      phone_ratio_app_template: TARGETS.phoneVsTemplate,
      phone_ratio_app_floor: TARGETS.phoneVsFloor,
    },
    withinTargetEach,
    app_breakdown: figures.plain.breakdown,
    phone_app_breakdown: figures.phone.breakdown,
    template_first_script_ms: round(figures.plain.templateFirstScript),
    phone_template_first_script_ms: round(figures.phone.templateFirstScript),
    withinTarget: Object.values(withinTargetEach).every(Boolean),
  }),
);
