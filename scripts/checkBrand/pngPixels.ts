import { PNG } from 'pngjs';

export type ImageFormat = 'PNG' | 'JPEG' | 'GIF' | 'WebP' | 'SVG' | 'BMP' | 'unknown';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** What a file's first bytes say it is, whatever its name says. */
export function formatOf(bytes: Buffer): ImageFormat {
  if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'PNG';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'JPEG';
  const head = bytes.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF8')) return 'GIF';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'WebP';
  if (head.startsWith('BM')) return 'BMP';
  if (/^\s*(<\?xml|<svg)/i.test(bytes.subarray(0, 256).toString('utf8'))) return 'SVG';
  return 'unknown';
}

/** The size the PNG's header states, read before any pixel is decoded. */
export function pngSize(bytes: Buffer): { width: number; height: number } | null {
  // The IHDR chunk comes first: length (4), type (4), width (4), height (4).
  if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Decoded pixels, 8-bit RGBA rows top to bottom, whatever the file's colour type. */
export interface Pixels {
  width: number;
  height: number;
  data: Buffer;
}

export function decodePng(bytes: Buffer): Pixels {
  const png = PNG.sync.read(bytes);
  return { width: png.width, height: png.height, data: png.data };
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
