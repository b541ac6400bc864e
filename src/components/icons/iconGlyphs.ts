/** One glyph of the app's icon font "Velvora". */
export interface IconGlyph {
  readonly name: string;
  readonly codePoint: number;
}

/** The font's glyphs in code-point order, U+E900 onwards; the font is built from this table. */
export const ICON_GLYPHS = [
  { name: 'notification', codePoint: 0xe900 },
  { name: 'back', codePoint: 0xe901 },
  { name: 'home', codePoint: 0xe902 },
  { name: 'category', codePoint: 0xe903 },
  { name: 'home-outline', codePoint: 0xe904 },
  { name: 'chat', codePoint: 0xe905 },
  { name: 'notification-outline', codePoint: 0xe906 },
  { name: 'category-outline', codePoint: 0xe907 },
  { name: 'viber', codePoint: 0xe908 },
  { name: 'vk', codePoint: 0xe909 },
  { name: 'chat-outline', codePoint: 0xe90a },
  { name: 'whatsapp', codePoint: 0xe90b },
  { name: 'instagram', codePoint: 0xe90c },
  { name: 'info', codePoint: 0xe90d },
  { name: 'rate', codePoint: 0xe90e },
  { name: 'share', codePoint: 0xe90f },
  { name: 'phone', codePoint: 0xe910 },
  { name: 'email', codePoint: 0xe911 },
  { name: 'telegram', codePoint: 0xe912 },
  { name: 'facebook', codePoint: 0xe913 },
  { name: 'youtube', codePoint: 0xe914 },
  { name: 'burger', codePoint: 0xe915 },
  { name: 'back-header', codePoint: 0xe916 },
  { name: 'phone-header', codePoint: 0xe917 },
  { name: 'info-drawer', codePoint: 0xe918 },
  { name: 'info-drawer-outline', codePoint: 0xe919 },
] as const satisfies readonly IconGlyph[];

export type IconName = (typeof ICON_GLYPHS)[number]['name'];

/** Glyph name to code point, as the icon set draws them. */
export const VELVORA_GLYPH_MAP = Object.fromEntries(
  ICON_GLYPHS.map((glyph) => [glyph.name, glyph.codePoint]),
) as Record<IconName, number>;

export const VELVORA_FAMILY = 'Velvora';
