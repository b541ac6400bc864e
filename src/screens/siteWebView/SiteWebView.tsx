import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { AnalyticsService } from '../../services/AnalyticsService';
import { platform } from '../../platform/current';
import type {
  WebViewHandle,
  WebViewLoadError,
  WebViewLoadRequest,
  WebViewLostPage,
  WebViewNavigationReport,
} from '../../platform/webView/types';
import { decideLoad } from './handOff';
import { loadErrorAlert } from './loadErrorAlert';
import { offerSiteDownload } from './siteDownload';
import { SITE_WEB_VIEW_SETTINGS } from './siteWebViewSettings';
import { useLinkRules } from './useLinkRules';
import { useLoadEndDelay } from './useLoadEndDelay';
import type { SiteBridgeWiring } from './useSiteBridge';

export interface SiteWebViewProps {
  /** The page a web view starts at; a later change takes effect with the next `instanceKey`. */
  startUrl: string;
  /** A new value replaces the web view with a new one, which starts at `startUrl`. */
  instanceKey?: number;
  /** Run in each page once loaded (the site's own script, or a style script). */
  injectedScript: string;
  /** Addresses that go to the system instead of loading. */
  handOff: (url: string) => boolean;
  backgroundColor?: string;
  /** Whether a page is loading, for the screen's loading overlay. */
  onLoadingChange: (loading: boolean) => void;
  /** How long the overlay stays after each load end; without it, it goes at once. */
  overlayHideDelayMs?: number;
  /**
   * The page history as the web view reports it, for a screen that follows it. Without it the
   * load-error alert names the start page when the web view names no page.
   */
  onNavigation?: (report: WebViewNavigationReport) => void;
  /** The site whose host may use the camera and microphone; without it no page may. */
  mediaCaptureSite?: string;
  /** The app bridge for the site's pages (the home screen's web view only). */
  bridge?: SiteBridgeWiring;
  /** The pull-to-reload indicator's colour: the screen's loading colour. */
  refreshColor?: string;
  ref?: Ref<WebViewHandle>;
}

/**
 * One of the app's site web views, the home screen's or the chat's: the site settings, the
 * hand-off, the document's host rules (other hosts in a tab, the browser or the sign-in sheet),
 * the load-error alert, downloads, the app bridge where the screen gives one, the page's other
 * messages in the log, and an analytics event for each page the phone killed and the view loaded
 * again.
 */
export function SiteWebView({
  startUrl,
  instanceKey,
  injectedScript,
  handOff,
  backgroundColor,
  onLoadingChange,
  overlayHideDelayMs = 0,
  onNavigation,
  mediaCaptureSite,
  bridge,
  refreshColor,
  ref,
}: SiteWebViewProps) {
  // The page shown, as the last navigation report named it; a new instance keeps it until its
  // own first report.
  const shownAddress = useRef(startUrl);
  const loaded = useCallback(() => onLoadingChange(false), [onLoadingChange]);
  const onLoadEnd = useLoadEndDelay(overlayHideDelayMs, loaded);

  const inner = useRef<WebViewHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => inner.current?.goBack(),
      load: (url: string) => inner.current?.load(url),
      runInPage: (script: string) => inner.current?.runInPage(script),
    }),
    [],
  );
  const rules = useLinkRules(startUrl, inner);

  const onShouldStartLoad = useCallback(
    (request: WebViewLoadRequest) => {
      if (!decideLoad(request, handOff, platform().urlOpener)) return false;
      // Frames inside the page (a video player, a map) are the page's own business.
      if (request.url === undefined || request.isTopFrame === false) return true;
      return rules.follow(request.url);
    },
    [handOff, rules],
  );
  const wouldStartLoad = useCallback(
    (url: string) => !handOff(url) && rules.loadsHere(url),
    [handOff, rules],
  );
  const onError = useCallback((error: WebViewLoadError) => {
    const alert = loadErrorAlert(error, shownAddress.current);
    if (alert) platform().alert.show(alert.title, alert.message);
  }, []);
  const followNavigation = useCallback(
    (report: WebViewNavigationReport) => {
      shownAddress.current = report.url;
      onNavigation?.(report);
    },
    [onNavigation],
  );

  const { WebView } = platform().webView;
  return (
    <WebView
      key={instanceKey}
      ref={inner}
      startUrl={startUrl}
      settings={SITE_WEB_VIEW_SETTINGS}
      injectedScript={injectedScript}
      beforeContentScript={bridge?.beforeContentScript}
      backgroundColor={backgroundColor}
      style={styles.fill}
      onShouldStartLoad={onShouldStartLoad}
      wouldStartLoad={wouldStartLoad}
      onLoadStart={() => {
        bridge?.onLoadStart();
        onLoadingChange(true);
      }}
      onLoadEnd={() => {
        bridge?.onLoadEnd();
        onLoadEnd();
      }}
      onNavigation={onNavigation ? followNavigation : undefined}
      onError={onError}
      onMessage={(message) => {
        if (!bridge?.onMessage(message)) platform().logger.log(message.data);
      }}
      mediaCaptureSite={mediaCaptureSite}
      onDownload={offerSiteDownload}
      refreshColor={refreshColor}
      onPageRestored={pageRestored}
    />
  );
}

/** Sent each time the web view loads a page again that the phone had killed. */
export const PAGE_RESTORED_EVENT = 'site_page_restored';

function pageRestored(reason: WebViewLostPage): void {
  platform().logger.log(
    `Page loaded again (${reason === 'blank' ? 'blank on return' : 'ended by the phone'})`,
  );
  void AnalyticsService.shared._write(PAGE_RESTORED_EVENT, null).catch(() => {});
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
