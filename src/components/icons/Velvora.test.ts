import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { parse, type Font } from 'opentype.js';

import { ICON_GLYPHS, VELVORA_FAMILY, VELVORA_GLYPH_MAP } from './iconGlyphs';

const FONT_DIR = path.join(__dirname, '..', '..', 'assets', 'fonts');

function loadFont(): Font {
  const file = readFileSync(path.join(FONT_DIR, 'Velvora.ttf'));
  return parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength));
}

/** The bounds of an SVG source's path, in font units (y up, baseline 64 above the bottom). */
function sourceBounds(name: string) {
  const svg = readFileSync(path.join(FONT_DIR, 'glyphs', `${name}.svg`), 'utf8');
  const numbers = (svg.match(/ d="([^"]+)"/)?.[1] ?? '').match(/-?\d+(\.\d+)?/g) ?? [];
  const xs = numbers.filter((_, i) => i % 2 === 0).map(Number);
  const ys = numbers.filter((_, i) => i % 2 === 1).map((y) => 960 - Number(y));
  return { x1: Math.min(...xs), x2: Math.max(...xs), y1: Math.min(...ys), y2: Math.max(...ys) };
}

describe('the glyph table', () => {
  it('holds 26 unique names at the contiguous code points U+E900 to U+E919', () => {
    expect(ICON_GLYPHS.map((glyph) => glyph.codePoint)).toEqual(
      Array.from({ length: 26 }, (_, i) => 0xe900 + i),
    );
    expect(new Set(ICON_GLYPHS.map((glyph) => glyph.name)).size).toBe(26);
    expect(VELVORA_GLYPH_MAP['info-drawer-outline']).toBe(0xe919);
  });
});

describe('Velvora.ttf', () => {
  const font = loadFont();

  it('has the family name, em size, baseline and version the app expects', () => {
    expect(font.names.windows.fontFamily?.en).toBe(VELVORA_FAMILY);
    expect(font.unitsPerEm).toBe(1024);
    // Baseline at 6.25 % of the em: 64 units below it, 960 above.
    expect(font.descender).toBe(-64);
    expect(font.ascender).toBe(960);
    expect(font.tables.head.fontRevision).toBe(1);
    expect(font.names.windows.version?.en).toBe('Version 1.0');
  });

  test.each(ICON_GLYPHS.map((glyph) => [glyph.name, glyph.codePoint] as const))(
    '%s: mapped, drawn inside the em square, from its current source',
    (name, codePoint) => {
      const glyph = font.charToGlyph(String.fromCodePoint(codePoint));
      expect(glyph.index).toBeGreaterThan(0);
      expect(glyph.name).toBe(name);
      expect(glyph.path.commands.length).toBeGreaterThan(4);
      const box = glyph.getBoundingBox();
      expect(box.x1).toBeGreaterThanOrEqual(0);
      expect(box.x2).toBeLessThanOrEqual(1024);
      expect(box.y1).toBeGreaterThanOrEqual(-64);
      expect(box.y2).toBeLessThanOrEqual(960);
      // A font not rebuilt after a drawing changed shows here as moved bounds.
      const source = sourceBounds(name);
      for (const edge of ['x1', 'x2', 'y1', 'y2'] as const) {
        expect(Math.abs(box[edge] - source[edge])).toBeLessThanOrEqual(1);
      }
    },
  );

  it('maps no code points beyond the table', () => {
    const mapped: number[] = [];
    for (let i = 0; i < font.glyphs.length; i += 1) mapped.push(...font.glyphs.get(i).unicodes);
    expect(mapped.sort()).toEqual(ICON_GLYPHS.map((glyph) => glyph.codePoint));
  });

  it('holds a glyph of its own for every name', () => {
    const outlines = new Map<string, string[]>();
    for (const { name, codePoint } of ICON_GLYPHS) {
      const data = font.charToGlyph(String.fromCodePoint(codePoint)).path.toPathData(0);
      outlines.set(data, [...(outlines.get(data) ?? []), name]);
    }
    expect([...outlines.values()].filter((names) => names.length > 1)).toEqual([]);
    expect(font.numGlyphs).toBe(27);
  });

  it('has one SVG source per glyph and no others', () => {
    expect(readdirSync(path.join(FONT_DIR, 'glyphs')).sort()).toEqual(
      ICON_GLYPHS.map((glyph) => `${glyph.name}.svg`).sort(),
    );
  });
});
