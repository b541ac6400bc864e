import { platform } from '../../platform/current';
import type { WebViewDownload } from '../../platform/webView/types';

export const DOWNLOAD_FAILED = {
  title: 'Не удалось скачать файл',
  message: 'Проверьте подключение к интернету и попробуйте ещё раз.',
};

/** A file only the page could read (a `blob:` or `data:` link) that it could not hand over. */
export const PAGE_FILE_REFUSED = {
  title: 'Не удалось скачать файл',
  message: 'Страница не передала файл приложению. Откройте её в браузере, чтобы скачать его.',
};

/**
 * Offers a file the site's page offered to the system. A failure is told to the user: they
 * tapped a link and would otherwise see nothing happen.
 */
export function offerSiteDownload({ url, pageFile }: WebViewDownload): void {
  const { downloads, alert } = platform();
  if (pageFile === null) {
    platform().logger.log('Download refused (the page could not hand over the file):', url);
    alert.show(PAGE_FILE_REFUSED.title, PAGE_FILE_REFUSED.message);
    return;
  }
  const offered = pageFile ? downloads.offerFile(pageFile) : downloads.offer(url);
  offered.catch((error: unknown) => {
    platform().logger.log('Download failed:', url, error);
    alert.show(DOWNLOAD_FAILED.title, DOWNLOAD_FAILED.message);
  });
}
