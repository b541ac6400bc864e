import { useCallback, useEffect, useRef, useState } from 'react';

import { systemAppLifecycle } from '../../appLifecycle';
import type { WebViewLostPage } from '../types';

/** What the page answers when asked, on the app's return, whether it is still there. */
export const PAGE_ALIVE_MESSAGE = 'app:page-alive:';

/** How long a page may take to answer before the app counts its view as blank. */
export const PAGE_ALIVE_WAIT_MS = 3000;

export const PAGE_ALIVE_SCRIPT = `window.ReactNativeWebView.postMessage(${JSON.stringify(
  PAGE_ALIVE_MESSAGE,
)} + (document.body && document.body.childNodes.length > 0 ? 'page' : 'empty')); true;`;

interface Recovery {
  /** The native view's instance; a new one loads `address`. */
  readonly instance: number;
  readonly address: string | null;
}

export interface ContentRecovery extends Recovery {
  /** The phone ended the page's content process (iOS) or renderer (Android). */
  readonly lost: (reason: WebViewLostPage) => void;
  /** Each page shown, as the view reports it. */
  readonly shown: (address: string) => void;
  readonly loadStarted: () => void;
  readonly loadEnded: () => void;
  /** Takes the page's answer to the alive check; false when `data` is not one. */
  readonly answered: (data: string) => boolean;
}

/**
 * Brings back the last page shown after the phone killed it: a new native view at that address
 * (a killed Android renderer leaves a view that must not be used again, and iOS's reload of a
 * terminated view can show nothing), once per loss, until that load starts. On each return to
 * the foreground the page is asked whether it is still there; no answer, or an empty page, counts
 * as lost too.
 */
export function useContentRecovery(
  startAddress: string,
  ask: (script: string) => void,
  onLost: ((reason: WebViewLostPage) => void) | undefined,
): ContentRecovery {
  const [recovery, setRecovery] = useState<Recovery>({ instance: 0, address: null });
  const shownAddress = useRef(startAddress);
  const pending = useRef(false);
  const loading = useRef(true);
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lostRef = useRef(onLost);
  useEffect(() => {
    lostRef.current = onLost;
  }, [onLost]);

  const stopWaiting = () => {
    if (waiting.current) clearTimeout(waiting.current);
    waiting.current = null;
  };

  const lost = useCallback((reason: WebViewLostPage) => {
    stopWaiting();
    if (pending.current) return;
    pending.current = true;
    setRecovery((last) => ({ instance: last.instance + 1, address: shownAddress.current }));
    lostRef.current?.(reason);
  }, []);

  useEffect(
    () =>
      systemAppLifecycle.subscribe((phase) => {
        if (phase !== 'active' || pending.current || loading.current || waiting.current) return;
        waiting.current = setTimeout(() => {
          waiting.current = null;
          lost('blank');
        }, PAGE_ALIVE_WAIT_MS);
        ask(PAGE_ALIVE_SCRIPT);
      }),
    [ask, lost],
  );
  useEffect(() => stopWaiting, []);

  return {
    ...recovery,
    lost,
    shown: (address) => {
      if (address) shownAddress.current = address;
    },
    loadStarted: () => {
      pending.current = false;
      loading.current = true;
    },
    loadEnded: () => {
      loading.current = false;
    },
    answered: (data) => {
      if (!data.startsWith(PAGE_ALIVE_MESSAGE)) return false;
      stopWaiting();
      if (data.slice(PAGE_ALIVE_MESSAGE.length) !== 'page') lost('blank');
      return true;
    },
  };
}
