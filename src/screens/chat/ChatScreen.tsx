import { Text, View } from 'react-native';

/** Placeholder. */
export function ChatScreen() {
  return (
    <View testID="placeholder-ChatScreen">
      <Text>ChatScreen</Text>
    </View>
  );
}
