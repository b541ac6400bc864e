// The brand pictures dropped on the studio: checked by the build's own brand checker, and the ones
// the app draws handed to the preview as PNG data. They stay in this page; nothing is uploaded.
import type { Finding } from '../../scripts/checkConfig/checkDocument';
import { BRAND_IMAGES } from '../../scripts/brand/brandImages';
import { brandFindings, type BrandFile } from '../../scripts/checkBrand/brandFindings';
import { formatOf, type Pixels } from '../../scripts/checkBrand/pngPixels';

/** The brand files the studio holds, by name; a later drop replaces a file of the same name. */
export type BrandFiles = ReadonlyMap<string, Uint8Array>;

export interface BrandReview {
  errors: Finding[];
  warnings: Finding[];
  /** The pictures the app draws, as PNG data addresses by brand file name. */
  pictures: Record<string, string>;
}

/** Decodes a PNG to 8-bit RGBA; rejects when it is not a readable PNG. */
export type AsyncPngDecoder = (bytes: Uint8Array) => Promise<Pixels>;

const DRAWN_BY_APP = new Set(
  BRAND_IMAGES.filter((image) => image.inApp).map((image) => image.file),
);

/** The bytes as a PNG data address (the studio's pages allow pictures from data only). */
export function dataAddress(bytes: Uint8Array): string {
  let binary = '';
  for (let index = 0; index < bytes.length; index += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  }
  return `data:image/png;base64,${btoa(binary)}`;
}

/**
 * Checks `files` as a build checks a brand folder. The checker decodes synchronously, so every
 * PNG is decoded first and the checker is handed the results.
 */
export async function reviewBrand(
  files: BrandFiles,
  decode: AsyncPngDecoder,
): Promise<BrandReview> {
  const decoded = new Map<Uint8Array, Pixels | Error>();
  await Promise.all(
    [...files.values()]
      .filter((bytes) => formatOf(bytes) === 'PNG')
      .map(async (bytes) => {
        decoded.set(bytes, await decode(bytes).catch((error: unknown) => error as Error));
      }),
  );
  const listed: BrandFile[] = [...files].map(([name, bytes]) => ({ name, bytes }));
  const findings = brandFindings(listed, (bytes) => {
    const result = decoded.get(bytes);
    if (!result) throw new Error('not decoded');
    if (result instanceof Error) throw result;
    return result;
  });
  const refused = new Set(
    findings.filter((finding) => finding.severity === 'error').map((finding) => finding.path),
  );
  const pictures: Record<string, string> = {};
  for (const [name, bytes] of files) {
    // Only what a build would take: a file the checker refuses stops a build, so the preview
    // shows the platform's picture there, as no build would.
    if (
      DRAWN_BY_APP.has(name) &&
      !refused.has(name) &&
      decoded.get(bytes) &&
      !(decoded.get(bytes) instanceof Error)
    ) {
      pictures[name] = dataAddress(bytes);
    }
  }
  return {
    errors: findings.filter((finding) => finding.severity === 'error'),
    warnings: findings.filter((finding) => finding.severity === 'warning'),
    pictures,
  };
}
