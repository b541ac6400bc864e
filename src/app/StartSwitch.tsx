/*
 * Holds the three start-up routes in a stack without headers or animation. It opens on
 * `AppLoading`, whose LaunchScreen runs the launch steps and then switches to the slides or to the
 * layout.
 */
import { createStackNavigator } from '@react-navigation/stack';

import type { StartSwitchParamList } from '../navigation/navigationTypes';
import { DefaultLayout } from './DefaultLayout';
import { SliderScreen } from './lazy/screens';
import { LaunchScreen } from './LaunchScreen';
import type { RootSettings } from './rootState';

const Switch = createStackNavigator<StartSwitchParamList>();

export interface StartSwitchProps {
  root: RootSettings;
}

/** Shows one route at a time; moves between them reset the history (see switchTo). */
export function StartSwitch({ root }: StartSwitchProps) {
  // Only `Default` needs `root`, so it uses a render callback; the other two are plain components
  // that get just the navigation props.
  return (
    <Switch.Navigator
      initialRouteName="AppLoading"
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Switch.Screen name="AppLoading" component={LaunchScreen} />
      <Switch.Screen name="AppLoadingSlider" component={SliderScreen} />
      <Switch.Screen name="Default">{() => <DefaultLayout root={root} />}</Switch.Screen>
    </Switch.Navigator>
  );
}
