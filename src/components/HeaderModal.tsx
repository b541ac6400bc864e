import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../config/colors';

export interface HeaderModalProps {
  title?: string;
  titleColor?: string;
  backgroundColor?: string;
}

/** The title bar that a screen draws above its content where no navigation header serves. */
export function HeaderModal({ title, titleColor, backgroundColor }: HeaderModalProps) {
  return (
    <View style={[styles.bar, { backgroundColor: backgroundColor || '#eeeeee' }]}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: titleColor || Colors.colorText }]}
      >
        {title ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  title: { fontSize: 30, fontWeight: '600' },
});
