// npm run bench:bundle: the gzipped size of our browser build's JavaScript against Expo's default
// template app (same SDK, expo pinned to our version), both exported in this run. Prints what our
// bundle carries, largest first, then one JSON object on the last line.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { EXPO_VERSION, ROOT, SCRATCH, TEMPLATE, ensureTemplate, exportProject } from '../lib/template.mjs';

const TARGET_RATIO = 1.0;

/** Every JavaScript file the browser loads from an export, with raw and gzipped sizes. */
function measure(outputDir) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const files = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const bytes = fs.readFileSync(path.join(dir, name));
      return { name, raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
    });
  return {
    files,
    rawBytes: files.reduce((sum, file) => sum + file.raw, 0),
    gzipBytes: files.reduce((sum, file) => sum + file.gzip, 0),
  };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source index of the first mapped segment of one line of a source map's mappings. */
function firstSourceOf(line, state) {
  let first;
  for (const segment of line.split(',')) {
    if (segment === '') continue;
    const values = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = BASE64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    if (values.length > 1) {
      state.source += values[1];
      first ??= state.source;
    }
  }
  return first;
}

/** The package, or our own folder, that a bundled source file comes from. */
function ownerOf(source) {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  // Metro names our files from the project root, like /src/app/AppRoot.tsx.
  const ours = /^\/(src\/[^/]+|[^/]+$)/.exec(source);
  return ours ? `(ours) ${ours[1]}` : '(runtime)';
}

/**
 * What the bundle carries, per package: Metro writes each module on a line of its own, so every
 * line goes to the package of the source its first mapping points into.
 */
function attribute(outputDir, file) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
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

fs.mkdirSync(SCRATCH, { recursive: true });
const templateDir = ensureTemplate();

const oursDir = path.join(SCRATCH, 'ours-dist');
const templateOut = path.join(templateDir, 'dist');
const oursMs = exportProject(ROOT, 'web', oursDir, { args: ['--source-maps'] });
const templateMs = exportProject(templateDir, 'web', templateOut);
const ours = measure(oursDir);
const template = measure(templateOut);

const largest = ours.files.reduce((a, b) => (b.raw > a.raw ? b : a));
const carried = attribute(oursDir, largest.name);
const mappedTotal = carried.reduce((sum, entry) => sum + entry.raw, 0);
// Gzipped on its own, each package compresses a little worse than inside the whole bundle.
console.error(`\nWhat our main bundle carries (${largest.name}): share, minified, gzipped alone`);
for (const { owner, raw, gzip } of carried.slice(0, 25)) {
  console.error(
    `  ${((raw / mappedTotal) * 100).toFixed(1).padStart(5)}%  ${String(raw).padStart(8)}  ` +
      `${String(gzip).padStart(7)}  ${owner}`,
  );
}

const ratio = Number((ours.gzipBytes / template.gzipBytes).toFixed(3));
console.log(
  JSON.stringify({
    benchmark: 'bundle',
    ours: {
      gzipBytes: ours.gzipBytes,
      rawBytes: ours.rawBytes,
      files: ours.files.length,
      exportMs: oursMs,
    },
    template: {
      name: TEMPLATE,
      expo: EXPO_VERSION,
      gzipBytes: template.gzipBytes,
      rawBytes: template.rawBytes,
      files: template.files.length,
      exportMs: templateMs,
    },
    ratio,
    targetRatio: TARGET_RATIO,
    withinTarget: ratio <= TARGET_RATIO,
    largestPackages: carried.slice(0, 10).map(({ owner, raw, gzip }) => ({
      owner,
      share: Number((raw / mappedTotal).toFixed(3)),
      rawBytes: raw,
      gzipBytesAlone: gzip,
    })),
  }),
);
