/*
 * Draws the app's WebView over the library's real JavaScript and plays the native side by hand.
 * renderWebView returns helpers that fire native events, and the tests then read the props the
 * native view would get or the calls the app's callbacks received. The iOS suites cover the camera
 * and microphone grant and offered files; the Android suite covers the scripts put into pages, the
 * file picker's camera, downloads read in the page and the download texts. Suites for the other
 * platform are skipped, and the permission mocks, shared by the tests, are reset before each one.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Platform } from 'react-native';

import { SITE_WEB_VIEW_SETTINGS } from '../../screens/siteWebView/siteWebViewSettings';
import { systemWebViews } from './index.native';
import type { WebViewDownload, WebViewProps } from './types';

// Only the library's native half is stubbed: its JavaScript (the props it passes on, the events
// it unwraps, the load decision's answer to the native side) runs as on a phone.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() },
}));
// And Android's permissions module, under PermissionsAndroid (read when this file's imports run).
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: { checkPermission: jest.fn(), requestPermission: jest.fn() },
}));
/**
 * The same object the mock factory made, so answers set here are the ones PermissionsAndroid
 * receives.
 */
const mockPermissions = jest.requireMock<{
  default: { checkPermission: jest.Mock; requestPermission: jest.Mock };
}>('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid').default;

beforeEach(() => {
  // By default the app does not hold the camera but is given it when it asks, which puts the file
  // picker in its askable state. The reset also drops answers an earlier test had set.
  mockPermissions.checkPermission.mockReset().mockResolvedValue(false);
  mockPermissions.requestPermission.mockReset().mockResolvedValue('granted');
});

const SITE = 'https://shop.example/site/';

type NativeProps = Record<string, unknown> & {
  onLoadingStart(event: unknown): void;
  onLoadingFinish(event: unknown): void;
  onShouldStartLoadWithRequest(event: unknown): void;
  onFileDownload?(event: unknown): void;
  onMessage(event: unknown): void;
};

/** The view once drawn: Android draws it after the start decision and the camera check. */
async function renderWebView(props: Partial<WebViewProps> = {}) {
  const { WebView } = systemWebViews;
  // The test's props come last, so they can replace the start address or the settings.
  const view = render(<WebView startUrl={SITE} settings={SITE_WEB_VIEW_SETTINGS} {...props} />);
  // An empty async act lets the promises behind the first draw settle; looking for the native view
  // earlier could find nothing on Android.
  await act(async () => {});
  // Finds the host view by its native name and throws unless exactly one is there. It runs at each
  // call, so a test sees the props of the latest render.
  const native = () =>
    view.UNSAFE_root.find((node: ReactTestInstance) => (node.type as unknown) === 'RNCWebView')
      .props as NativeProps;
  const page = (url: string) => ({
    nativeEvent: {
      url,
      loading: true,
      title: '',
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
    },
  });
  return {
    native,
    loadStart: (url: string) => act(() => native().onLoadingStart(page(url))),
    loadEnd: (url: string) => act(() => native().onLoadingFinish(page(url))),
    // An async act, because a message can lead to a permission request whose answer arrives
    // through a promise and changes the state afterwards.
    post: (data: string) =>
      act(async () => native().onMessage({ nativeEvent: { ...page(SITE).nativeEvent, data } })),
    // Plays the native side's question whether a load may start. It starts no load, so a test can
    // see what the decision alone changes; pass false for a load inside a frame.
    ask: (url: string, isTopFrame = true) =>
      act(() =>
        native().onShouldStartLoadWithRequest({
          nativeEvent: { ...page(url).nativeEvent, isTopFrame, navigationType: 'click' },
        }),
      ),
  };
}

const onIos = Platform.OS === 'ios' ? describe : describe.skip;
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onIos('on iOS, the camera and microphone', () => {
  // Takes the view rather than a value, so that each check reads the grant as it stands after the
  // latest event.
  const grant = (view: Awaited<ReturnType<typeof renderWebView>>) =>
    view.native().mediaCapturePermissionGrantType;

  it("are refused until a page of the site's host loads, then given to that host", async () => {
    const view = await renderWebView({ mediaCaptureSite: SITE });
    expect(grant(view)).toBe('deny');
    // The grant is already given when the load starts, before the page has finished.
    view.loadStart(`${SITE}call.html`);
    expect(grant(view)).toBe('grantIfSameHostElseDeny');
    view.loadEnd(`${SITE}call.html`);
    expect(grant(view)).toBe('grantIfSameHostElseDeny');
  });

  it('are refused as soon as a load of another host is let through, before it starts', async () => {
    const view = await renderWebView({ mediaCaptureSite: SITE });
    view.loadEnd(SITE);
    // Only the decision has been made here, with no load event yet, and the grant is already
    // withdrawn. Waiting for the load start would leave the old grant in force in between.
    view.ask('https://video.example/room');
    expect(grant(view)).toBe('deny');
    view.loadEnd('https://video.example/room');
    expect(grant(view)).toBe('deny');
    // Coming back to the site's host restores the grant at the load's start.
    view.loadStart(SITE);
    expect(grant(view)).toBe('grantIfSameHostElseDeny');
  });

  it("stay with the site's page when a frame of another host loads in it, or a load is refused", async () => {
    const view = await renderWebView({
      mediaCaptureSite: SITE,
      // A request without an address is let through, since negating undefined gives true.
      onShouldStartLoad: ({ url }) => !url?.startsWith('https://refused.example'),
    });
    view.loadEnd(SITE);
    // A frame's load leaves the top page in place, so the grant must not follow the frame's host.
    view.ask('https://ads.example/frame', false);
    // The app's callback turns this load down, so the site's page stays and keeps its grant.
    view.ask('https://refused.example/');
    expect(grant(view)).toBe('grantIfSameHostElseDeny');
  });

  it('are refused to every page without a site', async () => {
    const view = await renderWebView();
    // Even the start address itself earns no grant when mediaCaptureSite is not set.
    view.loadEnd(SITE);
    expect(grant(view)).toBe('deny');
  });

  it('play their picture inside the page, and no script guards them on iOS', async () => {
    const { native } = await renderWebView({ mediaCaptureSite: SITE });
    expect(native().allowsInlineMediaPlayback).toBe(true);
    expect(native().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });
});

onIos('on iOS, a file the page offers', () => {
  it('reaches the app with its address and ends the load that brought it', async () => {
    const events: string[] = [];
    const view = await renderWebView({
      onDownload: ({ url }) => events.push(`download ${url}`),
      onLoadStart: () => events.push('start'),
      onLoadEnd: () => events.push('end'),
    });
    // This flag tells the native view to hand files over to the app instead of handling them
    // itself.
    expect(view.native().hasOnFileDownload).toBe(true);
    view.loadEnd(SITE);
    // Drops the events of the first page, so the list below holds the file's load alone.
    events.length = 0;
    view.loadStart(`${SITE}files/price.pdf`);
    // No finish event follows from the native side, so the end in the list below comes from the
    // download itself. Without it the app would go on showing a load that never completes.
    act(() =>
      view.native().onFileDownload?.({ nativeEvent: { downloadUrl: `${SITE}files/price.pdf` } }),
    );
    expect(events).toEqual(['start', `download ${SITE}files/price.pdf`, 'end']);
  });

  it('is left to the web view when the app takes none', async () => {
    const { native } = await renderWebView();
    expect(native().hasOnFileDownload).toBe(false);
  });
});

onAndroid('on Android', () => {
  it("guards every page's camera and microphone at its start with the site's origin", async () => {
    const { native } = await renderWebView({ mediaCaptureSite: SITE });
    const guard = native().injectedJavaScriptBeforeContentLoaded;
    // The guard compares origins, so the path of the site's address is left out.
    expect(guard).toContain('location.origin === "https://shop.example"');
  });

  describe("the file picker's camera", () => {
    // The camera script is one part of what is injected at a page's start, so the tests look for
    // fragments of it and not for the whole text.
    const script = (view: Awaited<ReturnType<typeof renderWebView>>) =>
      view.native().injectedJavaScriptBeforeContentLoaded as string;

    it("is asked for once, at the page's first tap on a picture input, and the page's own messages go on", async () => {
      const messages: string[] = [];
      const view = await renderWebView({ onMessage: ({ data }) => messages.push(data) });
      expect(mockPermissions.checkPermission).toHaveBeenCalledWith('android.permission.CAMERA');
      // The permission check answered false, which makes the state askable.
      expect(script(view)).toContain('var askable = true');
      await view.post('app:ask-camera-for-file-picker');
      // The first ask has been answered by now, so this one finds the state granted and requests
      // nothing.
      await view.post('app:ask-camera-for-file-picker');
      await view.post('{"event":"order"}');
      expect(mockPermissions.requestPermission.mock.calls).toEqual([['android.permission.CAMERA']]);
      // Both camera messages are kept from the app's onMessage; only the page's own message gets
      // through.
      expect(messages).toEqual(['{"event":"order"}']);
      // Allowed: the next pages' picker offers the camera by itself.
      expect(script(view)).toContain('var askable = false;\n  var granted = true;');
    });

    it('refused, lets the next pages open the picker for files', async () => {
      // Anything other than granted counts as a refusal, as does a request that fails.
      mockPermissions.requestPermission.mockResolvedValue('never_ask_again');
      const view = await renderWebView();
      await view.post('app:ask-camera-for-file-picker');
      expect(script(view)).toContain('var askable = false');
    });

    it('is never asked for when the app holds it', async () => {
      // Set before the render, because the permission is checked once, when the view mounts.
      mockPermissions.checkPermission.mockResolvedValue(true);
      const view = await renderWebView();
      // A page may still post the message, but the ask returns early unless the state is askable.
      await view.post('app:ask-camera-for-file-picker');
      expect(mockPermissions.requestPermission).not.toHaveBeenCalled();
      expect(script(view)).toContain('var askable = false;\n  var granted = true;');
    });
  });

  describe('blob: and data: downloads, which the download manager drops', () => {
    // The form in which the page script reports a file: a fixed prefix, then JSON.
    const fileMessage = (fields: object) => `app:page-file:${JSON.stringify(fields)}`;

    it('are read in the page and reach the app with their file, not as page messages', async () => {
      const downloads: WebViewDownload[] = [];
      const messages: string[] = [];
      const view = await renderWebView({
        onDownload: (download) => downloads.push(download),
        onMessage: ({ data }) => messages.push(data),
      });
      expect(view.native().injectedJavaScriptBeforeContentLoaded).toContain(
        'HTMLAnchorElement.prototype.click',
      );
      await view.post(
        fileMessage({ url: 'blob:x', name: 'a.pdf', mimeType: 'application/pdf', base64: 'JQ==' }),
      );
      // A file the page could not hand over still reaches the app: its address is kept and
      // pageFile is null, so the app can tell the user.
      await view.post(fileMessage({ url: 'blob:y', refused: 'too large' }));
      expect(downloads).toEqual([
        {
          url: 'blob:x',
          pageFile: { name: 'a.pdf', mimeType: 'application/pdf', base64: 'JQ==' },
        },
        { url: 'blob:y', pageFile: null },
      ]);
      expect(messages).toEqual([]);
    });

    // Without onDownload the page gets no download script, and a message in the file format is not
    // taken out of the stream: it goes to onMessage like any other.
    it('are left alone when the app takes no downloads', async () => {
      const messages: string[] = [];
      const view = await renderWebView({ onMessage: ({ data }) => messages.push(data) });
      expect(view.native().injectedJavaScriptBeforeContentLoaded).not.toContain(
        'HTMLAnchorElement.prototype.click',
      );
      await view.post(fileMessage({ url: 'blob:x', refused: 'unreadable' }));
      expect(messages).toHaveLength(1);
    });
  });

  it('tells in Russian that a download started or lacks the storage permission', async () => {
    const { native } = await renderWebView();
    // Checked in full, while the text for the missing permission is checked by its opening words
    // only, so the rest of it may be reworded freely.
    expect(native().downloadingMessage).toBe('Файл скачивается. Он появится в «Загрузках».');
    expect(native().lackPermissionToDownloadMessage).toMatch(/^Файл не скачан/);
  });
});
