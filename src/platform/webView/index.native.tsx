import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { foreignPageMediaGuard, iosMediaCaptureGrant, mayCapture } from './mediaCapture';
import { PAGE_FILES_SCRIPT, pageFileDownload } from './phone/pageFiles';
import { ASK_CAMERA_MESSAGE, pickerCameraScript } from './phone/pickerCamera';
import { PAGE_TOP_SCRIPT, pageAtTop } from './phone/pullToReload';
import { useContentRecovery } from './phone/useContentRecovery';
import { useKeyboardOverlap } from './phone/useKeyboardOverlap';
import { usePickerCamera } from './phone/usePickerCamera';
import type { WebViewComponent, WebViewProps, WebViewProvider } from './types';

// Android's download manager shows these as a toast when a download starts, or when Android 9
// and older refuse the storage permission it needs.
const DOWNLOADING_MESSAGE = 'Файл скачивается. Он появится в «Загрузках».';
const NO_STORAGE_MESSAGE = 'Файл не скачан: разрешите приложению доступ к файлам в настройках.';

/** The scripts for the start of each document, joined; undefined when there are none. */
function beforeContent(
  platformScripts: string[],
  ownScript: string | undefined,
): string | undefined {
  const scripts = [...platformScripts, ownScript ?? ''].filter((script) => script !== '');
  return scripts.length > 0 ? scripts.join('\n') : undefined;
}

/**
 * react-native-webview with the gaps the app cannot live with closed:
 * - Android never asks `onShouldStartLoadWithRequest` about the first page, so the start address
 *   is put to the same decision before the view is created;
 * - a link or script that opens a new window skips that decision, so `onOpenWindow` puts the
 *   target through it and loads it in this same view (multiple-window support stays on, which is
 *   what makes Android report those requests at all instead of opening them unseen);
 * - after a failed load the library lays its own English error panel over the page, and it takes
 *   the touches until a later load finishes; the screens announce errors themselves, so the
 *   default is prevented and the page stays as the web view left it;
 * - the camera and microphone belong to the site's host only: iOS decides per request from the
 *   page loading (refusing as soon as a load of another host is let through, granting again
 *   when a page of the site's host starts loading); Android's web view grants every page once
 *   the app holds the permissions, so pages of other hosts get a getUserMedia that refuses
 *   (mediaCapture);
 * - Android's file picker offers the camera only once the app holds its permission, so a page's
 *   first tap on a picture input asks for it, and answers an input with `capture` with nothing
 *   unless it asks for pictures and the camera is allowed (pickerCamera);
 * - Android's download manager drops `blob:` and `data:` files, so the page reads them and
 *   posts them to the app (pageFiles);
 * - the library draws pull-to-reload on iOS only, so on Android a refresh control lies around
 *   the view, taking a pull only while the page says it is at its top (pullToReload);
 * - with Android's edge to edge the window no longer shrinks for the keyboard, so the view's
 *   content is padded by what the keyboard covers of it, on iOS too (useKeyboardOverlap);
 * - a page the phone killed comes back at the last address shown (useContentRecovery).
 */
function SiteWebView({
  startUrl,
  settings,
  injectedScript,
  beforeContentScript,
  backgroundColor,
  style,
  onShouldStartLoad,
  onLoadStart,
  onLoadEnd,
  onNavigation,
  onError,
  onMessage,
  mediaCaptureSite,
  onDownload,
  refreshColor,
  onPageRestored,
  ref,
}: WebViewProps) {
  const inner = useRef<NativeWebView>(null);
  const frame = useRef<View>(null);
  const askFirst = Platform.OS === 'android';
  const pullOnAndroid = askFirst && settings.pullToRefreshEnabled;
  const [source, setSource] = useState<string | null>(askFirst ? null : startUrl);
  // The page whose host decides the iOS camera and microphone grant, from the load reports: iOS
  // compares a request's origin with the address being loaded, so a page still shown while the
  // next one starts loading cannot borrow its grant.
  const [capturePage, setCapturePage] = useState<string | undefined>(undefined);
  const [pickerCamera, askPickerCamera] = usePickerCamera(askFirst, inner);
  const keyboardOverlap = useKeyboardOverlap(frame);
  const [atTop, setAtTop] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const ask = useCallback((script: string) => inner.current?.injectJavaScript(script), []);
  const recovery = useContentRecovery(startUrl, ask, onPageRestored);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => inner.current?.goBack(),
      // As a link of the page would: the library then asks the load decision and keeps history.
      load: (url: string) =>
        inner.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)}); true;`),
      // Android's evaluateJavascript and iOS's evaluateJavaScript run in the main frame.
      runInPage: (script: string) => inner.current?.injectJavaScript(script),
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

  // The first page's script needs the camera's state.
  if (source === null || pickerCamera === 'unknown') return null;
  const background = backgroundColor ? { backgroundColor } : null;
  const view = (
    <NativeWebView
      key={recovery.instance}
      ref={inner}
      source={{ uri: recovery.address ?? source }}
      style={[styles.fill, background]}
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
      allowsInlineMediaPlayback={settings.allowsInlineMediaPlayback}
      mediaCapturePermissionGrantType={iosMediaCaptureGrant(capturePage, mediaCaptureSite)}
      injectedJavaScriptBeforeContentLoaded={beforeContent(
        askFirst
          ? [
              foreignPageMediaGuard(mediaCaptureSite),
              pickerCameraScript(pickerCamera),
              onDownload ? PAGE_FILES_SCRIPT : '',
              pullOnAndroid ? PAGE_TOP_SCRIPT : '',
            ]
          : [],
        beforeContentScript,
      )}
      // iOS adds the script as a user script of the main frame only (the library's default);
      // Android runs it with evaluateJavascript from onPageStarted, which reaches the main frame.
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      downloadingMessage={DOWNLOADING_MESSAGE}
      lackPermissionToDownloadMessage={NO_STORAGE_MESSAGE}
      geolocationEnabled={settings.geolocationEnabled}
      cacheEnabled={settings.cacheEnabled}
      javaScriptCanOpenWindowsAutomatically={settings.javaScriptCanOpenWindowsAutomatically}
      setSupportMultipleWindows
      // Android starts the early script from onPageStarted, which may still reach the document
      // being left; the early script does nothing where it already ran, so Android runs it again
      // once the page has loaded, before the page script.
      injectedJavaScript={
        [askFirst ? beforeContentScript : undefined, injectedScript]
          .filter((script) => !!script)
          .join('\n') || undefined
      }
      onShouldStartLoadWithRequest={(request) => {
        const allowed = onShouldStartLoad
          ? onShouldStartLoad({
              url: request.url || undefined,
              // iOS tells frames inside the page apart (RNCWebViewImpl.m, decidePolicyFor-
              // NavigationAction); Android's event has no such field (RNCWebViewClient.java,
              // createWebViewEvent), whatever the type says.
              isTopFrame: askFirst ? undefined : request.isTopFrame,
            })
          : true;
        if (allowed && request.isTopFrame && !mayCapture(request.url, mediaCaptureSite)) {
          setCapturePage(undefined);
        }
        return allowed;
      }}
      onOpenWindow={({ nativeEvent }) => {
        const url = nativeEvent.targetUrl;
        if (onShouldStartLoad?.({ url: url || undefined, isTopFrame: true }) === false || !url) {
          return;
        }
        inner.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)}); true;`);
      }}
      onLoadStart={({ nativeEvent }) => {
        setCapturePage(nativeEvent.url);
        setAtTop(true);
        recovery.loadStarted();
        onLoadStart?.();
      }}
      onLoadEnd={({ nativeEvent }) => {
        setCapturePage(nativeEvent.url);
        setRefreshing(false);
        recovery.loadEnded();
        onLoadEnd?.();
      }}
      onNavigationStateChange={(state) => {
        recovery.shown(state.url);
        onNavigation?.({ url: state.url, canGoBack: state.canGoBack });
      }}
      onContentProcessDidTerminate={() => recovery.lost('terminated')}
      onRenderProcessGone={() => recovery.lost('terminated')}
      onError={(event) => {
        event.preventDefault();
        const { nativeEvent } = event;
        onError?.({
          url: nativeEvent.url || undefined,
          domain: nativeEvent.domain || undefined,
          description: nativeEvent.description,
          code: nativeEvent.code,
        });
      }}
      onMessage={({ nativeEvent: { data, url } }) => {
        if (recovery.answered(data)) return;
        const top = pullOnAndroid ? pageAtTop(data) : undefined;
        const pageFile = askFirst && onDownload ? pageFileDownload(data) : undefined;
        if (top !== undefined) setAtTop(top);
        else if (pageFile) onDownload?.(pageFile);
        else if (askFirst && data === ASK_CAMERA_MESSAGE) askPickerCamera();
        else onMessage?.({ data, url: url || undefined });
      }}
      onFileDownload={
        onDownload
          ? ({ nativeEvent }) => {
              onDownload({ url: nativeEvent.downloadUrl });
              // iOS cancels the load that brought the file and reports no end of it.
              onLoadEnd?.();
            }
          : undefined
      }
    />
  );
  return (
    <View ref={frame} style={[style, background, { paddingBottom: keyboardOverlap }]}>
      {pullOnAndroid ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.fill}
          // The page scrolls itself; the scroll view is there for the refresh control alone.
          scrollEnabled={false}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              enabled={atTop}
              colors={refreshColor ? [refreshColor] : undefined}
              onRefresh={() => {
                setRefreshing(true);
                inner.current?.reload();
              }}
            />
          }
        >
          {view}
        </ScrollView>
      ) : (
        view
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const systemWebViews = {
  WebView: SiteWebView satisfies WebViewComponent,
} satisfies WebViewProvider;
