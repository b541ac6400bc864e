import { platform } from '../../platform/current';
import type { WebViewDownload } from '../../platform/webView/types';

export const DOWNLOAD_FAILED = {
  title: 'Не удалось скачать файл',
  message: 'Проверьте подключение к интернету и попробуйте ещё раз.',
};

/**
 * Offers a file the site's page offered to the system. A failure is told to the user: they
 * tapped a link and would otherwise see nothing happen.
 */
export function offerSiteDownload({ url }: WebViewDownload): void {
  platform()
    .downloads.offer(url)
    .catch((error: unknown) => {
      console.log('Download failed:', url, error);
      platform().alert.show(DOWNLOAD_FAILED.title, DOWNLOAD_FAILED.message);
    });
}
