import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

import { pressBackButton } from '../../services/channels';
import { platform } from '../../platform/current';
import type { WebViewHandle } from '../../platform/webView/types';
import { backPressAction, repressGoesBack } from './homeRules';
import type { ShownPage } from './useShownPage';

/**
 * The system back button and the Home tab's second press, both a step back in the site's
 * history when there is one to take (the rules are `backPressAction` and `repressGoesBack`).
 */
export function useBackPresses(
  navigation: NavigationProp<ParamListBase>,
  latest: () => ShownPage,
  webView: RefObject<WebViewHandle | null>,
): void {
  useEffect(() => {
    const { backButton } = platform();
    return backButton.addListener(() => {
      // While another tab or a stacked screen is in front the press is the navigation kit's
      // (back to the home screen), not a step back in a site the user cannot see; answering
      // "not handled" passes it on, and without anything to go back to the system closes the app.
      if (!navigation.isFocused()) return false;
      const { page, atHome } = latest();
      const action = backPressAction(page.canGoBack, atHome);
      if (action === 'goBack') webView.current?.goBack();
      if (action !== 'exit') return true;
      backButton.exitApp();
      return false;
    });
  }, [navigation, latest, webView]);

  useEffect(
    () =>
      pressBackButton.subscribe((pressed) => {
        if (!pressed) return;
        const { page, atHome } = latest();
        if (repressGoesBack(page.canGoBack, atHome)) {
          webView.current?.goBack();
        }
        pressBackButton.next(false);
      }),
    [latest, webView],
  );
}
