// The brand folder's findings from its files' names and bytes, the same in the build (checkBrand.ts
// reads a folder) and in the preview studio (the files dropped on its page).
import type { Finding } from '../checkConfig/checkDocument';
import { escapeControls, showValue } from '../../shared/showValue';
import {
  BRAND_COLOURS,
  BRAND_IMAGES,
  BRAND_SETTINGS_FILE,
  isBrandColour,
  sourceOf,
  type BrandImage,
} from '../brand/brandImages';
import { imageProblems } from './imageRules';
import { formatOf, pngIsWhole, pngSize, type Pixels } from './pngPixels';

/** Larger files slow every build and bloat the app; the pictures are a few hundred KB at most. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
/** Beyond this side decoding costs hundreds of megabytes and phones refuse such bitmaps. */
export const MAX_IMAGE_SIDE = 4096;
export const MAX_SETTINGS_BYTES = 64 * 1024;

/** A file of the folder: its bytes, or why they could not be read. */
export type BrandFile = { name: string } & ({ bytes: Uint8Array } | { unreadable: string });

/** Turns a PNG's bytes into pixels; throws when they are not a readable PNG. */
export type PngDecoder = (bytes: Uint8Array) => Pixels;

export const showMegabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function finding(severity: Finding['severity'], file: string, message: string): Finding {
  return { severity, path: file, message };
}

function tooLarge(size: number, limit: number): string {
  return `is ${showMegabytes(size)}: at most ${showMegabytes(limit)} is read`;
}

function checkImage(image: BrandImage, file: BrandFile, decode: PngDecoder): Finding[] {
  if ('unreadable' in file) return [finding('error', image.file, file.unreadable)];
  const { bytes } = file;
  if (bytes.length > MAX_IMAGE_BYTES) {
    return [finding('error', image.file, tooLarge(bytes.length, MAX_IMAGE_BYTES))];
  }
  const format = formatOf(bytes);
  if (format !== 'PNG') {
    const kind =
      format === 'unknown' ? 'not an image' : `${format === 'SVG' ? 'an' : 'a'} ${format} image`;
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
  if (!pngIsWhole(bytes)) {
    return [finding('error', image.file, 'is not a readable PNG (the file is cut short)')];
  }
  let pixels: Pixels;
  try {
    pixels = decode(bytes);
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

function checkSettings(file: BrandFile | undefined): Finding[] {
  const colours = Object.keys(BRAND_COLOURS) as (keyof typeof BRAND_COLOURS)[];
  if (!file) {
    return [
      finding(
        'warning',
        BRAND_SETTINGS_FILE,
        `not in the brand folder: the platform's colours are used (${colours.join(', ')})`,
      ),
    ];
  }
  if ('unreadable' in file) return [finding('error', BRAND_SETTINGS_FILE, file.unreadable)];
  if (file.bytes.length > MAX_SETTINGS_BYTES) {
    return [finding('error', BRAND_SETTINGS_FILE, tooLarge(file.bytes.length, MAX_SETTINGS_BYTES))];
  }
  let settings: unknown;
  try {
    settings = JSON.parse(new TextDecoder().decode(file.bytes));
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
 * Everything in the brand folder's `files` that a build would refuse, lose or replace, errors
 * first. Every picture the folder lacks is named with what the build uses instead.
 */
export function brandFindings(files: readonly BrandFile[], decode: PngDecoder): Finding[] {
  const byName = new Map(files.map((file) => [file.name, file]));
  const present = new Set(byName.keys());
  const known = new Set([BRAND_SETTINGS_FILE, ...BRAND_IMAGES.map((image) => image.file)]);
  const findings = [
    ...BRAND_IMAGES.flatMap((image) => {
      const file = byName.get(image.file);
      return file ? checkImage(image, file, decode) : missingImage(image, present);
    }),
    ...checkSettings(byName.get(BRAND_SETTINGS_FILE)),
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
