/*
 * Builds app pictures from temporary brand folders and checks which assets they replace, the sizes
 * and pixels written, and when a new output set is made. A test paints its source PNGs, runs them
 * through a wrapper that records the output folders, and removes its temporary folder in a finally
 * block. The recorded outputs are deleted once, after the last test.
 */
import fs from 'node:fs';
import path from 'node:path';

import { decodePng } from '../checkBrand/decodePng';
import { BROWN, pngBytes, solid, tempFolder } from '../checkBrand/testing/pngFixture';
import { prepareBrandAssets } from './brandAssets';
import { ROOT } from './resolveBrand';

const made: string[] = [];
afterAll(() => {
  // Recorded folders can be nested: a set's root goes first and takes slider/personalSlides with
  // it, so force is needed for the later removal of a path already gone.
  for (const dir of new Set(made)) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The pictures are written under generated/brand in the project, not in the temporary folder, so
 * folder.remove() does not reach them and they are recorded here.
 */
async function prepare(folder: string) {
  const assets = await prepareBrandAssets(folder);
  for (const { files } of assets) made.push(path.dirname(files[0]!));
  return assets;
}

// Resizing runs in JavaScript (no native image library here): slow on a loaded machine.
jest.setTimeout(120_000);

const sizeOf = (file: string) => {
  const { width, height } = decodePng(fs.readFileSync(file));
  return `${width}×${height}`;
};

describe('the brand pictures the app draws, resized at build time', () => {
  it("fits each picture to the box it is drawn in, at 1x, 2x and 3x, in place of the platform's", async () => {
    const folder = tempFolder('brand-assets-', {
      'logo-header.png': pngBytes(480, 120, solid(BROWN)),
      'slide-personal-2.png': pngBytes(800, 800, solid(BROWN)),
    });
    try {
      const assets = await prepare(folder.dir);
      // The order is that of BRAND_IMAGES; pictures the folder lacks give no entry.
      expect(assets.map(({ asset }) => path.relative(ROOT, asset))).toEqual([
        'src/assets/logo-header.png',
        'src/assets/slider/personalSlides/2.png',
      ]);
      const [logo, slide] = assets;
      expect(logo!.files.map((file) => path.basename(file))).toEqual([
        'logo-header.png',
        'logo-header@2x.png',
        'logo-header@3x.png',
      ]);
      expect(logo!.files.map(sizeOf)).toEqual(['120×30', '240×60', '360×90']);
      expect(slide!.files.map(sizeOf)).toEqual(['250×250', '500×500', '750×750']);
      // The source and the box are both 4:1, so containing adds no transparent margin and the
      // first RGBA pixel is already brown.
      const pixel = decodePng(fs.readFileSync(logo!.files[2]!)).data.subarray(0, 4);
      expect([...pixel]).toEqual([...BROWN]);
    } finally {
      folder.remove();
    }
  });

  it("takes the generic slide picture for the about screen's icon when the folder has no icon of its own", async () => {
    const folder = tempFolder('brand-assets-', {
      'slide-icon.png': pngBytes(750, 750, solid(BROWN)),
    });
    try {
      const assets = await prepare(folder.dir);
      // One file yields two assets: its own slide, and the about icon through standIn.
      expect(assets.map(({ asset }) => path.relative(ROOT, asset))).toEqual([
        'src/assets/slider/icon.png',
        'src/assets/about-icon.png',
      ]);
      expect(assets[1]!.files.map(sizeOf)).toEqual(['72×72', '144×144', '216×216']);
    } finally {
      folder.remove();
    }
  });

  it('writes a new set when a picture changes, so no build takes another brand state', async () => {
    const folder = tempFolder('brand-assets-', {
      'logo-header.png': pngBytes(400, 100, solid(BROWN)),
    });
    try {
      const [before] = await prepare(folder.dir);
      fs.writeFileSync(
        path.join(folder.dir, 'logo-header.png'),
        pngBytes(400, 100, solid([0, 0, 255, 255])),
      );
      const [after] = await prepare(folder.dir);
      // Path and file name stay the same, so only the content hash separates the sets; otherwise
      // the existing files would be reused.
      expect(after!.files[0]).not.toBe(before!.files[0]);
      expect([...decodePng(fs.readFileSync(after!.files[0]!)).data.subarray(0, 4)]).toEqual([
        0, 0, 255, 255,
      ]);
    } finally {
      folder.remove();
    }
  });

  it('leaves every asset to the platform without a brand folder', async () => {
    expect(await prepareBrandAssets(null)).toEqual([]);
  });
});
