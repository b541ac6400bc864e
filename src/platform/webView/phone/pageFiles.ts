import type { PageFile, WebViewDownload } from '../types';

/**
 * Android's web view hands every download to the system's download manager, which takes only
 * http and https addresses: react-native-webview's DownloadListener (RNCWebViewManagerImpl.kt)
 * logs the refusal of a `blob:` or `data:` address and drops the file. Only the page can read
 * such an address, so the page script reads the file there and posts it to the app.
 */
export const PAGE_FILE_MESSAGE = 'app:page-file:';

/** Larger files are refused: the whole file crosses the bridge as one base64 text. */
export const PAGE_FILE_LIMIT_BYTES = 20 * 1024 * 1024;

/**
 * Run at the start of each page on Android when the app takes downloads: a link to a `blob:` or
 * `data:` address, tapped or clicked by a script (on a link in the page or one never put in it),
 * is read in the page instead of being followed. The read starts at once, so a page that revokes
 * its blob address right after the click still hands over its file.
 */
export const PAGE_FILES_SCRIPT = `(function () {
  var mark = ${JSON.stringify(PAGE_FILE_MESSAGE)};
  var limit = ${PAGE_FILE_LIMIT_BYTES};
  var isPageAddress = function (href) { return /^(blob|data):/i.test(String(href || '')); };
  var shown = function (href) {
    return /^data:/i.test(href) ? href.slice(0, Math.max(href.indexOf(','), 0)) : href;
  };
  var send = function (message) { window.ReactNativeWebView.postMessage(mark + JSON.stringify(message)); };
  var read = function (link) {
    var url = shown(link.href);
    var name = link.getAttribute('download') || '';
    var refuse = function (reason) { send({ url: url, refused: reason }); };
    fetch(link.href).then(function (answer) { return answer.blob(); }).then(function (blob) {
      if (blob.size > limit) return refuse('too large');
      var reader = new FileReader();
      reader.onload = function () {
        var text = String(reader.result);
        send({ url: url, name: name, mimeType: blob.type, base64: text.slice(text.indexOf(',') + 1) });
      };
      reader.onerror = function () { refuse('unreadable'); };
      reader.readAsDataURL(blob);
    }, function () { refuse('unreadable'); });
  };
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link || !isPageAddress(link.href)) return;
    event.preventDefault();
    read(link);
  }, true);
  var click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (!this.isConnected && isPageAddress(this.href)) return read(this);
    return click.apply(this, arguments);
  };
})();
true;`;

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** File names the share sheet and the file system accept: no folders, no reserved characters. */
function safeName(name: string, mimeType: string): string {
  const base = name
    .split(/[\\/]/)
    .pop()!
    .replace(/[\u0000-\u001f:*?"<>|%]/g, '_')
    .trim();
  if (base !== '' && base !== '.' && base !== '..') return base;
  const extension =
    mimeType === 'text/plain' ? 'txt' : /^[a-z]+\/([a-z0-9]+)$/i.exec(mimeType)?.[1];
  return extension ? `download.${extension}` : 'download';
}

/**
 * The download a page-file message stands for; undefined when `data` is not one. A file the page
 * could not read, or refused as too large, is a download without its file (`pageFile` null).
 */
export function pageFileDownload(data: string): WebViewDownload | undefined {
  if (!data.startsWith(PAGE_FILE_MESSAGE)) return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data.slice(PAGE_FILE_MESSAGE.length));
  } catch {
    return { url: '', pageFile: null };
  }
  const fields = (typeof message === 'object' && message !== null ? message : {}) as Record<
    string,
    unknown
  >;
  const url = text(fields.url) ?? '';
  const base64 = text(fields.base64);
  if (base64 === null || fields.refused !== undefined) return { url, pageFile: null };
  const mimeType = text(fields.mimeType) || 'application/octet-stream';
  const file: PageFile = { name: safeName(text(fields.name) ?? '', mimeType), mimeType, base64 };
  return { url, pageFile: file };
}
