/*
 * Runs isAttachment against a hand-made window whose fetch notes every request and then answers or
 * throws as the case says. Checking the noted requests beside the result shows both how the server
 * was asked and that addresses failing the origin check caused no request at all.
 */
import { isAttachment } from './frameDownloads';

const ORIGIN = 'http://127.0.0.1:8081';

/** A frame window whose fetch answers with `disposition`, or fails when it is an Error. */
function frameWindow(disposition: string | null | Error) {
  const asked: { url: string; method: string | undefined }[] = [];
  // isAttachment reads only the origin and `fetch`, so these two members are enough behind the
  // cast.
  const win = {
    location: { origin: ORIGIN },
    fetch: async (url: string, init?: RequestInit) => {
      // Noted before the throw, so a failed request still counts as asked.
      asked.push({ url, method: init?.method });
      if (disposition instanceof Error) throw disposition;
      return new Response(null, {
        headers: disposition === null ? {} : { 'content-disposition': disposition },
      });
    },
  };
  return { win: win as unknown as Window, asked };
}

describe('whether a load of the frame is a download', () => {
  test.each<[string, string | null | Error, boolean]>([
    ['attachment; filename="price-list.pdf"', 'attachment; filename="price-list.pdf"', true],
    ['attachment in capitals', 'ATTACHMENT', true],
    ['inline', 'inline; filename="price-list.pdf"', false],
    ['no disposition', null, false],
    ['a failed request', new TypeError('Failed to fetch'), false],
  ])('%s', async (_name, disposition, expected) => {
    const { win, asked } = frameWindow(disposition);
    await expect(isAttachment(win, `${ORIGIN}/site/files/price-list.pdf`)).resolves.toBe(expected);
    expect(asked).toEqual([{ url: `${ORIGIN}/site/files/price-list.pdf`, method: 'HEAD' }]);
  });

  test.each([
    ['another origin', 'https://shop.example/files/price-list.pdf'],
    ['another port', 'http://127.0.0.1:9090/site/files/price-list.pdf'],
    ['not an address', 'nonsense'],
  ])('is never asked of %s', async (_name, url) => {
    // The answer would be an attachment, so false can only come from the origin check: port 9090
    // differs from 8081, and `nonsense` makes the URL constructor throw, which counts as another
    // origin.
    const { win, asked } = frameWindow('attachment');
    await expect(isAttachment(win, url)).resolves.toBe(false);
    expect(asked).toEqual([]);
  });
});
