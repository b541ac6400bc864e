// Draws the icon glyphs into src/assets/fonts/glyphs/*.svg and compiles those files into the
// icon font src/assets/fonts/Velvora.ttf. Run with `npm run build:font`; the output is the same
// on every run, so a changed font in a diff always means changed drawings.
import { createReadStream, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { ICON_GLYPHS, VELVORA_FAMILY } from '../../src/components/icons/iconGlyphs.ts';
import { pathData } from './geometry.mjs';
import { GLYPHS } from './glyphs.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const FONT_DIR = path.join(ROOT, 'src', 'assets', 'fonts');
const SOURCE_DIR = path.join(FONT_DIR, 'glyphs');
const EM = 1024;
// The baseline sits at 6.25 % of the em height.
const DESCENT = 64;

function drawSources() {
  const names = ICON_GLYPHS.map((glyph) => glyph.name);
  const missing = names.filter((name) => !GLYPHS[name]);
  const unused = Object.keys(GLYPHS).filter((name) => !names.includes(name));
  if (missing.length || unused.length) {
    throw new Error(
      `Glyph drawings out of step with the table: missing ${missing}, unused ${unused}`,
    );
  }
  rmSync(SOURCE_DIR, { recursive: true, force: true });
  mkdirSync(SOURCE_DIR, { recursive: true });
  for (const name of names) {
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${EM}" height="${EM}" ` +
      `viewBox="0 0 ${EM} ${EM}"><path d="${pathData(GLYPHS[name]())}"/></svg>\n`;
    writeFileSync(path.join(SOURCE_DIR, `${name}.svg`), svg);
  }
}

function compileSvgFont() {
  return new Promise((resolve, reject) => {
    const stream = new SVGIcons2SVGFontStream({
      fontName: VELVORA_FAMILY,
      fontHeight: EM,
      descent: DESCENT,
      normalize: false,
      log: () => {},
    });
    let svgFont = '';
    stream.on('data', (chunk) => {
      svgFont += chunk;
    });
    stream.on('end', () => resolve(svgFont));
    stream.on('error', reject);
    for (const glyph of ICON_GLYPHS) {
      const source = createReadStream(path.join(SOURCE_DIR, `${glyph.name}.svg`));
      source.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.codePoint)] };
      stream.write(source);
    }
    stream.end();
  });
}

drawSources();
const svgFont = await compileSvgFont();
const ttf = svg2ttf(svgFont, {
  version: '1.0',
  ts: 0,
  description: 'Velvora app icons',
  // Without a vendor address svg2ttf writes in its own site; an empty String object passes its
  // truthiness check and leaves the name record empty.
  url: new String(''),
});
writeFileSync(path.join(FONT_DIR, `${VELVORA_FAMILY}.ttf`), Buffer.from(ttf.buffer));
console.log(
  `${VELVORA_FAMILY}.ttf: ${ICON_GLYPHS.length} glyphs from ${readdirSync(SOURCE_DIR).length} sources`,
);
