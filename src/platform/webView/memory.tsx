import { useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type {
  WebViewComponent,
  WebViewDownload,
  WebViewLoadError,
  WebViewLostPage,
  WebViewProps,
  WebViewProvider,
} from './types';

/**
 * One web view instance as a test drives it: it keeps its own page history, asks the load
 * decision before each page it opens and reports load start, navigation and load end in the order
 * a real web view does.
 */
export class FakeWebViewInstance {
  readonly history: string[] = [];
  /** The scripts the app ran in the page shown, in order. */
  readonly pageScripts: string[] = [];
  goBackRequests = 0;
  mounted = true;

  constructor(
    readonly id: number,
    public props: WebViewProps,
  ) {}

  get url(): string | undefined {
    return this.history[this.history.length - 1];
  }

  /** Opens the start page, as the instance does once it is created. */
  loadStartPage(options: { redirectTo?: string } = {}): boolean {
    return this.open(this.props.startUrl, options);
  }

  /**
   * Opens `url` as a link would: false, with nothing loaded, when the load decision refuses it.
   * `redirectTo` stands for a server that answers with a redirect.
   */
  open(url: string, options: { redirectTo?: string } = {}): boolean {
    if (!this.requestLoad(url)) return false;
    this.props.onLoadStart?.();
    this.history.push(options.redirectTo ?? url);
    this.reportNavigation();
    this.props.onLoadEnd?.();
    return true;
  }

  /**
   * Asks the load decision alone; true means the web view would load the address. `isTopFrame`
   * false stands for a frame inside the page.
   */
  requestLoad(url?: string, options: { isTopFrame?: boolean } = {}): boolean {
    return this.props.onShouldStartLoad ? this.props.onShouldStartLoad({ url, ...options }) : true;
  }

  /** A load that fails: the error, then the load end. */
  fail(error: WebViewLoadError): void {
    this.props.onLoadStart?.();
    this.props.onError?.(error);
    this.props.onLoadEnd?.();
  }

  /**
   * The phone killed the page: the view reports it and starts loading the page it showed again
   * (a new native view there, so no history is left), as the phone implementation does; the
   * test ends the load.
   */
  restoreAfterLoss(reason: WebViewLostPage): void {
    const shown = this.url ?? this.props.startUrl;
    this.props.onPageRestored?.(reason);
    this.history.length = 0;
    this.props.onLoadStart?.();
    this.history.push(shown);
    this.reportNavigation();
  }

  /** The page offers a file that the web view leaves to the app (with its content, if read). */
  download(url: string, pageFile?: WebViewDownload['pageFile']): void {
    this.props.onDownload?.(pageFile === undefined ? { url } : { url, pageFile });
  }

  /** A message posted by the page; `url` is the sender as the platform reports it. */
  postMessage(data: string, url?: string): void {
    this.props.onMessage?.(url === undefined ? { data } : { data, url });
  }

  /** What the screen's handle does: one page back, ignored without history. */
  goBack(): void {
    this.goBackRequests += 1;
    if (this.history.length < 2) return;
    this.history.pop();
    this.props.onLoadStart?.();
    this.reportNavigation();
    this.props.onLoadEnd?.();
  }

  private reportNavigation(): void {
    const url = this.url;
    if (url !== undefined) this.props.onNavigation?.({ url, canGoBack: this.history.length > 1 });
  }
}

/** Web views in memory: every instance created is kept, the latest last. */
export class FakeWebViews implements WebViewProvider {
  readonly instances: FakeWebViewInstance[] = [];

  /** The instance shown now; fails when none is mounted. */
  get current(): FakeWebViewInstance {
    const shown = this.instances.filter((instance) => instance.mounted);
    const latest = shown[shown.length - 1];
    if (!latest) throw new Error('No web view is shown');
    return latest;
  }

  readonly WebView: WebViewComponent = createFakeWebView(this.instances);
}

function createFakeWebView(instances: FakeWebViewInstance[]): WebViewComponent {
  return function FakeWebView(props: WebViewProps) {
    const [instance] = useState(() => {
      const created = new FakeWebViewInstance(instances.length + 1, props);
      instances.push(created);
      return created;
    });
    useLayoutEffect(() => {
      instance.props = props;
    });
    useImperativeHandle(
      props.ref,
      () => ({
        goBack: () => instance.goBack(),
        load: (url) => void instance.open(url),
        runInPage: (script) => void instance.pageScripts.push(script),
      }),
      [instance],
    );
    useEffect(
      () => () => {
        instance.mounted = false;
      },
      [instance],
    );
    return <View testID="web-view" style={props.style} />;
  };
}
