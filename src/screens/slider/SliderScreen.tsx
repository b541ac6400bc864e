import { Text, View } from 'react-native';

/** Placeholder for the onboarding slides. */
export function SliderScreen() {
  return (
    <View testID="placeholder-slider">
      <Text>Слайды</Text>
    </View>
  );
}
