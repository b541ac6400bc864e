import { useCallback, useRef, useState } from 'react';

import type { WebViewNavigationReport } from '../../platform/webView/types';
import { isAtHome } from './homeRules';

export interface ShownPage {
  page: WebViewNavigationReport;
  atHome: boolean;
}

/**
 * The page the web view shows, drawn (the tab icon and the header back button follow it) and
 * mirrored as each report arrives, for listeners attached for the screen's whole life: `latest`
 * answers the mirror, which may be ahead of what is drawn.
 */
export function useShownPage(
  firstPage: string,
  homeAddress: string,
): ShownPage & {
  latest: () => ShownPage;
  onNavigation: (report: WebViewNavigationReport) => void;
} {
  const [page, setPage] = useState<WebViewNavigationReport>({ url: firstPage, canGoBack: false });
  const atHome = isAtHome(page.url, homeAddress);
  const latest = useRef({ page, atHome });

  const onNavigation = useCallback(
    (report: WebViewNavigationReport) => {
      latest.current = { page: report, atHome: isAtHome(report.url, homeAddress) };
      // A report that repeats the page shown changes nothing, so it draws nothing either.
      setPage((shown) =>
        shown.url === report.url && shown.canGoBack === report.canGoBack ? shown : report,
      );
    },
    [homeAddress],
  );
  const latestShown = useCallback(() => latest.current, []);
  return { page, atHome, latest: latestShown, onNavigation };
}
