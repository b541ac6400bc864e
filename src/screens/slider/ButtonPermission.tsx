import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { OutlineIcons } from '../../components/icons/OutlineIcons';

/** The label, its colour and the slide it belongs to. */
export interface SlideButtonItem {
  name: string;
  color: string;
  key: string;
}

/** What a slide button hands to its `onPress`. */
export interface SlideButtonPress {
  item: SlideButtonItem;
  skip: boolean;
}

export interface SlideButtonProps {
  item: SlideButtonItem;
  onPress: (press: SlideButtonPress) => void;
}

/** A slide's main button: the label followed by a forward chevron. */
export function ButtonPermission({ item, onPress }: SlideButtonProps) {
  return (
    <TouchableOpacity
      testID={`slide-button-${item.key}`}
      accessibilityRole="button"
      activeOpacity={0.55}
      style={styles.row}
      onPress={() => onPress({ item, skip: false })}
    >
      <Text style={[styles.label, { color: item.color }]}>{item.name}</Text>
      <OutlineIcons
        name="chevron-forward-outline"
        size={22}
        color={item.color}
        style={styles.chevron}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    padding: 16,
  },
  label: { fontSize: 19, fontWeight: '500' },
  chevron: { marginTop: 2 },
});
