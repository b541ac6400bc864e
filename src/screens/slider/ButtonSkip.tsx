/*
 * Draws a text-only button whose press hands its item back with `skip: true`, the flag by which
 * the receiver tells it from the main button's press, which carries `skip: false`.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { SlideButtonProps } from './ButtonPermission';

/** The permission slide's skip button: the label alone. */
export function ButtonSkip({ item, onPress }: SlideButtonProps) {
  return (
    <TouchableOpacity
      testID={`slide-skip-${item.key}`}
      accessibilityRole="button"
      activeOpacity={0.55}
      style={styles.touchable}
      onPress={() => onPress({ item, skip: true })}
    >
      <Text style={[styles.label, { color: item.color }]}>{item.name}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touchable: { padding: 16 },
  label: { fontSize: 15, fontWeight: '500' },
});
