/*
 * Draws the PNG on an offscreen canvas of its own size and reads the RGBA bytes back; a picture
 * the browser cannot decode rejects the promise.
 */
import type { Pixels } from '../../scripts/checkBrand/pngPixels';

/** A PNG's pixels as the browser decodes them, unmultiplied and without colour conversion. */
export async function decodeInBrowser(bytes: Uint8Array): Promise<Pixels> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }), {
    premultiplyAlpha: 'none',
    colorSpaceConversion: 'none',
  });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no canvas to read the picture with');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, data };
  } finally {
    // Releases the bitmap's memory even when no context is given or the reading throws.
    bitmap.close();
  }
}
