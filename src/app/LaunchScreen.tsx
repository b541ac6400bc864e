import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import { LoadingPage } from '../components/LoadingPage';
import type { StartSwitchParamList } from './navigationTypes';
import { switchTo } from './switchTo';

type Props = StackScreenProps<StartSwitchParamList, 'AppLoading'>;

/** Placeholder launch routing: goes straight to the chosen layout. */
export function LaunchScreen({ navigation }: Props) {
  useEffect(() => {
    // Switching inside the first mount's effect is dropped by the navigator; wait one tick.
    const timer = setTimeout(() => switchTo(navigation, 'Default'), 0);
    return () => clearTimeout(timer);
  }, [navigation]);
  return <LoadingPage />;
}
