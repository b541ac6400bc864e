import normalizeColor from '@react-native/normalize-colors';

export const STATUS_BAR_WORDS = ['light-content', 'dark-content'] as const;

/** Stands for "no App Store listing" in `itunes_item_id`. */
export const NO_APP_STORE_ITEM = 111111111;

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Readers treat null and the empty text like an absent field. */
export function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Truthiness, as the app tests `enabled`. */
export function isOn(record: unknown): boolean {
  return isPlainObject(record) && Boolean(record.enabled);
}

/**
 * Whether the phone can draw the colour text: the same parser React Native runs on every style
 * colour (hex forms, rgb()/rgba()/hsl(), keywords).
 */
export function isDrawableColour(text: string): boolean {
  return normalizeColor(text) !== null;
}

/** The forms the app's hex-to-rgba helper understands: #RGB and #RRGGBB. */
export function isShortOrLongHex(text: string): boolean {
  return /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(text);
}

// Java keywords cannot be segments of an Android package name.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends false final finally float for goto if implements import instanceof int ' +
    'interface long native new null package private protected public return short static ' +
    'strictfp super switch synchronized this throw throws transient true try void volatile while'
  ).split(' '),
);

/**
 * Why `id` cannot serve as both the Android package and the iOS bundle identifier, or undefined
 * when it can. Android forbids hyphens and iOS underscores, so only letters, digits and dots pass.
 */
export function applicationIdProblem(id: string): string | undefined {
  const segments = id.split('.');
  if (segments.length < 2)
    return 'needs at least two parts separated by dots, like com.example.app';
  if (segments.some((segment) => !/^[A-Za-z][A-Za-z0-9]*$/.test(segment))) {
    return 'each part must start with a letter and hold only Latin letters and digits';
  }
  const keyword = segments.find((segment) => JAVA_KEYWORDS.has(segment));
  if (keyword) return `"${keyword}" is a reserved word and cannot be part of an Android package`;
  return undefined;
}

/** Slide keys that have a built-in picture (`src/assets/slider/personalSlides/<key>`). */
export const SLIDE_PICTURE_KEYS = ['1', '2', '3', '4', '5', '6', 'push'] as const;

// The checker reads style texts exactly as the app does.
export { unEscapeJavaScript } from '../../src/config/theme/unEscapeJavaScript';
