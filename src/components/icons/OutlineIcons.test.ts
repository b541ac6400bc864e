import Ionicons from '@expo/vector-icons/Ionicons';

import { OUTLINE_GLYPHS, OutlineIcons } from './OutlineIcons';

describe('the outline icons', () => {
  test.each(Object.entries(OUTLINE_GLYPHS))(
    '%s is the standard set’s glyph, in its font',
    (name, codePoint) => {
      expect(Ionicons.getRawGlyphMap()[name as keyof typeof OUTLINE_GLYPHS]).toBe(codePoint);
      expect(OutlineIcons.getFontFamily()).toBe(Ionicons.getFontFamily());
      expect(OutlineIcons.font).toEqual(Ionicons.font);
    },
  );
});
