// npm run bench:bundle: our builds against Expo's default template app (same SDK, expo pinned to
// our version), all exported in this run:
// - browser, first load: the JavaScript a start fetches before the customer's home page shows,
//   gzipped. Both apps are opened in headless Chromium with an empty cache and every script they
//   fetch is counted, ours until the site's home page has loaded in the home screen (onboarding
//   finished), the template until its first screen is up. Files fetched later are listed apart;
// - browser, total: every JavaScript file of the export;
// - phones: the Android and iOS Hermes bytecode bundles, tree shaken as the phone builds make them
//   (scripts/lib/buildEnv.mjs); the template's as Expo sets it up.
// Prints what our first-load files carry, largest first, then one JSON object on the last line.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { PORT } from '../../e2e/harness.mjs';
import { launchBrowser } from '../../scripts/lib/chromium.mjs';
import { createAppServer } from '../../scripts/serve.mjs';
import { close, listen, openAndWait } from '../lib/probes.mjs';
import { hermesBytesByOwner, ownerOf, segmentValues } from '../lib/sourceMaps.mjs';
import {
  EXPO_VERSION,
  ROOT,
  SCRATCH,
  TEMPLATE,
  ensureTemplate,
  exportProject,
} from '../lib/template.mjs';

const TARGETS = { firstLoad: 0.45, hermes: 1.0 };
const WEB_JS = path.join('_expo', 'static', 'js', 'web');
const ratioOf = (ours, template) => Number((ours / template).toFixed(3));

/** Every JavaScript file of a browser export, with raw and gzipped sizes, by its address. */
function webFiles(outputDir) {
  const dir = path.join(outputDir, WEB_JS);
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const bytes = fs.readFileSync(path.join(dir, name));
      return {
        name,
        address: `/${WEB_JS.split(path.sep).join('/')}/${name}`,
        raw: bytes.length,
        gzip: zlib.gzipSync(bytes, { level: 9 }).length,
      };
    });
}

const sum = (files, key) => files.reduce((total, file) => total + file[key], 0);

/**
 * Opens the export in the browser and splits its files into those fetched before the probe
 * counted the start as done and the rest. A fetched script that is not in the export (another
 * origin, a missing file) fails the benchmark rather than go uncounted.
 */
async function firstLoad(browser, probe, outputDir, { port = 0, ...serverOptions } = {}) {
  const server = await listen(createAppServer({ distDir: outputDir, ...serverOptions }), port);
  try {
    const origin = `http://127.0.0.1:${server.address().port}`;
    const { scripts } = await openAndWait(browser, probe, `${origin}/`);
    const files = webFiles(outputDir);
    for (const address of scripts) {
      if (!files.some((file) => file.address === address)) {
        throw new Error(`The ${probe} start fetched ${address}, which is not in ${outputDir}`);
      }
    }
    const fetched = files.filter((file) => scripts.includes(file.address));
    if (fetched.length === 0) throw new Error(`The ${probe} start fetched no script`);
    return { fetched, later: files.filter((file) => !fetched.includes(file)), files };
  } finally {
    await close(server);
  }
}

/** The size of the Hermes bytecode bundle of a phone export. */
function hermesBytes(outputDir, platform) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  const bundles = fs.readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`Expected one .hbc bundle in ${dir}: ${bundles}`);
  return fs.statSync(path.join(dir, bundles[0])).size;
}

/** The source index of the first mapped segment of one line of a source map's mappings. */
function firstSourceOf(line, state) {
  let first;
  for (const segment of line.split(',')) {
    if (segment === '') continue;
    const values = segmentValues(segment);
    if (values.length > 1) {
      state.source += values[1];
      first ??= state.source;
    }
  }
  return first;
}

/**
 * What the bundle carries, per package: Metro writes each module on a line of its own, so every
 * line goes to the package of the source its first mapping points into.
 */
function attribute(outputDir, file) {
  const dir = path.join(outputDir, WEB_JS);
  const lines = fs.readFileSync(path.join(dir, file), 'utf8').split('\n');
  const map = JSON.parse(fs.readFileSync(path.join(dir, `${file}.map`), 'utf8'));
  const owned = new Map();
  const state = { source: 0 };
  map.mappings.split(';').forEach((mappings, index) => {
    const source = firstSourceOf(mappings, state);
    const owner = source === undefined ? '(runtime)' : ownerOf(map.sources[source]);
    const text = lines[index] ?? '';
    owned.set(owner, [...(owned.get(owner) ?? []), text]);
  });
  return [...owned.entries()]
    .map(([owner, texts]) => {
      const code = texts.join('\n');
      return { owner, raw: code.length, gzip: zlib.gzipSync(code, { level: 9 }).length };
    })
    .sort((a, b) => b.raw - a.raw);
}

/** The Hermes map of a phone export made with source maps. */
function hermesMap(outputDir, platform) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  const [name] = fs.readdirSync(dir).filter((file) => file.endsWith('.hbc.map'));
  if (!name) throw new Error(`No Hermes source map in ${dir}`);
  return JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
}

/**
 * Bytecode per package, ours beside the template's, the largest on either side first. Taken from exports
 * with source maps: with a map the bytecode leaves its debug tables out, so these exports are
 * smaller than the ones measured above, and the figures are for sharing out, not for totals.
 */
function hermesPackages(platform) {
  const owned = {};
  for (const [who, projectRoot] of [
    ['ours', ROOT],
    ['template', templateDir],
  ]) {
    const out = path.join(SCRATCH, `bundle-${who}-${platform}-mapped`);
    exportProject(projectRoot, platform, out, { args: ['--source-maps'] });
    owned[who] = hermesBytesByOwner(hermesMap(out, platform));
  }
  const owners = new Set([...owned.ours.keys(), ...owned.template.keys()]);
  return [...owners]
    .map((owner) => ({
      owner,
      oursBytes: owned.ours.get(owner) ?? 0,
      templateBytes: owned.template.get(owner) ?? 0,
    }))
    .sort(
      (a, b) => Math.max(b.oursBytes, b.templateBytes) - Math.max(a.oursBytes, a.templateBytes),
    );
}

fs.mkdirSync(SCRATCH, { recursive: true });
const templateDir = ensureTemplate();
const oursWeb = path.join(SCRATCH, 'bundle-ours-web');
const templateWeb = path.join(templateDir, 'dist');

console.error('Exporting our app and the template for the browser, Android and iOS');
// The demo document with its site addresses on this checkout's port, so that the home page loads.
const exportMs = {
  ours: exportProject(ROOT, 'web', oursWeb, {
    env: { PORT: String(PORT), APP_SETTINGS: '' },
    args: ['--source-maps'],
  }),
  template: exportProject(templateDir, 'web', templateWeb),
};
const hermes = {};
for (const platform of ['android', 'ios']) {
  const oursOut = path.join(SCRATCH, `bundle-ours-${platform}`);
  const templateOut = path.join(SCRATCH, `bundle-template-${platform}`);
  exportProject(ROOT, platform, oursOut);
  exportProject(templateDir, platform, templateOut);
  const ours = hermesBytes(oursOut, platform);
  const template = hermesBytes(templateOut, platform);
  const ratio = ratioOf(ours, template);
  hermes[platform] = {
    ours,
    template,
    ratio,
    withinTarget: ratio <= TARGETS.hermes,
    packages: hermesPackages(platform),
  };
}

const browser = await launchBrowser();
let ours;
let template;
try {
  ours = await firstLoad(browser, 'app', oursWeb, { port: PORT });
  template = await firstLoad(browser, 'template', templateWeb, {
    siteDir: path.join(SCRATCH, 'none'),
  });
} finally {
  await browser.close();
}

const carried = ours.fetched
  .flatMap((file) => attribute(oursWeb, file.name))
  .reduce((owners, { owner, raw, gzip }) => {
    const entry = owners.get(owner) ?? { owner, raw: 0, gzip: 0 };
    owners.set(owner, { owner, raw: entry.raw + raw, gzip: entry.gzip + gzip });
    return owners;
  }, new Map());
const packages = [...carried.values()].sort((a, b) => b.raw - a.raw);
const mappedTotal = sum(packages, 'raw');
// Gzipped on its own, each package compresses a little worse than inside the whole file.
console.error('\nWhat our first-load files carry: share, minified, gzipped alone');
for (const { owner, raw, gzip } of packages.slice(0, 25)) {
  console.error(
    `  ${((raw / mappedTotal) * 100).toFixed(1).padStart(5)}%  ${String(raw).padStart(8)}  ` +
      `${String(gzip).padStart(7)}  ${owner}`,
  );
}
const describe = ({ name, raw, gzip }) => ({ name, rawBytes: raw, gzipBytes: gzip });
console.error('\nOur browser files (gzipped):');
for (const file of ours.fetched)
  console.error(`  first load  ${String(file.gzip).padStart(7)}  ${file.name}`);
for (const file of ours.later)
  console.error(`  later       ${String(file.gzip).padStart(7)}  ${file.name}`);
for (const [platform, figures] of Object.entries(hermes)) {
  console.error(
    `Hermes ${platform}: ${figures.ours} B against ${figures.template} B (${figures.ratio}x)`,
  );
  console.error("  bytecode by package, ours and the template's:");
  for (const { owner, oursBytes, templateBytes } of figures.packages.slice(0, 25)) {
    console.error(
      `  ${String(oursBytes).padStart(9)} ${String(templateBytes).padStart(9)}  ${owner}`,
    );
  }
}

const firstLoadRatio = ratioOf(sum(ours.fetched, 'gzip'), sum(template.fetched, 'gzip'));
const result = {
  benchmark: 'bundle',
  template: { name: TEMPLATE, expo: EXPO_VERSION },
  firstLoad: {
    oursGzipBytes: sum(ours.fetched, 'gzip'),
    templateGzipBytes: sum(template.fetched, 'gzip'),
    ratio: firstLoadRatio,
    targetRatio: TARGETS.firstLoad,
    withinTarget: firstLoadRatio <= TARGETS.firstLoad,
    oursFiles: ours.fetched.map(describe),
    templateFiles: template.fetched.map(describe),
  },
  total: {
    oursGzipBytes: sum(ours.files, 'gzip'),
    oursRawBytes: sum(ours.files, 'raw'),
    templateGzipBytes: sum(template.files, 'gzip'),
    templateRawBytes: sum(template.files, 'raw'),
    ratio: ratioOf(sum(ours.files, 'gzip'), sum(template.files, 'gzip')),
    oursFiles: ours.files.map(describe),
  },
  hermes: {
    ...Object.fromEntries(
      Object.entries(hermes).map(([platform, { packages, ...figures }]) => [
        platform,
        // The packages that make the difference: our largest, and the template's largest.
        { ...figures, largestPackages: packages.slice(0, 20) },
      ]),
    ),
    targetRatio: TARGETS.hermes,
  },
  exportMs,
  largestFirstLoadPackages: packages.slice(0, 10).map(({ owner, raw, gzip }) => ({
    owner,
    share: Number((raw / mappedTotal).toFixed(3)),
    rawBytes: raw,
    gzipBytesAlone: gzip,
  })),
};
result.withinTarget =
  result.firstLoad.withinTarget && hermes.android.withinTarget && hermes.ios.withinTarget;
console.log(JSON.stringify(result));
