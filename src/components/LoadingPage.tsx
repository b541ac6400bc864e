import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../config/colors';

export interface LoadingPageProps {
  backgroundColor?: string;
  opacity?: number;
}

/** A faint spinner layer over everything, shown while the root or the launch screen waits. */
export function LoadingPage({ backgroundColor = '#FFFfFF', opacity = 0.25 }: LoadingPageProps) {
  return (
    <View
      testID="loading-page"
      accessibilityLabel="Загрузка"
      style={[styles.layer, { backgroundColor, opacity: opacity || 0.25 }]}
    >
      <ActivityIndicator size="large" color={Colors.colorInactiveButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
