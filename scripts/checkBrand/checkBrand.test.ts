/*
 * Runs the brand folder checker on small temporary folders and pins the findings it gives:
 * severity, path, wording and order. Cases write generated pictures or settings text to a folder,
 * call checkBrand and remove the folder in a finally block, so a failed expectation leaves no
 * folder behind. Two helpers narrow the result to one file, because a folder with a single picture
 * also gets warnings for the pictures it lacks.
 */
import { BRAND_IMAGES } from '../brand/brandImages';
import { checkBrand, MAX_IMAGE_BYTES } from './checkBrand';
import {
  BROWN,
  CLEAR,
  disc,
  pngBytes,
  solid,
  tempFolder,
  WHITE,
  type Paint,
} from './testing/pngFixture';

/**
 * Three valid colours, so brand.json adds no finding of its own. Upper and lower case hex digits
 * are both accepted.
 */
const COLOURS = JSON.stringify({
  splash_background_color: '#f6e7d2',
  adaptive_icon_background_color: '#8b4513',
  notification_color: '#8B4513',
});

/** The findings for `file` alone, in a folder holding only it and a valid brand.json. */
function findingsFor(file: string, contents: Buffer | string) {
  const folder = tempFolder('brand-', { [file]: contents, 'brand.json': COLOURS });
  try {
    // The filter drops the warnings about the other, missing pictures; what stays is shortened to
    // "severity: message" for the tables below.
    return checkBrand(folder.dir)
      .filter((finding) => finding.path === file)
      .map(({ severity, message }) => `${severity}: ${message}`);
  } finally {
    folder.remove();
  }
}

const png = (width: number, height: number, paint: Paint) => pngBytes(width, height, paint);

describe('checkBrand: pictures', () => {
  // A row gives the file name, which selects the rules, then the picture and its full list of
  // findings; an empty list means the picture passes. The sizes sit at or below the limits: a
  // 360×90 logo is exactly three times its 120×30 box, while 1200×100 is 12:1, so at 120 points
  // wide it is only 10 high. The 71% fits Android's safe circle, 66 of 108 units across: 1 − π ×
  // (33/108)² is about 0.71.
  test.each([
    ['a square opaque app icon of 1024', 'app-icon.png', png(1024, 1024, solid(BROWN)), []],
    [
      'a small app icon',
      'app-icon.png',
      png(512, 512, solid(BROWN)),
      ['error: is 512×512 px: the stores need an icon of at least 1024×1024 px'],
    ],
    [
      'an app icon that is not square',
      'app-icon.png',
      png(1024, 1100, solid(BROWN)),
      ['error: is 1024×1100 px: the app icon must be square (it would be stretched)'],
    ],
    [
      'an app icon with transparent corners',
      'app-icon.png',
      png(1024, 1024, disc(1, BROWN, CLEAR)),
      [expect.stringMatching(/^error: has transparent pixels: the App Store refuses/)],
    ],
    [
      'a white notification silhouette on a clear background',
      'notification-icon.png',
      png(96, 96, disc(0.8, WHITE, CLEAR)),
      [],
    ],
    [
      'an opaque notification icon',
      'notification-icon.png',
      png(96, 96, solid(WHITE)),
      [expect.stringMatching(/^error: has no transparent background: .* white square$/)],
    ],
    [
      'a coloured notification icon',
      'notification-icon.png',
      png(96, 96, disc(0.8, BROWN, CLEAR)),
      [
        'warning: 100% of its visible pixels are coloured or dark: Android draws only the shape, ' +
          'as a white silhouette, so what they show is lost',
      ],
    ],
    [
      'a small notification icon',
      'notification-icon.png',
      png(48, 48, disc(0.8, WHITE, CLEAR)),
      ['warning: is 48×48 px: Android draws it at up to 96×96 px'],
    ],
    [
      "an adaptive icon's shape inside the safe zone",
      'adaptive-icon.png',
      png(432, 432, disc(0.6, WHITE, CLEAR)),
      [],
    ],
    [
      'an adaptive icon drawn to the edges',
      'adaptive-icon.png',
      png(432, 432, solid(WHITE)),
      [expect.stringMatching(/^warning: 71% of it lies outside the safe zone/)],
    ],
    ['a sharp 4:1 header logo', 'logo-header.png', png(360, 90, solid(BROWN)), []],
    [
      'a header logo too wide for the header',
      'logo-header.png',
      png(1200, 100, solid(BROWN)),
      [
        'warning: is 12.0:1: the header draws it 120 points wide and only 10 high; a logo of at ' +
          'most 4:1 fills the 30-high header',
      ],
    ],
    [
      'a header logo drawn at its own size',
      'logo-header.png',
      png(120, 30, solid(BROWN)),
      [
        'warning: is 120×30 px: drawn at 120×30 points, it looks blurred on dense screens below ' +
          '360×90 px',
      ],
    ],
    [
      'a small slide picture',
      'slide-personal-3.png',
      png(250, 250, solid(BROWN)),
      [expect.stringContaining('below 750×750 px')],
    ],
    [
      'a small splash picture',
      'splash.png',
      png(200, 200, solid(BROWN)),
      [expect.stringContaining('below 600 px wide')],
    ],
  ])('%s', (_name, file, contents, expected) => {
    // The whole list is compared, so an unexpected extra finding fails the case too.
    expect(findingsFor(file, contents)).toEqual(expected);
  });
});

describe('checkBrand: files that are not usable pictures', () => {
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
  // Sixty bytes still hold the PNG signature and header (33 bytes together), so the format and
  // size checks pass and the refusal comes from the later check that the file is whole and
  // decodes.
  const truncated = png(64, 64, solid(BROWN)).subarray(0, 60);
  const huge = png(8, 8, solid(BROWN));
  // Only the header's stated width changes: the checker must refuse before decoding.
  huge.writeUInt32BE(5000, 16);

  // The last row is a valid PNG followed by 5 MiB of zeros. It exceeds the limit by just the PNG's
  // own length, which rounding to one decimal hides, so the message reads 5.0 MB on both sides.
  test.each([
    [
      'a JPEG under a .png name',
      jpeg,
      'error: is a JPEG image: the header logo must be a PNG file',
    ],
    ['text', 'not a picture', 'error: is not an image: the header logo must be a PNG file'],
    ['a truncated PNG', truncated, expect.stringMatching(/^error: is not a readable PNG \(.+\)$/)],
    ['a picture too large to decode', huge, 'error: is 5000×8 px: at most 4096 px a side is read'],
    [
      'a file over the size limit',
      Buffer.concat([png(8, 8, solid(BROWN)), Buffer.alloc(MAX_IMAGE_BYTES)]),
      expect.stringMatching(/^error: is 5\.0 MB: at most 5\.0 MB is read$/),
    ],
  ])('%s', (_name, contents, expected) => {
    // One finding is expected because the checker returns at the first of these failures, before
    // the logo's own rules run.
    expect(findingsFor('logo-header.png', contents)).toEqual([expected]);
  });
});

describe('checkBrand: the folder', () => {
  it('names the fallback of every picture an empty folder lacks, and the colours', () => {
    const folder = tempFolder('brand-');
    try {
      const findings = checkBrand(folder.dir);
      expect(findings.every((finding) => finding.severity === 'warning')).toBe(true);
      const expected = BRAND_IMAGES.filter((image) => image.platformDefault).map((image) => ({
        severity: 'warning',
        path: image.file,
        message: "not in the brand folder: the platform's picture is used",
      }));
      // With warnings only, the stable sort by severity keeps the table's order, and brand.json
      // comes after the pictures.
      expect(findings).toEqual([
        ...expected,
        {
          severity: 'warning',
          path: 'brand.json',
          message: expect.stringMatching(/^not in the brand folder: the platform's colours/),
        },
      ]);
      // A colour stands in for the adaptive icon's background image: no fallback to name.
      expect(findings.map((finding) => finding.path)).not.toContain('adaptive-icon-background.png');
    } finally {
      folder.remove();
    }
  });

  it("uses the generic slide picture for the about screen's icon when only that is given", () => {
    const findings = findingsFor('slide-icon.png', png(750, 750, solid(BROWN)));
    expect(findings).toEqual([]);
    const folder = tempFolder('brand-', { 'slide-icon.png': png(750, 750, solid(BROWN)) });
    try {
      expect(checkBrand(folder.dir)).toContainEqual({
        severity: 'warning',
        path: 'about-icon.png',
        message: 'not in the brand folder: slide-icon.png is used',
      });
    } finally {
      folder.remove();
    }
  });

  it('reports errors before warnings and ignores unknown files with a warning', () => {
    const folder = tempFolder('brand-', {
      'Logo.jpg': 'x',
      'app-icon.png': png(16, 16, solid(BROWN)),
    });
    try {
      const findings = checkBrand(folder.dir);
      expect(findings[0]).toMatchObject({ severity: 'error', path: 'app-icon.png' });
      // An index above 0 proves both that a warning exists and that it follows an error. Without
      // the sort, the missing logo-header.png would come first, as it precedes app-icon.png in the
      // table.
      expect(findings.findIndex((f) => f.severity === 'warning')).toBeGreaterThan(0);
      expect(findings).toContainEqual({
        severity: 'warning',
        path: '"Logo.jpg"',
        message: expect.stringContaining('is not a file the brand folder knows; ignored'),
      });
    } finally {
      folder.remove();
    }
  });

  it('refuses a path that is not a folder', () => {
    // filesIn treats a folder it cannot list as empty, which would resolve to the platform's
    // pictures. This single error is what tells a mistyped path from an empty folder.
    expect(checkBrand('/nonexistent/brand')).toEqual([
      {
        severity: 'error',
        path: '(the brand folder)',
        message: '"/nonexistent/brand" is not a folder',
      },
    ]);
  });
});

describe('checkBrand: brand.json', () => {
  // Findings about one key have the path "brand.json" plus the key, so the filter matches the
  // start of the path, and the path is kept in the text compared.
  const settingsFindings = (text: string) =>
    (() => {
      const folder = tempFolder('brand-', { 'brand.json': text });
      try {
        return checkBrand(folder.dir)
          .filter((finding) => finding.path.startsWith('brand.json'))
          .map(({ severity, path, message }) => `${severity} ${path}: ${message}`);
      } finally {
        folder.remove();
      }
    })();

  // The JSON error is matched loosely because its reason is the JavaScript engine's own text. A
  // list needs its own refusal, since typeof gives "object" for arrays too. In the last row the
  // short #fff and #000 pass, and the missing colour is reported before the unknown key because
  // the known colours are checked first.
  test.each([
    ['valid colours', COLOURS, []],
    ['not JSON', '{', [expect.stringMatching(/^error brand.json: is not valid JSON \(.+\)$/)]],
    ['a list', '[]', ['error brand.json: must be a JSON object of colours']],
    [
      'a colour phones cannot take',
      JSON.stringify({ ...JSON.parse(COLOURS), splash_background_color: 'rgb(1,2,3)' }),
      [
        `error brand.json splash_background_color: is "rgb(1,2,3)": the splash screen's ` +
          'background must be a colour written #RRGGBB or #RGB',
      ],
    ],
    [
      'a missing colour and an unknown key',
      JSON.stringify({
        splash_background_color: '#fff',
        adaptive_icon_background_color: '#000',
        tint: 1,
      }),
      [
        "warning brand.json notification_color: not given: the platform's #222d38 is used",
        'warning brand.json "tint": is not a brand setting; ignored',
      ],
    ],
  ])('%s', (_name, text, expected) => {
    expect(settingsFindings(text)).toEqual(expected);
  });
});
