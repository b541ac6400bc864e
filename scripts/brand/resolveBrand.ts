// Which file each brand picture of a build comes from: the brand folder's, a stand-in of the same
// folder, or the platform's own. app.config.ts, Metro and the checker resolve them the same way.
import fs from 'node:fs';
import path from 'node:path';

import {
  BRAND_COLOURS,
  BRAND_IMAGES,
  BRAND_SETTINGS_FILE,
  brandImage,
  isBrandColour,
  sourceOf,
  type BrandColourKey,
} from './brandImages';

export { isBrandColour, sourceOf };

export const ROOT = path.resolve(__dirname, '..', '..');
export const BRAND_SETTING = 'APP_BRAND';

/** The brand folder a build takes (APP_BRAND), as an absolute path; null for the platform's. */
export function brandFolder(env: NodeJS.ProcessEnv = process.env): string | null {
  const value = env[BRAND_SETTING];
  return value ? path.resolve(value) : null;
}

/** The names of the regular files in `folder` (none when it cannot be listed). */
export function filesIn(folder: string | null): Set<string> {
  if (!folder) return new Set();
  try {
    return new Set(
      fs
        .readdirSync(folder, { withFileTypes: true })
        .filter((entry) => entry.isFile() || entry.isSymbolicLink())
        .map((entry) => entry.name),
    );
  } catch {
    return new Set();
  }
}

export interface ResolvedBrand {
  folder: string | null;
  /** Absolute path of each image by its brand file name; absent where a colour stands in. */
  images: Partial<Record<string, string>>;
  colours: Record<BrandColourKey, string>;
}

/** Colours of the folder's brand.json; the build stops on a malformed one before reading these. */
function brandColours(folder: string | null): Record<BrandColourKey, string> {
  const colours = Object.fromEntries(
    Object.entries(BRAND_COLOURS).map(([key, { platformDefault }]) => [key, platformDefault]),
  ) as Record<BrandColourKey, string>;
  if (!folder) return colours;
  let settings: unknown;
  try {
    settings = JSON.parse(fs.readFileSync(path.join(folder, BRAND_SETTINGS_FILE), 'utf8'));
  } catch {
    return colours;
  }
  if (typeof settings !== 'object' || settings === null) return colours;
  for (const key of Object.keys(BRAND_COLOURS) as BrandColourKey[]) {
    const value = (settings as Record<string, unknown>)[key];
    if (typeof value === 'string' && isBrandColour(value)) colours[key] = value;
  }
  return colours;
}

export function resolveBrand(folder: string | null): ResolvedBrand {
  const present = filesIn(folder);
  const images: Partial<Record<string, string>> = {};
  for (const image of BRAND_IMAGES) {
    const source = sourceOf(image, present);
    if (source.from === 'brand' || source.from === 'stand-in') {
      images[image.file] = path.join(folder as string, source.file);
    } else if (source.from === 'platform') images[image.file] = path.join(ROOT, source.file);
  }
  return { folder, images, colours: brandColours(folder) };
}

/** The path of `file`'s picture in the resolved brand, relative to the project when inside it. */
export function imagePath(brand: ResolvedBrand, file: string): string | undefined {
  if (!brandImage(file)) throw new Error(`${file} is not a brand picture`);
  const found = brand.images[file];
  if (!found) return undefined;
  const relative = path.relative(ROOT, found);
  return relative.startsWith('..') || path.isAbsolute(relative) ? found : `./${relative}`;
}
