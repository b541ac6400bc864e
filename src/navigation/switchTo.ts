import type { NavigationProp } from '@react-navigation/native';

import type { StartSwitchParamList } from './navigationTypes';

export type StartSwitchNavigation = Pick<NavigationProp<StartSwitchParamList>, 'reset'>;

/** Moves the start switch to `route`, leaving no history to go back to. */
export function switchTo(
  navigation: StartSwitchNavigation,
  route: keyof StartSwitchParamList,
): void {
  navigation.reset({ index: 0, routes: [{ name: route }] });
}
