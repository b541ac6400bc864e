import {
  DrawerActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { platform } from '../../platform/current';
import type { UrlOpener } from '../../platform/urlOpener/types';
import { routePageAddress, shownAddress } from './pageRoute';

export interface PageTargets {
  /** Brings the home screen to the front of the layout. */
  bringForward(): void;
  /** Loads the address in the home web view. */
  load(url: string): void;
}

/**
 * Carries out the routing rule for one requested page: hands it to the system, loads it in the
 * home screen brought to the front, or logs why it was ignored.
 */
export function openPage(address: unknown, targets: PageTargets, opener: UrlOpener): void {
  const route = routePageAddress(address);
  if (route.action === 'handOff') {
    opener.openURL(route.url).catch(() => {});
  } else if (route.action === 'ignore') {
    platform().logger.log(`Page not opened (${route.reason}): ${shownAddress(address)}`);
  } else {
    targets.bringForward();
    targets.load(route.url);
  }
}

/**
 * Shows the home screen whatever the layout: the screens over the root (the drawer menu's) are
 * closed, an open drawer too, and in the tabs the Home tab is selected.
 */
export function bringHomeForward(navigation: NavigationProp<ParamListBase>): void {
  let root: NavigationProp<ParamListBase> = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) {
    root = parent as NavigationProp<ParamListBase>;
  }
  const rootState = root.getState();
  if (root !== navigation && rootState?.type === 'stack' && rootState.routes.length > 1) {
    root.dispatch(StackActions.popToTop());
  }
  for (let at: NavigationProp<ParamListBase> | undefined = navigation; at; at = at.getParent()) {
    const state = at.getState();
    if (state?.type === 'drawer') at.dispatch(DrawerActions.closeDrawer());
  }
  if (navigation.getState()?.type === 'tab') navigation.navigate('Home');
}
