import { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FRAME_SANDBOX } from './frame/frameSandbox';
import { FrameSession, startsAsDrawn } from './frame/frameSession';
import { frameAllowList } from './mediaCapture';
import type { WebViewComponent, WebViewProps, WebViewProvider } from './types';

/**
 * The browser build's web view: an iframe driven by a FrameSession. Settings that a page in a
 * frame cannot change (mixed content, content mode, swipe gestures, pull to reload, app-bound
 * domains, DOM storage, cache) keep the browser's own behaviour; full-screen video, geolocation
 * and the site's camera and microphone become the frame's permissions, and the browser downloads
 * what the frame's pages offer itself. `refreshColor` and `onPageRestored` go unused: a page has
 * no pull to reload of its own, and a browser does not end a frame's page behind the app's back.
 * The keyboard is the browser's too.
 */
function FrameWebView(props: WebViewProps) {
  const { settings, backgroundColor, style, ref } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  const session = useRef<FrameSession>(undefined);
  // The start page as the frame's source from its first drawing: the request leaves as the frame
  // enters the document, not after the layout work that the rest of the screen's first drawing
  // brings.
  const [drawnWithStart] = useState(() => startsAsDrawn(props));

  useLayoutEffect(() => {
    latest.current = props;
  });
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => session.current?.goBack(),
      load: (url: string) => session.current?.open(url),
      runInPage: (script: string) => session.current?.runInShownPage(script),
    }),
    [],
  );
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const created = new FrameSession(() => latest.current);
    session.current = created;
    created.attach(element, drawnWithStart);
    return () => created.detach();
  }, [drawnWithStart]);

  const allow = frameAllowList(settings, props.mediaCaptureSite);
  return (
    <View style={[styles.fill, style, backgroundColor ? { backgroundColor } : null]}>
      <iframe
        ref={frame}
        title="web-view"
        data-testid="web-view"
        allow={allow}
        sandbox={FRAME_SANDBOX}
        // After the sandbox and permissions, though the frame asks only once it is in the page.
        src={drawnWithStart ? props.startUrl : undefined}
        style={{
          border: 0,
          display: 'block',
          flex: 1,
          width: '100%',
          height: '100%',
          backgroundColor,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const systemWebViews = {
  WebView: FrameWebView satisfies WebViewComponent,
} satisfies WebViewProvider;
