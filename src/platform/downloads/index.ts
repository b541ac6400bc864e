import type { FileDownloads } from './types';

/**
 * The browser saves a file through a link with the download attribute, as a page's own link
 * would; the browser's download bar is its notice. (The frame web view never asks: the browser
 * downloads a frame's attachments itself.)
 */
export const systemDownloads = {
  offer: async (url: string) => {
    const link = document.createElement('a');
    link.href = url;
    link.download = '';
    link.rel = 'noopener';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
} satisfies FileDownloads;
