import { hasExternalScheme } from '../siteWebView/handOff';

/** The chat hand-off test: the home screen's schemes, and anything on the chat's file server. */
export function isChatHandedOff(url: string, fileServerHost: string): boolean {
  return hasExternalScheme(url) || (fileServerHost !== '' && url.includes(fileServerHost));
}

/** Hides the chat page's own header and moves its body up into the space left. */
export const CHAT_STYLE_SCRIPT = `(function () {
  var style = document.createElement('style');
  style.textContent = '.headerBox_d392 { display: none !important; } .mobile_29dd .body_284e { top: 0px !important; }';
  document.head.appendChild(style);
})();
true;`;

/** How long the loading overlay stays after each load end. */
export const CHAT_OVERLAY_HIDE_DELAY_MS = 2000;
