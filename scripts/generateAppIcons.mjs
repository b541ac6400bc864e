// Draws the build's icon pictures into src/assets/app-icon/: a white "V" on the app's dark colour.
// Run again after changing a colour or the shape: node scripts/generateAppIcons.mjs
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const OUT = path.join(import.meta.dirname, '..', 'src', 'assets', 'app-icon');
const BACKGROUND = [0x22, 0x2d, 0x38, 255];
const GLYPH = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];

// The "V", in a unit square.
const V_SHAPE = [
  [0.22, 0.28],
  [0.36, 0.28],
  [0.5, 0.62],
  [0.64, 0.28],
  [0.78, 0.28],
  [0.56, 0.76],
  [0.44, 0.76],
];

function insidePolygon(x, y, polygon) {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** RGBA pixels of a square picture; `scale` shrinks the glyph about the centre. */
function draw(size, background, scale) {
  const samples = 4;
  const shape = V_SHAPE.map(([x, y]) => [0.5 + (x - 0.5) * scale, 0.5 + (y - 0.5) * scale]);
  const pixels = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let covered = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          if (insidePolygon(x, y, shape)) covered++;
        }
      }
      const t = covered / (samples * samples);
      const alpha = GLYPH[3] * t + background[3] * (1 - t);
      const offset = (py * size + px) * 4;
      for (let c = 0; c < 3; c++) {
        const mixed = GLYPH[c] * GLYPH[3] * t + background[c] * background[3] * (1 - t);
        pixels[offset + c] = alpha === 0 ? 0 : Math.round(mixed / alpha);
      }
      pixels[offset + 3] = Math.round(alpha);
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    pixels.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PICTURES = [
  // The store icon: full bleed, the stores round the corners themselves.
  ['icon.png', 1024, BACKGROUND, 1],
  // Android's adaptive icon: launchers crop to the inner two thirds, so the glyph shrinks.
  ['adaptive-icon.png', 1024, CLEAR, 0.62],
  // Android's notification icon: the system tints the opaque pixels.
  ['notification-icon.png', 96, CLEAR, 1.1],
  ['favicon.png', 48, BACKGROUND, 1],
];

fs.mkdirSync(OUT, { recursive: true });
for (const [name, size, background, scale] of PICTURES) {
  fs.writeFileSync(path.join(OUT, name), png(size, draw(size, background, scale)));
  console.log(`wrote ${path.relative(process.cwd(), path.join(OUT, name))}`);
}
