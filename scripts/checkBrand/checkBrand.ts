// Checks a customer's brand folder (APP_BRAND) the way the document is checked: every finding names
// the file (and for brand.json the key), says what is wrong and what the build does about it.
import fs from 'node:fs';
import path from 'node:path';

import type { Finding } from '../checkConfig/checkDocument';
import { showValue } from '../../shared/showValue';
import { BRAND_IMAGES, BRAND_SETTINGS_FILE } from '../brand/brandImages';
import { filesIn } from '../brand/resolveBrand';
import {
  brandFindings,
  MAX_IMAGE_BYTES,
  MAX_SETTINGS_BYTES,
  showMegabytes,
  type BrandFile,
} from './brandFindings';
import { decodePng } from './decodePng';

export { MAX_IMAGE_BYTES, MAX_IMAGE_SIDE } from './brandFindings';

/** A file of at most `limit` bytes, or why it is not read (a larger one is never read whole). */
function readBounded(folder: string, name: string, limit: number): BrandFile {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(path.join(folder, name));
  } catch (cause) {
    return { name, unreadable: `cannot be read (${(cause as NodeJS.ErrnoException).code})` };
  }
  if (!stat.isFile()) return { name, unreadable: 'is not a regular file' };
  if (stat.size > limit) {
    return {
      name,
      unreadable: `is ${showMegabytes(stat.size)}: at most ${showMegabytes(limit)} is read`,
    };
  }
  return { name, bytes: fs.readFileSync(path.join(folder, name)) };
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
    return [
      {
        severity: 'error',
        path: '(the brand folder)',
        message: `${showValue(folder)} is not a folder`,
      },
    ];
  }
  const read = new Set([BRAND_SETTINGS_FILE, ...BRAND_IMAGES.map((image) => image.file)]);
  // Only the files the folder knows are read; the others are only named.
  const files = [...filesIn(folder)].map((name) =>
    read.has(name)
      ? readBounded(
          folder,
          name,
          name === BRAND_SETTINGS_FILE ? MAX_SETTINGS_BYTES : MAX_IMAGE_BYTES,
        )
      : { name, unreadable: 'not read' },
  );
  return brandFindings(files, decodePng);
}
