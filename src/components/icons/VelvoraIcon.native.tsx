import createIconSet from '@expo/vector-icons/createIconSet';

import { VELVORA_FAMILY, VELVORA_GLYPH_MAP } from './iconGlyphs';
import { VELVORA_FONT_ASSET } from './velvoraFont';

/** Draws one glyph of the icon font by name: `<VelvoraIcon name="home" size={27} color=… />`. */
export const VelvoraIcon = createIconSet(VELVORA_GLYPH_MAP, VELVORA_FAMILY, VELVORA_FONT_ASSET);
