/*
 * Draws a pressable header icon that dims to half opacity while it is held down.
 */
import { Pressable, StyleSheet } from 'react-native';

import { HEADER_ICON_LABELS, IconHeader } from '../../components/IconHeader';
import type { IconName } from '../../components/icons/iconGlyphs';

export interface HeaderButtonProps {
  /**
   * Also picks the screen reader's label and the test id: 'burger' gives header-burger.
   */
  iconName: IconName;
  color: string;
  onPress(): void;
}

/** A glyph-only button of the drawer header, size 30 in the header's tint. */
export function HeaderButton({ iconName, color, onPress }: HeaderButtonProps) {
  // The hitSlop accepts touches up to 8 beyond each edge without moving the neighbouring buttons.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={HEADER_ICON_LABELS[iconName]}
      testID={`header-${iconName}`}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <IconHeader iconName={iconName} size={30} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 6 },
  pressed: { opacity: 0.5 },
});
