import type { IconName } from './icons/iconGlyphs';

/** One row of the contacts and about lists. */
export interface ContactEntry {
  /** Identifies the entry; the screen's tap handler acts on it. */
  key: string;
  /** The label shown. */
  name: string;
  /** Glyph of the icon font; no glyph is drawn without one. */
  icon?: IconName;
  /** What a tap acts on: a web address, a phone number or an e-mail address. */
  content?: string;
  /** When true, a gap of 32 follows the row. */
  br?: boolean;
}
