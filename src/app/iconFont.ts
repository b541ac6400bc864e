import type { FontSource } from '../platform/fonts/types';

/** The family name under which the icon glyphs are drawn. */
export const ICON_FONT_FAMILY = 'Velvora';

/** The icon font file that comes with the app. */
export const iconFontSource: FontSource = require('../assets/fonts/Velvora.ttf') as FontSource;
