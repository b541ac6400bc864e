/*
 * Draws one pressable row for a contact entry and gives that entry back to the parent when it is
 * pressed. The row holds no state of its own: its look follows from the entry, the colour props
 * and the pressed flag that Pressable passes to the style function.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../config/colors';
import type { ContactEntry } from './ContactEntry';
import { OutlineIcons } from './icons/OutlineIcons';
import { requestVelvoraFont } from './icons/velvoraFont';
import { VelvoraIcon } from './icons/VelvoraIcon';

export interface ButtonInfoProps {
  item: ContactEntry;
  onPress: (item: ContactEntry) => void;
  /**
   * This colour and the next two fall back on any empty value, not just a missing one, because the
   * defaults are applied with `||`.
   */
  buttonBackgroundColor?: string;
  buttonBorderColor?: string;
  buttonTitleColor?: string;
  /** No fallback: without it the glyph keeps the icon set's own colour. */
  buttonIconColor?: string;
  /** No fallback: without it the chevron keeps the icon set's own colour. */
  buttonArrowColor?: string;
}

/** One row of the contacts and about lists: glyph, label and a chevron. */
export function ButtonInfo({
  item,
  onPress,
  buttonBackgroundColor,
  buttonBorderColor,
  buttonTitleColor,
  buttonIconColor,
  buttonArrowColor,
}: ButtonInfoProps) {
  // The font is requested after drawing and only for an entry with an icon, so a list of plain
  // labels does not start the load. A changed icon name runs the check again.
  useEffect(() => {
    if (item.icon) requestVelvoraFont();
  }, [item.icon]);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: buttonBackgroundColor || '#FFFFFF',
          borderBottomColor: buttonBorderColor || '#eeeeee',
        },
        item.br === true ? styles.gapAfter : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.left}>
        {item.icon ? <VelvoraIcon name={item.icon} size={20} color={buttonIconColor} /> : null}
        <Text
          style={[
            styles.label,
            item.icon ? styles.labelAfterIcon : null,
            { color: buttonTitleColor || Colors.colorText },
          ]}
        >
          {item.name}
        </Text>
      </View>
      <OutlineIcons
        name="chevron-forward-outline"
        size={22}
        color={buttonArrowColor}
        accessibilityLabel="Открыть"
      />
    </Pressable>
  );
}

/**
 * `left` may shrink, so a long label gives way and the chevron keeps its place at the end of the
 * row. `gapAfter` and `pressed` are laid over `row` and set only what they change.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  gapAfter: { marginBottom: 32 },
  pressed: { opacity: 0.55 },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { fontSize: 17 },
  labelAfterIcon: { marginLeft: 12 },
});
