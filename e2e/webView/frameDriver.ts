// A page that drives one FrameSession the way the app's web view component does, recording every
// report, so the browser tests can check the frame web view on its own.
import { FrameSession } from '../../src/platform/webView/frameSession';
import type { WebViewProps } from '../../src/platform/webView/types';
import { SITE_WEB_VIEW_SETTINGS } from '../../src/screens/home/siteWebViewSettings';

type Report = { type: string } & Record<string, unknown>;

declare global {
  interface Window {
    webViewReports: Report[];
    webView: { goBack(): void };
  }
}

const query = new URLSearchParams(location.search);
const reports: Report[] = [];
// Addresses with these prefixes are refused, as the screens refuse the ones they hand off.
const refused = query.getAll('refuse');

const props: WebViewProps = {
  startUrl: query.get('start') ?? `${location.origin}/site/`,
  settings: SITE_WEB_VIEW_SETTINGS,
  injectedScript:
    'document.documentElement.dataset.scriptRuns = String(Number(document.documentElement.dataset.scriptRuns || 0) + 1);',
  onShouldStartLoad: ({ url }) => {
    reports.push({ type: 'request', url });
    return !(url && refused.some((prefix) => url.startsWith(prefix)));
  },
  onLoadStart: () => reports.push({ type: 'loadStart' }),
  onLoadEnd: () => reports.push({ type: 'loadEnd' }),
  onNavigation: (report) => reports.push({ type: 'navigation', ...report }),
  onError: (error) => reports.push({ type: 'error', ...error }),
  onMessage: (message) => reports.push({ type: 'message', ...message }),
};

const frame = document.createElement('iframe');
frame.style.cssText = 'border:0;width:100vw;height:100vh;display:block';
document.body.appendChild(frame);
const session = new FrameSession(() => props);
session.attach(frame);
window.webViewReports = reports;
window.webView = { goBack: () => session.goBack() };
