// What a picture file is and what its pixels hold, without decoding code of its own: the node
// checker decodes with pngjs (decodePng.ts), the studio page with the browser's own decoder.

export type ImageFormat = 'PNG' | 'JPEG' | 'GIF' | 'WebP' | 'SVG' | 'BMP' | 'unknown';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const latin1 = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** What a file's first bytes say it is, whatever its name says. */
export function formatOf(bytes: Uint8Array): ImageFormat {
  if (PNG_SIGNATURE.every((byte, i) => bytes[i] === byte)) return 'PNG';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'JPEG';
  const head = latin1(bytes, 0, 12);
  if (head.startsWith('GIF8')) return 'GIF';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'WebP';
  if (head.startsWith('BM')) return 'BMP';
  if (/^\s*(<\?xml|<svg)/i.test(latin1(bytes, 0, 256))) return 'SVG';
  return 'unknown';
}

/** The size the PNG's header states, read before any pixel is decoded. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  // The IHDR chunk comes first: length (4), type (4), width (4), height (4).
  if (bytes.length < 24 || latin1(bytes, 12, 16) !== 'IHDR') return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * Whether the PNG's chunks run whole to its end chunk. Decoders differ on a file cut short (some
 * hand back the rows they got), so the checker decides it from the chunks themselves.
 */
export function pngIsWhole(bytes: Uint8Array): boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 8;
  while (offset + 8 <= bytes.length) {
    const length = view.getUint32(offset);
    const type = latin1(bytes, offset + 4, offset + 8);
    // Length, type, data and checksum.
    offset += 12 + length;
    if (offset > bytes.length) return false;
    if (type === 'IEND') return true;
  }
  return false;
}

/** Decoded pixels, 8-bit RGBA rows top to bottom, whatever the file's colour type. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array | Uint8ClampedArray;
}

/** The share of pixels (0 to 1) for which `test(r, g, b, a)` holds. */
export function shareOf(
  pixels: Pixels,
  test: (r: number, g: number, b: number, a: number, x: number, y: number) => boolean,
): number {
  const { width, height, data } = pixels;
  let count = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      if (test(data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!, x, y)) count++;
    }
  }
  return count / (width * height);
}
