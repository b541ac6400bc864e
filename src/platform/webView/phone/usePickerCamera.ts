import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { PermissionsAndroid } from 'react-native';
import type { WebView as NativeWebView } from 'react-native-webview';

import { PICKER_CAMERA_REFUSED_SCRIPT, type PickerCamera } from './pickerCamera';

const CAMERA = PermissionsAndroid.PERMISSIONS.CAMERA;

/**
 * The camera permission for Android's file picker, known before the first page loads, and the
 * ask for it that a page's tap on a picture input brings: once per view, whatever page posts it.
 */
export function usePickerCamera(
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
