import { Text, View } from 'react-native';

/** Placeholder. */
export function InfoScreen() {
  return (
    <View testID="placeholder-InfoScreen">
      <Text>InfoScreen</Text>
    </View>
  );
}
