/*
 * Turns the module records into the ordered list of slides for one showing. The built-in slides
 * come from the slider record and are replaced as a whole when the personal record brings content
 * slides of its own. An override with the permission key restyles the permission slide instead,
 * which is appended last where the system asks for permission and push is enabled. Field values
 * are checked on reading, so missing, empty or wrongly typed ones end in defaults.
 */
import { Colors } from '../../config/colors';
import { parseStylesJson, styleValue } from '../../config/theme';
import { isEnabled, type ModuleRecord } from '../../config/types';
import { notificationsNeedPermission } from '../../services/notificationPermission';
import type { OperatingSystem } from '../../platform/types';
import { PERMISSION_SLIDE_KEY, type SlideRecord } from './SlideRecord';

export const PERMISSION_TITLE = 'Push-уведомления';
export const PERMISSION_TEXT =
  'Разрешите уведомления и получайте от нас информацию об эксклюзивных акциях и новостях';

// A slider record without these fields gets what a custom content slide gets without its styles.
const FALLBACK_BACKGROUND = '#FFFFFF';
const FALLBACK_STATUS_BAR = 'dark-content';

/**
 * customSlide repeats these values as its defaults for the permission slide; change both together,
 * or an override that sets nothing will look different from no override.
 */
export const DEFAULT_PERMISSION_SLIDE: Readonly<SlideRecord> = {
  key: PERMISSION_SLIDE_KEY,
  title: PERMISSION_TITLE,
  text: PERMISSION_TEXT,
  path: 'push-notification.png',
  titleColor: Colors.colorText,
  descriptionColor: Colors.colorText,
  dotColor: Colors.colorActiveButton,
  nextButtonColor: Colors.colorLinkText,
  backgroundColor: '#f7f7f7',
  statusBar: 'dark-content',
  skipColor: '#bfbfbf',
};

/** The module records the slide list is built from. */
export interface SlideSources {
  os: OperatingSystem;
  /**
   * On Android this is the API level, such as 33 for Android 13.
   */
  osVersion: number;
  push: ModuleRecord;
  slider: ModuleRecord;
  personal: ModuleRecord;
}

/** A non-empty text field, else `fallback`; hand-edited documents may hold other types. */
function text(record: Readonly<Record<string, unknown>>, field: string, fallback: string): string {
  const value = record[field];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays are objects too, so they are excluded by name.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function builtInSlides(slider: ModuleRecord): SlideRecord[] {
  // Anything but exactly 'light-content', a missing field included, gives the dark controls.
  const light = slider.slider_controls_color === 'light-content';
  const textColor = light ? '#FFFFFF' : Colors.colorText;
  const common = {
    path: 'icon.png',
    titleColor: textColor,
    descriptionColor: textColor,
    dotColor: light ? '#FFFFFF' : Colors.colorActiveButton,
    nextButtonColor: Colors.colorText,
    statusBar: text(slider, 'slider_statusBarStyle', FALLBACK_STATUS_BAR),
  };
  const slides: SlideRecord[] = [
    {
      key: '1',
      title: text(slider, 'slider_one_title', ''),
      text: text(slider, 'slider_one_text', ''),
      backgroundColor: text(slider, 'slider_one_backgroundColor', FALLBACK_BACKGROUND),
      ...common,
    },
  ];
  // An empty second text means no second slide, whatever its title and background say.
  const secondText = text(slider, 'slider_two_text', '');
  if (secondText !== '') {
    slides.push({
      key: '2',
      title: text(slider, 'slider_two_title', ''),
      text: secondText,
      backgroundColor: text(slider, 'slider_two_backgroundColor', FALLBACK_BACKGROUND),
      ...common,
    });
  }
  return slides;
}

function overrideKey(override: Record<string, unknown>): string {
  const key = override.key;
  // A numeric key 3 and the string '3' give the same slide. Other types give '', which never
  // equals the permission key, so such an override stays a content slide.
  return typeof key === 'string' || typeof key === 'number' ? String(key) : '';
}

/**
 * Makes both kinds of slide from an override; permission selects the key, the defaults and the
 * picture names. With key "4" and an image the path is '4.png', without one 'icon.png'; the
 * permission slide gets 'push.png' or 'push-notification.png'.
 */
function customSlide(override: Record<string, unknown>, permission: boolean): SlideRecord {
  const key = overrideKey(override);
  const styles = parseStylesJson(
    typeof override.styles_json === 'string' ? override.styles_json : undefined,
    `slider ${key}`,
  );
  // The address itself is not kept: a non-empty image_url merely selects the picture named after
  // the key.
  const hasImage = text(override, 'image_url', '') !== '';
  const slide: SlideRecord = {
    key: permission ? PERMISSION_SLIDE_KEY : key,
    title: text(override, 'title_text', permission ? PERMISSION_TITLE : ''),
    text: text(override, 'description_text', permission ? PERMISSION_TEXT : ''),
    path: permission
      ? hasImage
        ? 'push.png'
        : 'push-notification.png'
      : hasImage
        ? `${key}.png`
        : 'icon.png',
    titleColor: styleValue(styles, 'title_color', Colors.colorText),
    descriptionColor: styleValue(styles, 'description_color', Colors.colorText),
    dotColor: styleValue(styles, 'dot_color', Colors.colorActiveButton),
    nextButtonColor: styleValue(
      styles,
      'next_button_color',
      permission ? Colors.colorLinkText : Colors.colorActiveButton,
    ),
    backgroundColor: styleValue(styles, 'background_color', permission ? '#f7f7f7' : '#FFFFFF'),
    statusBar: styleValue(styles, 'status_bar', 'dark-content'),
  };
  // Set for the permission slide alone, so content slides lack the field even when their styles
  // hold a skip_color.
  if (permission) slide.skipColor = styleValue(styles, 'skip_color', '#bfbfbf');
  return slide;
}

function slideOverrides(personal: ModuleRecord): Record<string, unknown>[] {
  // types comes from a hand-edited record, so its shape is checked before slider is read from it.
  if (!isEnabled(personal) || !isRecord(personal.types)) return [];
  const list = personal.types.slider;
  // Elements that are not records carry nothing to draw; they are passed over.
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The slides of one showing, in order. */
export function buildSlides({
  os,
  osVersion,
  push,
  slider,
  personal,
}: SlideSources): SlideRecord[] {
  let slides = builtInSlides(slider);
  // A copy, so that callers who change a returned slide don't alter the shared default.
  let permissionSlide: SlideRecord = { ...DEFAULT_PERMISSION_SLIDE };
  const overrides = slideOverrides(personal);
  if (overrides.length > 0) {
    const custom = overrides
      .filter((override) => overrideKey(override) !== PERMISSION_SLIDE_KEY)
      .map((override) => customSlide(override, false));
    // With just a permission override, custom is empty and the built-in slides stay.
    if (custom.length > 0) slides = custom;
    // find takes the first permission override; later ones are ignored, having been filtered out
    // of the content slides above.
    const permission = overrides.find((override) => overrideKey(override) === PERMISSION_SLIDE_KEY);
    if (permission) permissionSlide = customSlide(permission, true);
  }
  if (notificationsNeedPermission({ os, osVersion }) && isEnabled(push)) {
    // Pushing in place is harmless because slides is a new array in every call, whichever branch
    // made it. Coming last keeps the permission slide at the end.
    slides.push(permissionSlide);
  }
  return slides;
}

/** The main button's label: the permission slide asks to turn notifications on. */
export function mainButtonLabel(slide: SlideRecord): string {
  return slide.key === PERMISSION_SLIDE_KEY ? 'Включить уведомления' : 'Продолжить';
}

/** Each "<br/>" becomes a line break; other spellings of the tag stay as written. */
export function withLineBreaks(value: string): string {
  return value.split('<br/>').join('\n');
}
