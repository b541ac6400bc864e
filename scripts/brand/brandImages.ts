// The files of a customer's brand folder (APP_BRAND), what each becomes and what stands in for it
// when the folder lacks it. The builds, the checker and the studio all read this one table.

/** What a picture is for, which decides the rules the checker holds it to. */
export type BrandImageKind =
  | 'app-icon'
  | 'adaptive-foreground'
  | 'adaptive-background'
  | 'notification-icon'
  | 'splash'
  | 'header-logo'
  | 'picture';

export interface BrandImage {
  /** The file's name in the brand folder. */
  file: string;
  /** What it is, in the checker's words. */
  what: string;
  kind: BrandImageKind;
  /** Another brand file that stands in for this one before the platform's picture does. */
  standIn?: string;
  /** The platform's picture, relative to the project; none where a colour stands in instead. */
  platformDefault?: string;
  /** A picture the app draws: the asset its code requires and the box it draws it in (points). */
  inApp?: { asset: string; width: number; height: number };
}

const SLIDE_BOX = { width: 250, height: 250 };

function slide(file: string, what: string, asset: string): BrandImage {
  return {
    file,
    what,
    kind: 'picture',
    platformDefault: asset,
    inApp: { asset, ...SLIDE_BOX },
  };
}

export const BRAND_IMAGES: readonly BrandImage[] = [
  {
    file: 'logo-header.png',
    what: 'the header logo',
    kind: 'header-logo',
    platformDefault: 'src/assets/logo-header.png',
    // LogoHeader draws it contained in this box.
    inApp: { asset: 'src/assets/logo-header.png', width: 120, height: 30 },
  },
  {
    file: 'app-icon.png',
    what: 'the app icon',
    kind: 'app-icon',
    platformDefault: 'src/assets/app-icon/icon.png',
  },
  {
    file: 'adaptive-icon.png',
    what: "Android's adaptive icon (foreground)",
    kind: 'adaptive-foreground',
    platformDefault: 'src/assets/app-icon/adaptive-icon.png',
  },
  {
    file: 'adaptive-icon-background.png',
    what: "Android's adaptive icon background",
    kind: 'adaptive-background',
  },
  {
    file: 'notification-icon.png',
    what: "Android's notification icon",
    kind: 'notification-icon',
    platformDefault: 'src/assets/app-icon/notification-icon.png',
  },
  {
    file: 'splash.png',
    what: 'the splash screen picture',
    kind: 'splash',
    platformDefault: 'src/assets/app-icon/adaptive-icon.png',
  },
  slide('slide-icon.png', 'the generic slide picture', 'src/assets/slider/icon.png'),
  {
    file: 'about-icon.png',
    what: "the about screen's icon",
    kind: 'picture',
    standIn: 'slide-icon.png',
    platformDefault: 'src/assets/about-icon.png',
    inApp: { asset: 'src/assets/about-icon.png', width: 72, height: 72 },
  },
  slide(
    'slide-push-notification.png',
    "the push permission slide's picture",
    'src/assets/slider/push-notification.png',
  ),
  ...[1, 2, 3, 4, 5, 6].map((n) =>
    slide(
      `slide-personal-${n}.png`,
      `personal slide picture ${n}`,
      `src/assets/slider/personalSlides/${n}.png`,
    ),
  ),
  slide(
    'slide-personal-push.png',
    "the personal push slide's picture",
    'src/assets/slider/personalSlides/push.png',
  ),
];

/** The colours of the brand, in `brand.json`, with what each colours and the platform's own. */
export const BRAND_COLOURS = {
  splash_background_color: { what: "the splash screen's background", platformDefault: '#222d38' },
  adaptive_icon_background_color: {
    what: "the adaptive icon's background",
    platformDefault: '#222d38',
  },
  notification_color: {
    what: "the notification icon's tint in Android's tray",
    platformDefault: '#222d38',
  },
} as const;

export type BrandColourKey = keyof typeof BRAND_COLOURS;

export const BRAND_SETTINGS_FILE = 'brand.json';

export function brandImage(file: string): BrandImage | undefined {
  return BRAND_IMAGES.find((image) => image.file === file);
}

/** Where an image comes from when the brand folder holds the files in `present`. */
export type ImageSource =
  | { from: 'brand'; file: string }
  | { from: 'stand-in'; file: string }
  | { from: 'platform'; file: string }
  | { from: 'none' };

export function sourceOf(image: BrandImage, present: ReadonlySet<string>): ImageSource {
  if (present.has(image.file)) return { from: 'brand', file: image.file };
  if (image.standIn && present.has(image.standIn)) return { from: 'stand-in', file: image.standIn };
  if (image.platformDefault) return { from: 'platform', file: image.platformDefault };
  return { from: 'none' };
}

/** The colour forms both phones' resources take: #RGB and #RRGGBB. */
export function isBrandColour(value: string): boolean {
  return /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(value);
}
