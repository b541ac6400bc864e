import {
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { PermissionsAndroid, Platform } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { foreignPageMediaGuard, iosMediaCaptureGrant, mayCapture } from './mediaCapture';
import { PAGE_FILES_SCRIPT, pageFileDownload } from './phone/pageFiles';
import {
  ASK_CAMERA_MESSAGE,
  PICKER_CAMERA_REFUSED_SCRIPT,
  type PickerCamera,
  pickerCameraScript,
} from './phone/pickerCamera';
import type { WebViewComponent, WebViewProps, WebViewProvider } from './types';

// Android's download manager shows these as a toast when a download starts, or when Android 9
// and older refuse the storage permission it needs.
const DOWNLOADING_MESSAGE = 'Файл скачивается. Он появится в «Загрузках».';
const NO_STORAGE_MESSAGE = 'Файл не скачан: разрешите приложению доступ к файлам в настройках.';

const CAMERA = PermissionsAndroid.PERMISSIONS.CAMERA;

/**
 * The camera permission for Android's file picker, known before the first page loads, and the
 * ask for it that a page's tap on a picture input brings: once per view, whatever page posts it.
 */
function usePickerCamera(
  enabled: boolean,
  inner: RefObject<NativeWebView | null>,
): [PickerCamera, () => void] {
  const [state, setState] = useState<PickerCamera>(enabled ? 'unknown' : 'granted');
  const asked = useRef(false);

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    PermissionsAndroid.check(CAMERA).then(
      (granted) => live && setState(granted ? 'granted' : 'askable'),
      () => live && setState('refused'),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ask = useCallback(() => {
    if (state !== 'askable' || asked.current) return;
    asked.current = true;
    const refused = () => {
      setState('refused');
      inner.current?.injectJavaScript(PICKER_CAMERA_REFUSED_SCRIPT);
    };
    PermissionsAndroid.request(CAMERA).then(
      (result) => (result === PermissionsAndroid.RESULTS.GRANTED ? setState('granted') : refused()),
      refused,
    );
  }, [state, inner]);

  return [state, ask];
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
 *   posts them to the app (pageFiles).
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
  mediaCaptureSite,
  onDownload,
  ref,
}: WebViewProps) {
  const inner = useRef<NativeWebView>(null);
  const askFirst = Platform.OS === 'android';
  const [source, setSource] = useState<string | null>(askFirst ? null : startUrl);
  // The page whose host decides the iOS camera and microphone grant, from the load reports: iOS
  // compares a request's origin with the address being loaded, so a page still shown while the
  // next one starts loading cannot borrow its grant.
  const [capturePage, setCapturePage] = useState<string | undefined>(undefined);
  const [pickerCamera, askPickerCamera] = usePickerCamera(askFirst, inner);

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

  // The first page's script needs the camera's state.
  if (source === null || pickerCamera === 'unknown') return null;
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
      allowsInlineMediaPlayback={settings.allowsInlineMediaPlayback}
      mediaCapturePermissionGrantType={iosMediaCaptureGrant(capturePage, mediaCaptureSite)}
      injectedJavaScriptBeforeContentLoaded={
        askFirst
          ? [
              foreignPageMediaGuard(mediaCaptureSite),
              pickerCameraScript(pickerCamera),
              onDownload ? PAGE_FILES_SCRIPT : '',
            ].join('\n')
          : undefined
      }
      downloadingMessage={DOWNLOADING_MESSAGE}
      lackPermissionToDownloadMessage={NO_STORAGE_MESSAGE}
      geolocationEnabled={settings.geolocationEnabled}
      cacheEnabled={settings.cacheEnabled}
      javaScriptCanOpenWindowsAutomatically={settings.javaScriptCanOpenWindowsAutomatically}
      setSupportMultipleWindows
      injectedJavaScript={injectedScript ? injectedScript : undefined}
      onShouldStartLoadWithRequest={(request) => {
        const allowed = onShouldStartLoad
          ? onShouldStartLoad({ url: request.url || undefined })
          : true;
        if (allowed && request.isTopFrame && !mayCapture(request.url, mediaCaptureSite)) {
          setCapturePage(undefined);
        }
        return allowed;
      }}
      onOpenWindow={({ nativeEvent }) => {
        const url = nativeEvent.targetUrl;
        if (onShouldStartLoad?.({ url: url || undefined }) === false || !url) return;
        inner.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)}); true;`);
      }}
      onLoadStart={({ nativeEvent }) => {
        setCapturePage(nativeEvent.url);
        onLoadStart?.();
      }}
      onLoadEnd={({ nativeEvent }) => {
        setCapturePage(nativeEvent.url);
        onLoadEnd?.();
      }}
      onNavigationStateChange={(state) =>
        onNavigation?.({ url: state.url, canGoBack: state.canGoBack })
      }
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
      onMessage={({ nativeEvent }) => {
        const pageFile = askFirst && onDownload ? pageFileDownload(nativeEvent.data) : undefined;
        if (pageFile) onDownload?.(pageFile);
        else if (askFirst && nativeEvent.data === ASK_CAMERA_MESSAGE) askPickerCamera();
        else onMessage?.({ data: nativeEvent.data });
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
}

export const systemWebViews = {
  WebView: SiteWebView satisfies WebViewComponent,
} satisfies WebViewProvider;
