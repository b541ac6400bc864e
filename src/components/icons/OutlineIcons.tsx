import createIconSet from '@expo/vector-icons/createIconSet';

import type { FontAsset } from '../../platform/fonts/types';

/** The code points of the standard outline set (Ionicons) that the app draws. */
export const OUTLINE_GLYPHS = { 'chevron-forward-outline': 0xf23f } as const;

const IONICONS_FONT: FontAsset = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

/**
 * Ionicons, the standard outline set, limited to the glyphs the app draws: the set's own
 * component carries the names of all its 1,300 glyphs into every bundle. Same font under the
 * same family, so it is the very same icon.
 */
export const OutlineIcons = createIconSet(OUTLINE_GLYPHS, 'ionicons', IONICONS_FONT);
