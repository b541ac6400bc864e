// Small PNG files drawn pixel by pixel for tests of brand folders.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

export type Rgba = readonly [number, number, number, number];
export type Paint = (x: number, y: number, width: number, height: number) => Rgba;

export const solid =
  (colour: Rgba): Paint =>
  () =>
    colour;

/** `inner` inside a centred disc whose diameter is `share` of the width, `outer` elsewhere. */
export const disc =
  (share: number, inner: Rgba, outer: Rgba): Paint =>
  (x, y, width, height) => {
    const dx = x + 0.5 - width / 2;
    const dy = y + 0.5 - height / 2;
    const r = (share * width) / 2;
    return dx * dx + dy * dy <= r * r ? inner : outer;
  };

export function pngBytes(width: number, height: number, paint: Paint): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const colour = paint(x, y, width, height);
      png.data.set(colour, (y * width + x) * 4);
    }
  }
  return PNG.sync.write(png);
}

/** A fresh folder holding `files` (name to contents); removed by the returned function. */
export function tempFolder(prefix: string, files: Record<string, Buffer | string> = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  for (const [name, contents] of Object.entries(files))
    fs.writeFileSync(path.join(dir, name), contents);
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

export const CLEAR: Rgba = [0, 0, 0, 0];
export const WHITE: Rgba = [255, 255, 255, 255];
export const BROWN: Rgba = [139, 69, 19, 255];
