import { StyleSheet, Text, View } from 'react-native';

export interface NotFoundProps {
  title: string;
}

/** The text shown in place of an empty list. */
export function NotFound({ title }: NotFoundProps) {
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, textAlign: 'center' },
});
