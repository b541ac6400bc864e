// The style keys each override may hold. Every key carries a colour except `status_bar`.

const SCREEN = [
  'status_bar',
  'sfa_top_background_color',
  'header_background_color',
  'header_title_color',
  'header_tint_color',
  'background_color',
  'sfa_bottom_background_color',
  'loading_background',
  'loading_color',
] as const;

const BUTTONS = [
  'button_background_color',
  'button_border_color',
  'button_title_color',
  'button_icon_color',
  'button_arrow_color',
] as const;

const BADGE = ['icon_badge_background_color', 'icon_badge_text_color'] as const;

export const STYLE_KEYS = {
  home: SCREEN,
  chat: SCREEN,
  notifications: [
    ...SCREEN,
    'notification_background_color',
    'notification_border_color',
    'notification_title_color',
    'notification_description_color',
    'notification_date_color',
    'notification_badge_color',
  ],
  contacts: [...SCREEN, ...BUTTONS],
  about: [...SCREEN, ...BUTTONS, 'logo_border', 'description_color'],
  tabs: [
    'background_color',
    'border_top_color',
    'icon_active_color',
    'icon_inactive_color',
    ...BADGE,
  ],
  drawer: [
    'background_color',
    'icon_active_color',
    'active_background_color',
    'icon_inactive_color',
    ...BADGE,
  ],
  slide: [
    'title_color',
    'description_color',
    'dot_color',
    'next_button_color',
    'background_color',
    'status_bar',
  ],
  pushSlide: [
    'title_color',
    'description_color',
    'dot_color',
    'next_button_color',
    'background_color',
    'status_bar',
    'skip_color',
  ],
} as const satisfies Record<string, readonly string[]>;

export type StyleSetKind = keyof typeof STYLE_KEYS;

/** The override types of `personal.types` that hold a single `styles_json`. */
export const SCREEN_STYLE_TYPES = [
  'tabs',
  'drawer',
  'home',
  'chat',
  'notifications',
  'contacts',
  'about',
] as const;

/** Colours the app also dims through its hex-to-rgba helper, which reads only #RGB and #RRGGBB. */
export const DIMMED_COLOUR_KEYS: ReadonlySet<string> = new Set([
  'notification_date_color',
  'dot_color',
]);
