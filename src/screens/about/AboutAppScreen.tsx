import { Text, View } from 'react-native';

/** Placeholder. */
export function AboutAppScreen() {
  return (
    <View testID="placeholder-AboutAppScreen">
      <Text>AboutAppScreen</Text>
    </View>
  );
}
