import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent, WebViewProps, WebViewProvider } from './types';

/**
 * react-native-webview with the gaps the app cannot live with closed:
 * - Android never asks `onShouldStartLoadWithRequest` about the first page, so the start address
 *   is put to the same decision before the view is created;
 * - a link or script that opens a new window skips that decision, so `onOpenWindow` puts the
 *   target through it and loads it in this same view (multiple-window support stays on, which is
 *   what makes Android report those requests at all instead of opening them unseen).
 */
function SiteWebView({
  startUrl,
  settings,
  injectedScript,
  backgroundColor,
  style,
  onShouldStartLoad,
  onLoadStart,
  onLoadEnd,
  onNavigation,
  onError,
  onMessage,
  ref,
}: WebViewProps) {
  const inner = useRef<NativeWebView>(null);
  const askFirst = Platform.OS === 'android';
  const [source, setSource] = useState<string | null>(askFirst ? null : startUrl);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => inner.current?.goBack(),
      // As a link of the page would: the library then asks the load decision and keeps history.
      load: (url: string) =>
        inner.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)}); true;`),
    }),
    [],
  );

  useEffect(() => {
    if (!askFirst) return;
    // Asked here rather than while drawing: a refusal hands the address to the system. A refused
    // start address leaves an empty page, as a refused load does on iOS.
    const allowed = onShouldStartLoad?.({ url: startUrl }) !== false;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSource(allowed ? startUrl : 'about:blank');
    // The start address belongs to the instance; later prop changes are ignored by contract.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (source === null) return null;
  return (
    <NativeWebView
      ref={inner}
      source={{ uri: source }}
      style={[style, backgroundColor ? { backgroundColor } : null]}
      originWhitelist={[...settings.originWhitelist]}
      javaScriptEnabled={settings.javaScriptEnabled}
      mixedContentMode={settings.mixedContentMode}
      applicationNameForUserAgent={settings.applicationNameForUserAgent}
      allowsBackForwardNavigationGestures={settings.allowsBackForwardNavigationGestures}
      limitsNavigationsToAppBoundDomains={settings.limitsNavigationsToAppBoundDomains}
      contentMode={settings.contentMode}
      pullToRefreshEnabled={settings.pullToRefreshEnabled}
      domStorageEnabled={settings.domStorageEnabled}
      allowsFullscreenVideo={settings.allowsFullscreenVideo}
      geolocationEnabled={settings.geolocationEnabled}
      cacheEnabled={settings.cacheEnabled}
      javaScriptCanOpenWindowsAutomatically={settings.javaScriptCanOpenWindowsAutomatically}
      setSupportMultipleWindows
      injectedJavaScript={injectedScript ? injectedScript : undefined}
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoad ? onShouldStartLoad({ url: request.url || undefined }) : true
      }
      onOpenWindow={({ nativeEvent }) => {
        const url = nativeEvent.targetUrl;
        if (onShouldStartLoad?.({ url: url || undefined }) === false || !url) return;
        inner.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)}); true;`);
      }}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onNavigationStateChange={(state) =>
        onNavigation?.({ url: state.url, canGoBack: state.canGoBack })
      }
      onError={({ nativeEvent }) =>
        onError?.({
          url: nativeEvent.url || undefined,
          domain: nativeEvent.domain || undefined,
          description: nativeEvent.description,
          code: nativeEvent.code,
        })
      }
      onMessage={({ nativeEvent }) => onMessage?.({ data: nativeEvent.data })}
    />
  );
}

export const systemWebViews = {
  WebView: SiteWebView satisfies WebViewComponent,
} satisfies WebViewProvider;
