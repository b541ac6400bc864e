// The part of opentype.js that the font tests read; the package ships no type declarations.
declare module 'opentype.js' {
  export interface BoundingBox {
    x1: number;
    y1: number;
    x2: number;
    y2: number;
  }
  export interface Path {
    commands: { type: string }[];
    toPathData(decimalPlaces?: number): string;
  }
  export interface Glyph {
    index: number;
    name: string | null;
    /**
     * Undefined for a glyph that no character maps to, so check it before use.
     */
    unicode: number | undefined;
    unicodes: number[];
    advanceWidth: number;
    path: Path;
    getBoundingBox(): BoundingBox;
  }
  export interface Font {
    /**
     * Glyph widths and outlines are in these units: an advanceWidth of 500 at 1000 units per em is
     * half an em.
     */
    unitsPerEm: number;
    ascender: number;
    descender: number;
    numGlyphs: number;
    names: { windows: Record<string, { en: string }> };
    tables: { head: { fontRevision: number } };
    /**
     * Not an array: walk it by calling get with indexes from 0 to length - 1.
     */
    glyphs: { get(index: number): Glyph; length: number };
    charToGlyph(character: string): Glyph;
  }
  export function parse(buffer: ArrayBuffer): Font;
}
