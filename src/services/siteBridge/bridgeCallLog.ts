import { platform } from '../../platform/current';
import { EventChannel } from '../EventChannel';
import type { BridgeCallRecord } from './SiteBridge';

/** Every call the site's pages made through the bridge, with its answer, as it is answered. */
export const bridgeCalls = new EventChannel<BridgeCallRecord>();

declare global {
  var __velvoraBridgeCalls: readonly BridgeCallRecord[] | undefined;
}

/** The most calls kept on the page, newest last. */
const KEPT = 200;

/**
 * In the browser build, keeps the calls on `window.__velvoraBridgeCalls` (newest last, at most
 * 200), where browser tests and the preview studio read what a page asked and what it was
 * answered. Elsewhere it does nothing: a phone keeps no record of a page's calls.
 */
export function mirrorBridgeCallsForBrowser(): void {
  if (!platform().browserBuild) return;
  let kept: BridgeCallRecord[] = [];
  globalThis.__velvoraBridgeCalls = kept;
  bridgeCalls.subscribe((record) => {
    kept = [...kept, record].slice(-KEPT);
    globalThis.__velvoraBridgeCalls = Object.freeze(kept);
  });
}
