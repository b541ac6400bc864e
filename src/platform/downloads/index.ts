import type { PageFile } from '../webView/types';
import type { FileDownloads } from './types';

/** Saves `href` through a link with the download attribute, as a page's own link would. */
function save(href: string, name: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/**
 * The browser saves a file itself; its download bar is the notice. (The frame web view never
 * asks: the browser downloads a frame's attachments, blob and data addresses included.)
 */
export const systemDownloads = {
  offer: async (url: string) => save(url, ''),
  offerFile: async ({ name, mimeType, base64 }: PageFile) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const address = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
    try {
      save(address, name);
    } finally {
      // The browser has taken the file once the click returns.
      setTimeout(() => URL.revokeObjectURL(address), 0);
    }
  },
} satisfies FileDownloads;
