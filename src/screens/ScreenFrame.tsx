import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingAppScreen } from '../components/LoadingAppScreen';
import type { ScreenTheme } from '../config/theme';

export interface ScreenFrameProps {
  testID: string;
  /** The screen's current theme; undefined until its first focus, so the strips draw bare. */
  theme: ScreenTheme | undefined;
  /** Shows the loading overlay over the whole screen. */
  loading: boolean;
  children: ReactNode;
}

/** What every screen of the layouts draws around its content: safe-area strips and the overlay. */
export function ScreenFrame({ testID, theme, loading, children }: ScreenFrameProps) {
  return (
    <View testID={testID} style={styles.fill}>
      <SafeAreaView edges={['top']} style={{ backgroundColor: theme?.safeAreaTopBackground }} />
      {children}
      <SafeAreaView
        edges={['bottom']}
        style={{ backgroundColor: theme?.safeAreaBottomBackground }}
      />
      {loading ? (
        <LoadingAppScreen
          loadingBackground={theme?.loadingBackground}
          loadingColor={theme?.loadingColor}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
