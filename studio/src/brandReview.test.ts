/*
 * Runs reviewBrand on small pictures made in memory and checks both parts of its answer: the
 * findings by file name, and the data addresses the preview may draw. The decoder is passed in, so
 * a case can swap the working one for one that rejects, without needing a browser.
 */
import { decodePng } from '../../scripts/checkBrand/decodePng';
import {
  BROWN,
  CLEAR,
  disc,
  pngBytes,
  solid,
  WHITE,
} from '../../scripts/checkBrand/testing/pngFixture';
import { reviewBrand } from './brandReview';

// The page decodes with the browser; here pngjs stands in, as the build decodes.
const decode = async (bytes: Uint8Array) => decodePng(bytes);

describe("the studio's review of dropped brand pictures", () => {
  it("finds what the build's checker finds, and hands the app only the pictures it draws", async () => {
    const logo = pngBytes(360, 90, solid(BROWN));
    const review = await reviewBrand(
      new Map<string, Uint8Array>([
        ['logo-header.png', logo],
        ['app-icon.png', pngBytes(1024, 1024, disc(1, BROWN, CLEAR))],
        ['notification-icon.png', pngBytes(96, 96, disc(0.8, WHITE, CLEAR))],
      ]),
      decode,
    );
    // The disc leaves clear corners, which the checker refuses for the app icon; comparing the
    // whole list also proves that the other two pictures raise no error.
    expect(review.errors).toEqual([
      expect.objectContaining({
        path: 'app-icon.png',
        message: expect.stringMatching(/transparent/),
      }),
    ]);
    // Looked up among the warnings rather than compared whole, since other absent files may warn
    // too.
    expect(review.warnings).toContainEqual(
      expect.objectContaining({
        path: 'splash.png',
        message: "not in the brand folder: the platform's picture is used",
      }),
    );
    // The app icon and the notification icon are the phones' own, not drawn by the app.
    expect(Object.keys(review.pictures)).toEqual(['logo-header.png']);
    expect(review.pictures['logo-header.png']).toBe(
      `data:image/png;base64,${Buffer.from(logo).toString('base64')}`,
    );
  });

  // The SVG text is never handed to the decoder, while the 80-byte cut still starts with the PNG
  // signature.
  test.each([
    [
      'a file that is not a PNG',
      new TextEncoder().encode('<svg></svg>'),
      /^is an SVG image: the header logo must be a PNG file$/,
    ],
    ['a damaged PNG', pngBytes(360, 90, solid(BROWN)).subarray(0, 80), /^is not a readable PNG/],
  ])('refuses %s and keeps it from the preview', async (_name, bytes, message) => {
    const review = await reviewBrand(new Map([['logo-header.png', bytes]]), decode);
    expect(review.errors).toEqual([
      expect.objectContaining({ path: 'logo-header.png', message: expect.stringMatching(message) }),
    ]);
    expect(review.pictures).toEqual({});
  });

  // The rejection is stored as this file's result and thrown again when the checker asks for the
  // pixels, so its text ends up in brackets in the finding.
  it("takes a decoder's refusal as an unreadable picture", async () => {
    const review = await reviewBrand(
      new Map([['slide-icon.png', pngBytes(750, 750, solid(BROWN))]]),
      () => Promise.reject(new Error('The source image cannot be decoded.')),
    );
    expect(review.errors).toEqual([
      {
        severity: 'error',
        path: 'slide-icon.png',
        message: 'is not a readable PNG (The source image cannot be decoded.)',
      },
    ]);
    expect(review.pictures).toEqual({});
  });
});
