// The brand's pictures that the app draws, resized for the box each is drawn in at 1x, 2x and 3x
// density, so a build carries no more pixels than a phone shows. Metro then resolves the app's
// own asset names to these files (metro.config.js): the app's code is the same for every brand.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { generateImageAsync } from '@expo/image-utils';
import { PNG } from 'pngjs';

import { BRAND_IMAGES } from './brandImages';
import { filesIn, ROOT, sourceOf } from './resolveBrand';

export const GENERATED = path.join(ROOT, 'generated', 'brand');
const ASSETS = path.join(ROOT, 'src', 'assets');
const SCALES = [1, 2, 3] as const;

export interface BrandAsset {
  /** The platform's asset the app's code requires (absolute, 1x). */
  asset: string;
  /** The brand's resized files, 1x first, then @2x and @3x. */
  files: string[];
}

/**
 * The smallest of the resized file, the same pixels written again at the strongest compression
 * with a filter chosen per row, and the source itself when it already has the size wanted.
 */
function smallest(resized: Buffer, source: Buffer, width: number, height: number): Buffer {
  const decoded = PNG.sync.read(resized);
  const candidates = [resized, PNG.sync.write(decoded, { deflateLevel: 9, filterType: -1 })];
  const original = PNG.sync.read(source);
  if (original.width === width && original.height === height) candidates.push(source);
  return candidates.reduce((best, next) => (next.length < best.length ? next : best));
}

function scaled(file: string, scale: number): string {
  return scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`);
}

/** A folder name that changes with the brand folder's path and its pictures' contents. */
function brandKey(folder: string, sources: readonly string[]): string {
  // The first part changes whenever the way the pictures are made does.
  const hash = crypto.createHash('sha256').update('resized-2').update(folder);
  for (const source of sources) hash.update(source).update(fs.readFileSync(source));
  return hash.digest('hex').slice(0, 16);
}

/**
 * Writes the resized pictures of `folder` under generated/brand/ and says which asset each
 * replaces; nothing for the platform's own pictures (no folder, or a file the folder lacks).
 */
export async function prepareBrandAssets(folder: string | null): Promise<BrandAsset[]> {
  if (!folder) return [];
  const present = filesIn(folder);
  const wanted = BRAND_IMAGES.flatMap((image) => {
    const source = sourceOf(image, present);
    if (!image.inApp || (source.from !== 'brand' && source.from !== 'stand-in')) return [];
    return [{ inApp: image.inApp, source: path.join(folder, source.file) }];
  });
  if (wanted.length === 0) return [];
  const out = path.join(GENERATED, brandKey(folder, [...new Set(wanted.map((w) => w.source))]));
  const assets: BrandAsset[] = [];
  for (const { inApp, source } of wanted) {
    const target = path.join(out, path.relative(ASSETS, path.join(ROOT, inApp.asset)));
    const files = SCALES.map((scale) => scaled(target, scale));
    if (!files.every((file) => fs.existsSync(file))) {
      fs.mkdirSync(path.dirname(target), { recursive: true });
      const sourceBytes = fs.readFileSync(source);
      for (const [index, scale] of SCALES.entries()) {
        const width = inApp.width * scale;
        const height = inApp.height * scale;
        const { source: resized } = await generateImageAsync(
          { projectRoot: ROOT, cacheType: 'brand' },
          { src: source, resizeMode: 'contain', backgroundColor: 'transparent', width, height },
        );
        const png = smallest(resized, sourceBytes, width, height);
        // Builds of the same brand may run at once: a file appears whole or not at all.
        const partial = `${files[index]!}.${process.pid}.tmp`;
        fs.writeFileSync(partial, png);
        fs.renameSync(partial, files[index]!);
      }
    }
    assets.push({ asset: path.join(ROOT, inApp.asset), files });
  }
  return assets;
}
