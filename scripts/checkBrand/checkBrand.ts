// Checks a customer's brand folder (APP_BRAND) the way the document is checked: every finding names
// the file (and for brand.json the key), says what is wrong and what the build does about it.
import fs from 'node:fs';
import path from 'node:path';

import type { Finding } from '../checkConfig/checkDocument';
import { escapeControls, showValue } from '../../shared/showValue';
import {
  BRAND_COLOURS,
  BRAND_IMAGES,
  BRAND_SETTINGS_FILE,
  type BrandImage,
} from '../brand/brandImages';
import { filesIn, isBrandColour, sourceOf } from '../brand/resolveBrand';
import { imageProblems } from './imageRules';
import { decodePng, formatOf, pngSize } from './pngPixels';

/** Larger files slow every build and bloat the app; the pictures are a few hundred KB at most. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
/** Beyond this side decoding costs hundreds of megabytes and phones refuse such bitmaps. */
export const MAX_IMAGE_SIDE = 4096;
const MAX_SETTINGS_BYTES = 64 * 1024;

const MB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function finding(severity: Finding['severity'], file: string, message: string): Finding {
  return { severity, path: file, message };
}

/** A file of at most `limit` bytes, or why it is not read. */
function readBounded(file: string, limit: number): Buffer | string {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(file);
  } catch (cause) {
    return `cannot be read (${(cause as NodeJS.ErrnoException).code ?? 'error'})`;
  }
  if (!stat.isFile()) return 'is not a regular file';
  if (stat.size > limit) return `is ${MB(stat.size)}: at most ${MB(limit)} is read`;
  return fs.readFileSync(file);
}

function checkImage(folder: string, image: BrandImage): Finding[] {
  const bytes = readBounded(path.join(folder, image.file), MAX_IMAGE_BYTES);
  if (typeof bytes === 'string') return [finding('error', image.file, bytes)];
  const format = formatOf(bytes);
  if (format !== 'PNG') {
    const kind = format === 'unknown' ? 'not an image' : `a ${format} image`;
    return [finding('error', image.file, `is ${kind}: ${image.what} must be a PNG file`)];
  }
  const stated = pngSize(bytes);
  if (stated && Math.max(stated.width, stated.height) > MAX_IMAGE_SIDE) {
    return [
      finding(
        'error',
        image.file,
        `is ${stated.width}×${stated.height} px: at most ${MAX_IMAGE_SIDE} px a side is read`,
      ),
    ];
  }
  let pixels;
  try {
    pixels = decodePng(bytes);
  } catch (cause) {
    const reason = escapeControls((cause as Error).message);
    return [finding('error', image.file, `is not a readable PNG (${reason})`)];
  }
  return imageProblems(image, pixels).map(({ severity, message }) =>
    finding(severity, image.file, message),
  );
}

function missingImage(image: BrandImage, present: ReadonlySet<string>): Finding[] {
  const source = sourceOf(image, present);
  if (source.from === 'stand-in') {
    return [finding('warning', image.file, `not in the brand folder: ${source.file} is used`)];
  }
  if (source.from === 'platform') {
    return [
      finding('warning', image.file, `not in the brand folder: the platform's picture is used`),
    ];
  }
  // A colour stands in (the adaptive icon's background): nothing is missing.
  return [];
}

function checkSettings(folder: string, present: ReadonlySet<string>): Finding[] {
  const colours = Object.keys(BRAND_COLOURS) as (keyof typeof BRAND_COLOURS)[];
  if (!present.has(BRAND_SETTINGS_FILE)) {
    return [
      finding(
        'warning',
        BRAND_SETTINGS_FILE,
        `not in the brand folder: the platform's colours are used (${colours.join(', ')})`,
      ),
    ];
  }
  const text = readBounded(path.join(folder, BRAND_SETTINGS_FILE), MAX_SETTINGS_BYTES);
  if (typeof text === 'string') return [finding('error', BRAND_SETTINGS_FILE, text)];
  let settings: unknown;
  try {
    settings = JSON.parse(text.toString('utf8'));
  } catch (cause) {
    const reason = escapeControls((cause as Error).message);
    return [finding('error', BRAND_SETTINGS_FILE, `is not valid JSON (${reason})`)];
  }
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) {
    return [finding('error', BRAND_SETTINGS_FILE, 'must be a JSON object of colours')];
  }
  const record = settings as Record<string, unknown>;
  const findings: Finding[] = [];
  for (const key of colours) {
    const value = record[key];
    const where = `${BRAND_SETTINGS_FILE} ${key}`;
    if (value === undefined) {
      const fallback = BRAND_COLOURS[key].platformDefault;
      findings.push(finding('warning', where, `not given: the platform's ${fallback} is used`));
    } else if (typeof value !== 'string' || !isBrandColour(value)) {
      findings.push(
        finding(
          'error',
          where,
          `is ${showValue(value)}: ${BRAND_COLOURS[key].what} must be a colour written #RRGGBB or #RGB`,
        ),
      );
    }
  }
  for (const key of Object.keys(record)) {
    if (!Object.hasOwn(BRAND_COLOURS, key)) {
      findings.push(
        finding(
          'warning',
          `${BRAND_SETTINGS_FILE} ${showValue(key)}`,
          'is not a brand setting; ignored',
        ),
      );
    }
  }
  return findings;
}

/**
 * Everything in the brand folder that a build would refuse, lose or replace, errors first. Every
 * picture the folder lacks is named with what the build uses instead.
 */
export function checkBrand(folder: string): Finding[] {
  let stat: fs.Stats | null = null;
  try {
    stat = fs.statSync(folder);
  } catch {
    // Reported below.
  }
  if (!stat?.isDirectory()) {
    return [finding('error', '(the brand folder)', `${showValue(folder)} is not a folder`)];
  }
  const present = filesIn(folder);
  const known = new Set([BRAND_SETTINGS_FILE, ...BRAND_IMAGES.map((image) => image.file)]);
  const findings = [
    ...BRAND_IMAGES.flatMap((image) =>
      present.has(image.file) ? checkImage(folder, image) : missingImage(image, present),
    ),
    ...checkSettings(folder, present),
    ...[...present]
      .filter((name) => !known.has(name) && !name.startsWith('.'))
      .sort()
      .map((name) =>
        finding(
          'warning',
          showValue(name),
          'is not a file the brand folder knows; ignored (see docs/customer-builds.md for the names)',
        ),
      ),
  ];
  return findings.sort(
    (a, b) => Number(a.severity === 'warning') - Number(b.severity === 'warning'),
  );
}
