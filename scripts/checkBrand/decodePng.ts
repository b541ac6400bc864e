import { PNG } from 'pngjs';

import type { Pixels } from './pngPixels';

/** A PNG's pixels through pngjs, which turns every colour type and depth into 8-bit RGBA. */
export function decodePng(bytes: Uint8Array): Pixels {
  const png = PNG.sync.read(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  return { width: png.width, height: png.height, data: png.data };
}
