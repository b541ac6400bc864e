/*
 * Feeds `pageFileDownload` the texts a page could post and checks the download it makes of them.
 * Text without the mark gives undefined, while marked text gives a download even when broken, with
 * `pageFile` null.
 */
import { PAGE_FILE_MESSAGE, pageFileDownload } from './pageFiles';

const message = (fields: object) => `${PAGE_FILE_MESSAGE}${JSON.stringify(fields)}`;

describe('a page-file message', () => {
  test.each([
    ['a message of the page', '{"event":"order"}', undefined],
    ['a broken one', `${PAGE_FILE_MESSAGE}{"url":`, { url: '', pageFile: null }],
    [
      'a refusal',
      message({ url: 'blob:x', refused: 'unreadable' }),
      { url: 'blob:x', pageFile: null },
    ],
    [
      'one without content',
      message({ url: 'blob:x', name: 'a' }),
      { url: 'blob:x', pageFile: null },
    ],
  ])('%s', (_name, data, download) => {
    expect(pageFileDownload(data)).toEqual(download);
  });

  // Only the part after the last slash of either kind is kept, then each reserved character
  // becomes one underscore. An empty or dot name falls back to `download` plus the subtype, which
  // must be plain letters and digits: `png` passes, `vnd.ms-excel` does not.
  test.each([
    ['a folder path', 'C:\\docs/../отчёт.pdf', 'application/pdf', 'отчёт.pdf'],
    ['reserved characters', 'a:b*c?"<>|%.txt', 'text/plain', 'a_b_c______.txt'],
    ['no name', '', 'text/plain', 'download.txt'],
    ['no name and a long type', '', 'application/vnd.ms-excel', 'download'],
    ['a dot for a name', '..', 'image/png', 'download.png'],
  ])('with %s is named as a file', (_name, name, mimeType, expected) => {
    const download = pageFileDownload(message({ url: 'blob:x', name, mimeType, base64: 'QQ==' }));
    expect(download?.pageFile?.name).toBe(expected);
  });

  it('without a type is a stream of bytes', () => {
    const download = pageFileDownload(message({ url: 'blob:x', name: 'a', base64: 'QQ==' }));
    expect(download?.pageFile?.mimeType).toBe('application/octet-stream');
  });
});
