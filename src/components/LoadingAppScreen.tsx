import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../config/colors';
import { DRAWER } from '../config/globals';
import { isEnabled } from '../config/types';

export interface LoadingAppScreenProps {
  loadingBackground?: string;
  loadingColor?: string;
}

/** The faint overlay with a spinner that a screen lays over its content while it loads. */
export function LoadingAppScreen({ loadingBackground, loadingColor }: LoadingAppScreenProps) {
  return (
    <View
      testID="loading-app-screen"
      accessibilityLabel="Загрузка"
      style={[
        styles.overlay,
        { backgroundColor: loadingBackground },
        isEnabled(DRAWER) ? styles.pinnedToBottom : null,
      ]}
    >
      <ActivityIndicator size="large" color={loadingColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    width: Colors.w,
    height: Colors.h,
    opacity: 0.35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinnedToBottom: { bottom: 0 },
});
