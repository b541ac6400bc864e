// What each platform asks of a brand picture, by what the picture is for.
import type { Severity } from '../checkConfig/issues';
import type { BrandImage, BrandImageKind } from '../brand/brandImages';
import { shareOf, type Pixels } from './pngPixels';

export interface ImageProblem {
  severity: Severity;
  message: string;
}

// Phones up to 3x density draw a point as three pixels.
const DENSEST = 3;
/** The stores take a 1024 px icon and make every smaller size from it. */
export const APP_ICON_SIDE = 1024;
/** Android's largest launcher density draws the 108 dp adaptive layers at 432 px. */
export const ADAPTIVE_SIDE = 432;
/** Launchers may cut the adaptive icon to any shape inside the middle circle of 66 of 108 dp. */
const SAFE_ZONE = 66 / 108;
/** The status bar's largest density draws the 24 dp notification icon at 96 px. */
export const NOTIFICATION_SIDE = 96;
/** expo-splash-screen draws its picture this wide (dp) unless told otherwise. */
export const SPLASH_WIDTH = 200;

const size = (pixels: Pixels) => `${pixels.width}×${pixels.height} px`;
const percent = (share: number) => `${Math.max(1, Math.round(share * 100))}%`;
const error = (message: string): ImageProblem => ({ severity: 'error', message });
const warning = (message: string): ImageProblem => ({ severity: 'warning', message });

function square(pixels: Pixels, what: string): ImageProblem[] {
  return pixels.width === pixels.height
    ? []
    : [error(`is ${size(pixels)}: ${what} must be square (it would be stretched)`)];
}

/** How large `pixels` is drawn when contained in a box of `width`×`height` points. */
export function containedSize(pixels: Pixels, width: number, height: number) {
  const scale = Math.min(width / pixels.width, height / pixels.height);
  return { width: pixels.width * scale, height: pixels.height * scale };
}

function sharpEnough(pixels: Pixels, width: number, height: number): ImageProblem[] {
  const drawn = containedSize(pixels, width, height);
  const needW = Math.round(drawn.width * DENSEST);
  const needH = Math.round(drawn.height * DENSEST);
  if (pixels.width >= needW && pixels.height >= needH) return [];
  return [
    warning(
      `is ${size(pixels)}: drawn at ${Math.round(drawn.width)}×${Math.round(drawn.height)} points, ` +
        `it looks blurred on dense screens below ${needW}×${needH} px`,
    ),
  ];
}

const RULES: Record<BrandImageKind, (pixels: Pixels, image: BrandImage) => ImageProblem[]> = {
  'app-icon': (pixels) => [
    ...square(pixels, 'the app icon'),
    ...(Math.min(pixels.width, pixels.height) < APP_ICON_SIDE
      ? [error(`is ${size(pixels)}: the stores need an icon of at least 1024×1024 px`)]
      : []),
    ...(shareOf(pixels, (_r, _g, _b, a) => a < 255) > 0
      ? [
          error(
            'has transparent pixels: the App Store refuses an app icon with transparency ' +
              '(fill the background)',
          ),
        ]
      : []),
  ],
  'adaptive-foreground': (pixels) => {
    const problems = [...square(pixels, 'the adaptive icon')];
    if (pixels.width < ADAPTIVE_SIDE) {
      problems.push(warning(`is ${size(pixels)}: Android draws it at up to 432×432 px`));
    }
    const radius = (pixels.width * SAFE_ZONE) / 2;
    const centre = pixels.width / 2;
    const outside = shareOf(pixels, (_r, _g, _b, a, x, y) => {
      const dx = x + 0.5 - centre;
      const dy = y + 0.5 - centre;
      return a >= 32 && dx * dx + dy * dy > radius * radius;
    });
    // Anti-aliased edges of a shape drawn right up to the circle leave a few pixels outside.
    if (outside > 0.002) {
      problems.push(
        warning(
          `${percent(outside)} of it lies outside the safe zone (the middle circle, 66/108 of ` +
            'the side): launchers that cut the icon to a circle or another shape lose that part',
        ),
      );
    }
    return problems;
  },
  'adaptive-background': (pixels) => [
    ...square(pixels, 'the adaptive icon background'),
    ...(pixels.width < ADAPTIVE_SIDE
      ? [warning(`is ${size(pixels)}: Android draws it at up to 432×432 px`)]
      : []),
    ...(shareOf(pixels, (_r, _g, _b, a) => a < 255) > 0
      ? [warning('has transparent pixels: the launcher shows its own background through them')]
      : []),
  ],
  'notification-icon': (pixels) => {
    const problems = [...square(pixels, 'the notification icon')];
    if (pixels.width < NOTIFICATION_SIDE) {
      problems.push(warning(`is ${size(pixels)}: Android draws it at up to 96×96 px`));
    }
    const clear = shareOf(pixels, (_r, _g, _b, a) => a < 16);
    if (clear < 0.05) {
      problems.push(
        error(
          'has no transparent background: Android draws every opaque pixel white, so the ' +
            'icon would show as a white square',
        ),
      );
      return problems;
    }
    const shown = shareOf(pixels, (_r, _g, _b, a) => a >= 128);
    const tinted = shareOf(pixels, (r, g, b, a) => a >= 128 && Math.min(r, g, b) < 200);
    if (shown > 0 && tinted / shown > 0.01) {
      problems.push(
        warning(
          `${percent(tinted / shown)} of its visible pixels are coloured or dark: Android draws ` +
            'only the shape, as a white silhouette, so what they show is lost',
        ),
      );
    }
    return problems;
  },
  splash: (pixels) =>
    pixels.width < SPLASH_WIDTH * DENSEST
      ? [
          warning(
            `is ${size(pixels)}: drawn ${SPLASH_WIDTH} points wide, it looks blurred on dense ` +
              `screens below ${SPLASH_WIDTH * DENSEST} px wide`,
          ),
        ]
      : [],
  'header-logo': (pixels, image) => {
    const box = image.inApp ?? { width: 120, height: 30 };
    const drawn = containedSize(pixels, box.width, box.height);
    const problems: ImageProblem[] = [];
    // A logo much wider than the box shrinks until its height is a fraction of the header's.
    if (drawn.height < box.height * 0.66) {
      const ratio = (pixels.width / pixels.height).toFixed(1);
      problems.push(
        warning(
          `is ${ratio}:1: the header draws it ${box.width} points wide and only ` +
            `${Math.round(drawn.height)} high; a logo of at most 4:1 fills the 30-high header`,
        ),
      );
    }
    return [...problems, ...sharpEnough(pixels, box.width, box.height)];
  },
  picture: (pixels, image) =>
    image.inApp ? sharpEnough(pixels, image.inApp.width, image.inApp.height) : [],
};

export function imageProblems(image: BrandImage, pixels: Pixels): ImageProblem[] {
  return RULES[image.kind](pixels, image);
}
