// A page that drives one FrameSession the way the app's web view component does, recording every
// report, so the browser tests can check the frame web view on its own.
import { CHAT_FILE_SERVER_HOST } from '../../src/config/chat';
import { FRAME_SANDBOX } from '../../src/platform/webView/frame/frameSandbox';
import { FrameSession, startsAsDrawn } from '../../src/platform/webView/frame/frameSession';
import type { WebViewProps } from '../../src/platform/webView/types';
import { CHAT_STYLE_SCRIPT, isChatHandedOff } from '../../src/screens/chat/chatRules';
import { hasExternalScheme } from '../../src/screens/siteWebView/handOff';
import { SITE_WEB_VIEW_SETTINGS } from '../../src/screens/siteWebView/siteWebViewSettings';

type Report = { type: string } & Record<string, unknown>;

declare global {
  interface Window {
    webViewReports: Report[];
    webView: { goBack(): void; runInPage(script: string): void };
  }
}

const query = new URLSearchParams(location.search);
const reports: Report[] = [];
// ?rules=chat: the chat screen's hand-off test and style script; else the home screen's test
// and a script that counts its runs.
const chat = query.get('rules') === 'chat';
// ?drawn: the frame is drawn with the start page as its source, as the app's web view draws it.
const drawn = query.has('drawn');
// ?refuse=URL: the load decision refuses that address.
const refused = query.get('refuse');
const handOff = chat
  ? (url: string) => isChatHandedOff(url, CHAT_FILE_SERVER_HOST)
  : hasExternalScheme;

const props: WebViewProps = {
  startUrl: query.get('start') ?? `${location.origin}/site/`,
  settings: SITE_WEB_VIEW_SETTINGS,
  injectedScript: chat
    ? CHAT_STYLE_SCRIPT
    : 'document.documentElement.dataset.scriptRuns = String(Number(document.documentElement.dataset.scriptRuns || 0) + 1);',
  // Counts its runs in each page, and says whether the page's own scripts had run before it.
  beforeContentScript:
    'document.documentElement.dataset.earlyRuns = String(Number(document.documentElement.dataset.earlyRuns || 0) + 1);',
  onShouldStartLoad: ({ url }) => {
    reports.push({ type: 'request', url });
    return url === undefined || (!handOff(url) && url !== refused);
  },
  // ?drawn: foreseen the way a screen would, but blind to ?refuse, to show what a refusal that
  // comes after the frame asked does.
  wouldStartLoad: drawn ? (url) => !handOff(url) : undefined,
  onLoadStart: () => reports.push({ type: 'loadStart' }),
  onLoadEnd: () => reports.push({ type: 'loadEnd' }),
  onNavigation: (report) => reports.push({ type: 'navigation', ...report }),
  onError: (error) => reports.push({ type: 'error', ...error }),
  onMessage: (message) => reports.push({ type: 'message', ...message }),
};

const frame = document.createElement('iframe');
frame.style.cssText = 'border:0;width:100vw;height:100vh;display:block';
frame.setAttribute('sandbox', FRAME_SANDBOX);
const requested = drawn && startsAsDrawn(props);
if (requested) frame.src = props.startUrl;
document.body.appendChild(frame);
const session = new FrameSession(() => props);
session.attach(frame, requested);
window.webViewReports = reports;
window.webView = {
  goBack: () => session.goBack(),
  runInPage: (script) => session.runInShownPage(script),
};
