/**
 * react-native-webview draws its pull-to-reload on iOS only (`pullToRefreshEnabled`); on Android
 * the app lays a refresh control around the view, which may take a pull only while the page is
 * at its top. The page says so: this script posts each change of "at the top".
 */
export const PAGE_TOP_MESSAGE = 'app:page-at-top:';

/**
 * Run at the start of each page on Android. The page counts as at its top while the window is
 * scrolled to 0 and no element under the finger (an inner scroller) is scrolled down, so a pull
 * inside a scrolled list scrolls that list.
 */
export const PAGE_TOP_SCRIPT = `(function () {
  var mark = ${JSON.stringify(PAGE_TOP_MESSAGE)};
  var last = null;
  var touched = null;
  var scrolledDown = function (node) {
    for (; node && node.nodeType === 1; node = node.parentElement) {
      if (node.scrollTop > 0 && node !== document.scrollingElement) return true;
    }
    return false;
  };
  var report = function () {
    var root = document.scrollingElement || document.documentElement;
    var top = (window.scrollY || (root ? root.scrollTop : 0)) <= 0 && !scrolledDown(touched);
    if (top === last) return;
    last = top;
    window.ReactNativeWebView.postMessage(mark + (top ? 'yes' : 'no'));
  };
  window.addEventListener('scroll', report, true);
  document.addEventListener('touchstart', function (event) {
    touched = event.target;
    report();
  }, { capture: true, passive: true });
  report();
})();
true;`;

/** Whether `data` is a page-top message, and what it says; undefined when it is not one. */
export function pageAtTop(data: string): boolean | undefined {
  if (!data.startsWith(PAGE_TOP_MESSAGE)) return undefined;
  return data.slice(PAGE_TOP_MESSAGE.length) === 'yes';
}
