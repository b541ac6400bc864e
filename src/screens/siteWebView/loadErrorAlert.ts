import type { WebViewLoadError } from '../../platform/webView/types';

/** iOS's URL-loading code for a missing Internet connection; the offline notice covers it. */
export const NOT_CONNECTED_TO_INTERNET = -1009;

export interface LoadErrorAlert {
  title: string;
  message: string;
}

/**
 * The alert for a page that failed to load, or null when none is shown. Web views that report no
 * error domain (Android, the browser) get the failed page's address in its place, else
 * `shownAddress`, so that line 1 still says where loading failed.
 */
export function loadErrorAlert(
  error: WebViewLoadError,
  shownAddress: string,
): LoadErrorAlert | null {
  if (error.code === NOT_CONNECTED_TO_INTERNET) return null;
  const where = error.domain || error.url || shownAddress;
  return {
    title: 'Произошла ошибка',
    message: [
      `Произошла ошибка при загрузки страницы ${where}`,
      `Описание: ${error.description}`,
      `Код ошибки: ${error.code}`,
    ].join('\n'),
  };
}
