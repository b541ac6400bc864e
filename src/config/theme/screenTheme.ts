/*
 * Builds the colours and looks that a screen draws with. `resolveScreenTheme` reads the screen's
 * override once, lays it over defaults chosen by screen type, then adds the fields that only some
 * screens have. Home is the one type whose defaults depend on the settings document and the drawer
 * module. Nothing is cached here, so a theme reflects the globals at the time of the call and
 * stays as it is until the caller resolves again.
 */
import { Colors } from '../colors';
import { DRAWER, PERSONAL, SETTINGS } from '../globals';
import { isEnabled } from '../types';
import { readStyleOverride, styleValue, type StyleOverride } from './styleOverride';

/** The screens that resolve a theme of their own, named as their overrides are. */
export type ScreenThemeType = 'home' | 'chat' | 'notifications' | 'contacts' | 'about';

/** The nine colours and looks that every screen resolves. */
export interface CommonScreenTheme {
  /**
   * Text from an override or the document is passed on as it stands, so the type is string and not
   * a union of known styles.
   */
  statusBar: string;
  safeAreaTopBackground: string;
  headerBackgroundColor: string;
  headerTitleColor: string;
  headerTintColor: string;
  backgroundColor: string;
  safeAreaBottomBackground: string;
  loadingBackground: string;
  loadingColor: string;
}

/** A screen's resolved theme; the fields of single screens stay undefined on the others. */
export interface ScreenTheme extends CommonScreenTheme {
  /**
   * The notification fields are filled for `notifications` alone.
   */
  notificationBackgroundColor?: string;
  notificationBorderColor?: string;
  notificationTitleColor?: string;
  notificationDescriptionColor?: string;
  notificationDateColor?: string;
  notificationBadgeColor?: string;
  /**
   * The button fields are filled for `contacts` and `about`.
   */
  buttonBackgroundColor?: string;
  buttonBorderColor?: string;
  buttonTitleColor?: string;
  /** No default: without an override the row glyph keeps the icon widget's own colour. */
  buttonIconColor?: string;
  buttonArrowColor?: string;
  /**
   * This field and the next are filled for `about` alone.
   */
  logoBorder?: string;
  descriptionColor?: string;
}

/**
 * The Record type makes the compiler demand a style key for every common field. resolveCommon
 * walks this table, so a field left out of it would keep its default whatever the override says.
 */
const COMMON_KEYS: Record<keyof CommonScreenTheme, string> = {
  statusBar: 'status_bar',
  safeAreaTopBackground: 'sfa_top_background_color',
  headerBackgroundColor: 'header_background_color',
  headerTitleColor: 'header_title_color',
  headerTintColor: 'header_tint_color',
  backgroundColor: 'background_color',
  safeAreaBottomBackground: 'sfa_bottom_background_color',
  loadingBackground: 'loading_background',
  loadingColor: 'loading_color',
};

/**
 * Spread first in each branch of commonDefaults, so a value written after it wins; home replaces
 * statusBar that way.
 */
const SHARED_DEFAULTS = {
  statusBar: 'dark-content',
  headerTitleColor: Colors.colorText,
  safeAreaBottomBackground: '#eeeeee',
  loadingBackground: '#FFFFFF',
  loadingColor: '#333333',
} as const;

/**
 * Document values arrive untyped: a number, null, a missing field or '' all give the fallback.
 */
function documentText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Every screen type has a case and there is no default branch, so under strict null checks a new
 * type without a case is a compile error instead of an undefined theme.
 */
function commonDefaults(type: ScreenThemeType): CommonScreenTheme {
  switch (type) {
    // An enabled drawer settles the status bar before the document is asked: 'light-content' in
    // app_statusBarStyle then still gives 'dark-content'.
    case 'home':
      // A document without these fields gets the colours the other screens use for the strip,
      // a white page behind the site and dark status-bar text, the look of the other screens.
      return {
        ...SHARED_DEFAULTS,
        statusBar: isEnabled(DRAWER)
          ? 'dark-content'
          : documentText(SETTINGS.app_statusBarStyle, 'dark-content'),
        safeAreaTopBackground: documentText(SETTINGS.app_sfaTop_backgroundColor, '#eeeeee'),
        headerBackgroundColor: '#eeeeee',
        headerTintColor: Colors.colorActiveButton,
        backgroundColor: documentText(SETTINGS.app_backgroundColor, '#FFFFFF'),
      };
    // Unlike the group below, about has a white header and top strip, and its header tint is the
    // text colour.
    case 'about':
      return {
        ...SHARED_DEFAULTS,
        safeAreaTopBackground: '#FFFFFF',
        headerBackgroundColor: '#FFfFFF',
        headerTintColor: Colors.colorText,
        backgroundColor: '#eeeeee',
      };
    case 'chat':
    case 'notifications':
    case 'contacts':
      return {
        ...SHARED_DEFAULTS,
        safeAreaTopBackground: '#eeeeee',
        headerBackgroundColor: '#eeeeee',
        headerTintColor: Colors.colorActiveButton,
        backgroundColor: '#eeeeee',
      };
  }
}

/**
 * Starts from the type's defaults and replaces each field whose style key has a value in the
 * override. For chat, a background_color of '#abcdef' takes the place of '#eeeeee', while an empty
 * one leaves the grey.
 */
function resolveCommon(type: ScreenThemeType, override: StyleOverride): CommonScreenTheme {
  const defaults = commonDefaults(type);
  const theme = { ...defaults };
  for (const field of Object.keys(COMMON_KEYS) as (keyof CommonScreenTheme)[]) {
    theme[field] = styleValue(override, COMMON_KEYS[field], defaults[field]);
  }
  return theme;
}

/**
 * The date takes the inactive text colour, which sets it apart from the title and the description
 * unless an override says otherwise.
 */
function notificationFields(override: StyleOverride): Partial<ScreenTheme> {
  return {
    notificationBackgroundColor: styleValue(override, 'notification_background_color', '#FFFFFF'),
    notificationBorderColor: styleValue(override, 'notification_border_color', '#eeeeee'),
    notificationTitleColor: styleValue(override, 'notification_title_color', Colors.colorText),
    notificationDescriptionColor: styleValue(
      override,
      'notification_description_color',
      Colors.colorText,
    ),
    notificationDateColor: styleValue(
      override,
      'notification_date_color',
      Colors.colorInActiveText,
    ),
    notificationBadgeColor: styleValue(override, 'notification_badge_color', '#fc8003'),
  };
}

/**
 * With undefined as its fallback, buttonIconColor is still a key of the result, but one without a
 * value.
 */
function buttonFields(override: StyleOverride): Partial<ScreenTheme> {
  return {
    buttonBackgroundColor: styleValue(override, 'button_background_color', '#FFFFFF'),
    buttonBorderColor: styleValue(override, 'button_border_color', '#eeeeee'),
    buttonTitleColor: styleValue(override, 'button_title_color', Colors.colorText),
    buttonIconColor: styleValue(override, 'button_icon_color', undefined),
    buttonArrowColor: styleValue(override, 'button_arrow_color', Colors.colorInactiveButton),
  };
}

function aboutFields(override: StyleOverride): Partial<ScreenTheme> {
  return {
    logoBorder: styleValue(override, 'logo_border', '#eeeeee'),
    descriptionColor: styleValue(override, 'description_color', Colors.colorText),
  };
}

/** Resolves the theme of one screen type anew from `PERSONAL`, `SETTINGS` and `DRAWER`. */
export function resolveScreenTheme(type: ScreenThemeType): ScreenTheme {
  // Only the entry named after this type is read, so an override for chat has no effect on
  // contacts.
  const override = readStyleOverride(PERSONAL, type);
  const theme: ScreenTheme = resolveCommon(type, override);
  // The groups share no field with each other or with the common ones, so these assignments add
  // and never replace. About receives two groups: 9 common, 5 button and 2 own fields make 16.
  if (type === 'notifications') Object.assign(theme, notificationFields(override));
  if (type === 'contacts' || type === 'about') Object.assign(theme, buttonFields(override));
  if (type === 'about') Object.assign(theme, aboutFields(override));
  return theme;
}
