import { Text, View } from 'react-native';

/** Placeholder for the customer's site. */
export function HomeScreen() {
  return (
    <View testID="placeholder-home">
      <Text>Главная</Text>
    </View>
  );
}
