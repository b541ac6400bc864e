/*
 * Draws a glyph string as coloured text, with an optional press handler and a label for screen
 * readers.
 */
import { Text } from 'react-native';

import type { ModuleRecord } from '../../config/types';

export interface TabIconProps {
  glyph: string;
  color: string;
  routeName?: string;
  personal: ModuleRecord;
  /**
   * Left out, the glyph is plain text that ignores presses.
   */
  onPress?: () => void;
  accessibilityLabel?: string;
}

/** Placeholder until the icon font is in. */
export function TabIcon({ glyph, color, onPress, accessibilityLabel }: TabIconProps) {
  return (
    <Text style={{ color }} onPress={onPress} accessibilityLabel={accessibilityLabel}>
      {glyph}
    </Text>
  );
}
