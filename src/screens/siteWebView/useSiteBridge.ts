import { type RefObject, useEffect, useState } from 'react';

import { foregroundPushes } from '../../services/channels';
import { NotificationService } from '../../services/NotificationService';
import { appBridgeServices } from '../../services/siteBridge/appBridgeServices';
import { bridgePageScript } from '../../services/siteBridge/pageScript';
import { type BridgeCallRecord, SiteBridge } from '../../services/siteBridge/SiteBridge';
import { StorageService } from '../../services/StorageService';
import type { WebViewHandle, WebViewMessage } from '../../platform/webView/types';
import { webOrigin } from '../../platform/origin/siteOrigin';
import { platform } from '../../platform/current';

/** What a site web view needs to carry the bridge. */
export interface SiteBridgeWiring {
  /** The page script, for the top frame of each page. */
  readonly beforeContentScript: string;
  /** Takes a message the page posted; false when it is none of the bridge's. */
  onMessage(message: WebViewMessage): boolean;
  onLoadStart(): void;
  onLoadEnd(): void;
}

export interface SiteBridgeOptions {
  /** Whether the user sees the page now: pushes are told only to a page on screen. */
  isShown: () => boolean;
  /** Told of every call the page made, with its answer. */
  onCall?: (record: BridgeCallRecord) => void;
}

/**
 * The bridge of the web view behind `webView` for the pages of `siteUrl`'s origin, with the app's
 * events (a push on screen, the app leaving and coming back, the network) told to the page while
 * the web view exists. Undefined for an address that has no web origin.
 */
export function useSiteBridge(
  siteUrl: string,
  webView: RefObject<WebViewHandle | null>,
  { isShown, onCall }: SiteBridgeOptions,
): SiteBridgeWiring | undefined {
  const [wiring] = useState(() => {
    const origin = webOrigin(siteUrl);
    if (!origin) return undefined;
    const bridge = new SiteBridge({
      siteUrl,
      secrets: platform().secrets,
      deliver: (script) => webView.current?.runInPage(script),
      services: appBridgeServices({
        platform,
        notifications: () => NotificationService.shared,
        storage: () => StorageService.shared,
      }),
      onCall: (record) => onCall?.(record),
      onRefused: (reason) => platform().logger.log(`Bridge message refused: ${reason}`),
    });
    return { bridge, script: bridgePageScript(origin) };
  });

  useEffect(() => {
    if (!wiring) return;
    const { bridge } = wiring;
    const { lifecycle, connectivity } = platform();
    let online: boolean | null | undefined;
    const stops = [
      lifecycle.subscribe((state) => bridge.emit('appState', { state })),
      // The monitor answers the current state first; only changes are news to the page.
      connectivity.subscribe(({ isConnected }) => {
        if (online !== undefined && isConnected !== null && isConnected !== online) {
          bridge.emit('connectivity', { online: isConnected });
        }
        if (isConnected !== null) online = isConnected;
      }),
      foregroundPushes.subscribe((push) => {
        if (isShown() && lifecycle.current() === 'active') bridge.emit('push', push);
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }, [wiring, isShown]);

  if (!wiring) return undefined;
  const { bridge, script } = wiring;
  return {
    beforeContentScript: script,
    onMessage: ({ data, url }) => bridge.receive(data, url),
    onLoadStart: () => bridge.pageStarted(),
    onLoadEnd: () => bridge.pageLoaded(),
  };
}
