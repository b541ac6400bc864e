import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';

import { SETTINGS } from '../../config/globals';
import { SignInReturns } from '../../services/signInReturns';
import { platform } from '../../platform/current';
import type { WebViewHandle } from '../../platform/webView/types';
import { linkAction, linkRoutesOf, ruleMetText } from './linkRules';

export interface LinkRulesFollower {
  /**
   * Whether the page about to open loads in the web view; otherwise it is opened where its rule
   * says.
   */
  follow: (url: string) => boolean;
  /** Whether `follow` would let `url` load in the web view, without opening anything. */
  loadsHere: (url: string) => boolean;
}

/**
 * The document's host rules for one site web view. A sign-in's return page is loaded in
 * `webView`, as a link of the page shown would be; a cancelled one leaves the page that started
 * it as it was.
 */
export function useLinkRules(
  startUrl: string,
  webView: RefObject<WebViewHandle | null>,
): LinkRulesFollower {
  // Read once, when the web view is created.
  const [routes] = useState(() => linkRoutesOf(SETTINGS, startUrl));
  const signingIn = useRef(false);

  const loadsHere = useCallback(
    (url: string) => linkAction(url, routes).action.kind === 'load',
    [routes],
  );
  const follow = useCallback(
    (url: string) => {
      const { action, met } = linkAction(url, routes);
      const { systemBrowser, urlOpener, reportRuleMet } = platform();
      const open = action.kind === 'load' ? 'app' : action.kind;
      reportRuleMet?.({ url, open, rule: ruleMetText(met) });
      switch (action.kind) {
        case 'load':
          return true;
        case 'browser':
          urlOpener.openURL(action.url).catch(() => {});
          return false;
        case 'tab':
          systemBrowser
            .openTab(action.url)
            .catch(() => urlOpener.openURL(action.url))
            .catch(() => {});
          return false;
        case 'sign-in': {
          // One sheet at a time: a second tap while one is open changes nothing.
          if (signingIn.current) return false;
          signingIn.current = true;
          const ticket = SignInReturns.shared.begin(action.returnUrl);
          void systemBrowser.signIn(action.url, action.returnUrl).then((outcome) => {
            signingIn.current = false;
            const page = SignInReturns.shared.end(ticket, outcome);
            if (page !== undefined) webView.current?.load(page);
          });
          return false;
        }
      }
    },
    [routes, webView],
  );
  return useMemo(() => ({ follow, loadsHere }), [follow, loadsHere]);
}
