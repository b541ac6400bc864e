import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StartSwitchParamList } from '../navigation/navigationTypes';
import { switchTo } from '../navigation/switchTo';
import { LoadingPage } from '../components/LoadingPage';
import { PUSHNOTIFICATION, SETTINGS, SLIDER } from '../config/globals';
import { platform } from '../platform/current';
import { runLaunchSteps, type LaunchCopies } from './launchRouting';

type Props = StackScreenProps<StartSwitchParamList, 'AppLoading'>;

/** The spinner shown while the launch steps run; then switches to the slides or the layout. */
export function LaunchScreen({ navigation }: Props) {
  const copies = useRef<LaunchCopies>({
    settings: SETTINGS,
    slider: SLIDER,
    push: PUSHNOTIFICATION,
  });
  const started = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void runLaunchSteps(copies.current).then((route) => {
        // Switching inside the first mount's effect is dropped by the navigator; wait one tick.
        setTimeout(() => {
          if (mounted.current) switchTo(navigation, route);
        }, 0);
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [navigation]);

  return (
    // The splash screen stays up until this screen is laid out, so no other colour shows between.
    <SafeAreaView
      testID="launch-screen"
      style={styles.fill}
      onLayout={() => platform().splashScreen.hide()}
    >
      <LoadingPage />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
