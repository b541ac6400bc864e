import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { platform } from '../platform/current';

// Drawn at 4:1; the @2x and @3x files beside it serve dense screens.
const LOGO = require('../assets/logo-header.png');

export interface LogoHeaderProps {
  onPress: () => void;
}

/** The header logo, centred; a press reloads the customer's site. */
export function LogoHeader({ onPress }: LogoHeaderProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Обновить страницу"
      style={styles.area}
      onPress={() => onPress()}
    >
      <Image
        testID="logo-header-image"
        source={platform().brandPictures.picture('logo-header.png') ?? LOGO}
        style={styles.logo}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}

/** Header options that put the logo in the middle of a route's header. */
export function logoHeaderOptions(onPress: () => void) {
  return {
    headerTitle: () => <LogoHeader onPress={onPress} />,
    headerTitleAlign: 'center' as const,
  };
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  logo: { height: 30, width: 120 },
});
