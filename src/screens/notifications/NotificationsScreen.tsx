import { Text, View } from 'react-native';

/** Placeholder. */
export function NotificationsScreen() {
  return (
    <View testID="placeholder-NotificationsScreen">
      <Text>NotificationsScreen</Text>
    </View>
  );
}
