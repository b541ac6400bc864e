// npm run bench:brand: what the sample brand folder (brands/demo-bakery) adds to each build,
// against the same build with the platform's pictures, both made in this run:
// - browser, Android, iOS exports: JavaScript bytes (which the brand must not move) and the
//   picture files the app carries;
// - the native projects' icons and splash pictures that prebuild writes from the brand.
// Prints the figures, then one JSON object on the last line.
import fs from 'node:fs';
import path from 'node:path';

import { ROOT, SCRATCH, exportProject } from '../lib/template.mjs';

const SAMPLE = path.join(ROOT, 'brands', 'demo-bakery');
// The JavaScript differs only by the longer addresses of the brand's pictures (a few KB).
const JS_TOLERANCE = 0.005;
const PLATFORMS = ['web', 'android', 'ios'];

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const bytes = (files) => files.reduce((total, file) => total + fs.statSync(file).size, 0);

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Whether a file is a picture: a PNG by its first bytes (the phones' assets have no extension). */
function isPicture(file) {
  if (file.endsWith('favicon.ico')) return true;
  const head = Buffer.alloc(8);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, head, 0, 8, 0);
  } finally {
    fs.closeSync(fd);
  }
  return head.equals(PNG_SIGNATURE);
}

/** An export's JavaScript (web .js, phones' Hermes .hbc) and its pictures. */
function measureExport(outputDir) {
  const all = filesUnder(outputDir);
  return {
    javaScript: bytes(all.filter((file) => /\.(js|hbc)$/.test(file))),
    pictures: bytes(all.filter(isPicture)),
  };
}

/** The icons and splash pictures of a prebuild (Android resources, iOS asset catalogue). */
async function measurePrebuild(brand) {
  const { prebuild, removeScratch, writeGoogleServiceFiles } =
    await import('../../scripts/nativeReadiness/prebuild.ts');
  const keys = fs.mkdtempSync(path.join(SCRATCH, 'brand-keys-'));
  const result = prebuild({
    ...writeGoogleServiceFiles(keys, 'com.demobakery.app'),
    APP_SETTINGS: '',
    APP_BRAND: brand,
  });
  try {
    if (result.status !== 0) throw new Error(`prebuild failed:\n${result.output}`);
    const res = path.join(result.dir, 'android', 'app', 'src', 'main', 'res');
    const android = filesUnder(res).filter((file) =>
      /(ic_launcher|notification_icon|splashscreen_logo)[^/]*\.(png|webp)$/.test(file),
    );
    const ios = filesUnder(path.join(result.dir, 'ios')).filter(
      (file) => /\.xcassets\//.test(file) && file.endsWith('.png'),
    );
    return { android: bytes(android), ios: bytes(ios) };
  } finally {
    removeScratch(result.dir);
    removeScratch(keys);
  }
}

fs.mkdirSync(SCRATCH, { recursive: true });
const exports = {};
for (const platform of PLATFORMS) {
  const measured = {};
  for (const [name, brand] of [
    ['platform', ''],
    ['brand', SAMPLE],
  ]) {
    const out = path.join(SCRATCH, `brand-${name}-${platform}`);
    exportProject(ROOT, platform, out, { env: { APP_SETTINGS: '', APP_BRAND: brand } });
    measured[name] = measureExport(out);
  }
  const jsRatio = Number((measured.brand.javaScript / measured.platform.javaScript).toFixed(4));
  exports[platform] = {
    javaScript: { platform: measured.platform.javaScript, brand: measured.brand.javaScript },
    jsRatio,
    jsWithinTarget: Math.abs(jsRatio - 1) <= JS_TOLERANCE,
    pictures: { platform: measured.platform.pictures, brand: measured.brand.pictures },
    addedPictureBytes: measured.brand.pictures - measured.platform.pictures,
  };
  console.error(
    `${platform.padEnd(8)} JavaScript ${measured.platform.javaScript} -> ${measured.brand.javaScript}` +
      ` (x${jsRatio}); pictures ${measured.platform.pictures} -> ${measured.brand.pictures}` +
      ` (${exports[platform].addedPictureBytes >= 0 ? '+' : ''}${exports[platform].addedPictureBytes})`,
  );
}

const native = { platform: await measurePrebuild(''), brand: await measurePrebuild(SAMPLE) };
for (const platform of ['android', 'ios']) {
  console.error(
    `${platform.padEnd(8)} icons and splash ${native.platform[platform]} -> ${native.brand[platform]}`,
  );
}

console.log(
  JSON.stringify({
    benchmark: 'brand',
    brand: path.relative(ROOT, SAMPLE),
    exports,
    nativePictures: {
      android: {
        ...{ platform: native.platform.android, brand: native.brand.android },
        added: native.brand.android - native.platform.android,
      },
      ios: {
        ...{ platform: native.platform.ios, brand: native.brand.ios },
        added: native.brand.ios - native.platform.ios,
      },
    },
    withinTarget: PLATFORMS.every((platform) => exports[platform].jsWithinTarget),
  }),
);
