// Exports the Android and iOS JavaScript bundles as the phone builds compile them (Hermes
// bytecode, tree shaken), so a module the phones resolve differently from the browser
// (index.native files, a library's react-native entry) fails here instead of in a customer's
// build. Then exports them once more without tree shaking and compares the two graphs
// (scripts/lib/phoneGraphs.js): none of our modules, none of their imports and no bare import
// may be lost. Prints each bundle's size; the last line is one JSON object.
// --clear: Metro caches values read from the environment.
import { spawnSync } from 'node:child_process';
import { closeSync, openSync, readFileSync, readSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { phoneExportEnv, plainPhoneExportEnv } from './lib/buildEnv.mjs';
import { compareGraphs } from './lib/phoneGraphs.js';

const PLATFORMS = ['android', 'ios'];
// Hermes bytecode files open with this magic number, stored little-endian.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
// Our modules, and imports of ours, that a platform's plain bundle carries only behind
// `Platform.OS` of the other system, which Metro replaces by a constant: the shaken bundle
// leaves them out (on iOS the web view's Android-only page scripts).
const DEAD_ON = {
  android: [],
  ios: [
    'src/platform/webView/phone/pageFiles.ts',
    'src/platform/webView/phone/pullToReload.ts',
    'src/platform/webView/index.native.tsx -> src/platform/webView/phone/pickerCamera.ts',
  ],
};

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const exportsDir = path.join(root, '.expo', 'phone-bundles');
rmSync(exportsDir, { recursive: true, force: true });

function exportPhones(name, environment) {
  const outputDir = path.join(exportsDir, name);
  const graphDir = path.join(exportsDir, `${name}-graph`);
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      ...PLATFORMS.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      outputDir,
      '--clear',
    ],
    { cwd: root, stdio: 'inherit', env: { ...environment, PHONE_GRAPH_DIR: graphDir } },
  );
  if (result.status !== 0) {
    console.error(`expo export (${name}) failed (${result.status ?? result.signal})`);
    process.exit(result.status || 1);
  }
  return { outputDir, graphDir };
}

function startsWithHermesMagic(file) {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.equals(HERMES_MAGIC);
}

const started = Date.now();
const shipped = exportPhones('shaken', phoneExportEnv(root));
const plain = exportPhones('plain', plainPhoneExportEnv(root));
const readGraph = (dir, platform) =>
  JSON.parse(readFileSync(path.join(dir, `${platform}.json`), 'utf8'));

const metadata = JSON.parse(readFileSync(path.join(shipped.outputDir, 'metadata.json'), 'utf8'));
const sizes = {};
const dropped = {};
const faults = [];
for (const platform of PLATFORMS) {
  const bundle = metadata.fileMetadata?.[platform]?.bundle;
  if (typeof bundle !== 'string') {
    faults.push(`${platform}: no bundle in metadata.json`);
    continue;
  }
  const file = path.join(shipped.outputDir, bundle);
  if (!startsWithHermesMagic(file)) faults.push(`${platform}: ${bundle} is not Hermes bytecode`);
  sizes[platform] = statSync(file).size;
  console.log(`${platform} bundle: ${bundle} ${(sizes[platform] / 1024 / 1024).toFixed(2)} MB`);
  const compared = compareGraphs(
    readGraph(plain.graphDir, platform),
    readGraph(shipped.graphDir, platform),
    DEAD_ON[platform],
  );
  faults.push(...compared.faults.map((fault) => `${platform}: ${fault}`));
  dropped[platform] = compared.dropped.length;
  console.log(`${platform}: tree shaking left out ${compared.dropped.length} library modules`);
}
if (faults.length > 0) {
  console.error(faults.join('\n'));
  process.exit(1);
}
console.log(
  JSON.stringify({
    androidBundleBytes: sizes.android,
    iosBundleBytes: sizes.ios,
    libraryModulesLeftOut: dropped,
    exportSeconds: Math.round((Date.now() - started) / 1000),
  }),
);
