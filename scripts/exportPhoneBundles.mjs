// Exports the Android and iOS JavaScript bundles as the phone builds compile them (Hermes
// bytecode), so a module the phones resolve differently from the browser (index.native files, a
// library's react-native entry) fails here instead of in a customer's build. Prints each bundle's
// size; the last line is one JSON object.
// --clear: Metro caches values read from the environment.
import { spawnSync } from 'node:child_process';
import { openSync, readSync, closeSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportEnv } from './lib/buildEnv.mjs';

const PLATFORMS = ['android', 'ios'];
// Hermes bytecode files open with this magic number, stored little-endian.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = path.join(root, '.expo', 'phone-bundles');
rmSync(outputDir, { recursive: true, force: true });

const started = Date.now();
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
  { cwd: root, stdio: 'inherit', env: exportEnv(root) },
);
if (result.status !== 0) {
  console.error(`expo export failed (${result.status ?? result.signal})`);
  process.exit(result.status || 1);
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

const metadata = JSON.parse(readFileSync(path.join(outputDir, 'metadata.json'), 'utf8'));
const sizes = {};
const faults = [];
for (const platform of PLATFORMS) {
  const bundle = metadata.fileMetadata?.[platform]?.bundle;
  if (typeof bundle !== 'string') {
    faults.push(`${platform}: no bundle in metadata.json`);
    continue;
  }
  const file = path.join(outputDir, bundle);
  if (!startsWithHermesMagic(file)) faults.push(`${platform}: ${bundle} is not Hermes bytecode`);
  sizes[platform] = statSync(file).size;
  console.log(`${platform} bundle: ${bundle} ${(sizes[platform] / 1024 / 1024).toFixed(2)} MB`);
}
if (faults.length > 0) {
  console.error(faults.join('\n'));
  process.exit(1);
}
console.log(
  JSON.stringify({
    androidBundleBytes: sizes.android,
    iosBundleBytes: sizes.ios,
    exportSeconds: Math.round((Date.now() - started) / 1000),
  }),
);
