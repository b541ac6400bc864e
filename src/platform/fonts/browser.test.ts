/*
 * Drives `createBrowserFontLoader` with a fake font API whose promises stay pending until a test
 * settles them, so the loader can be examined before and after a load finishes. The fake records
 * calls in order, which shows how many requests really reached the page. The cases cover success,
 * sharing by family, retrying after a failure, and requests rejected before the API is called.
 */
import { createBrowserFontLoader, type BrowserFonts } from './browser';

const URL = '/assets/src/assets/fonts/Velvora.0123.ttf';

/** Browser fonts whose loads the test settles by hand. */
function pageFonts() {
  const loads: { family: string; url: string; settle: (error?: Error) => void }[] = [];
  const fonts: BrowserFonts = {
    // A promise's executor runs synchronously, so the entry is in `loads` as soon as `load` is
    // called and tests can read `loads[0]` without awaiting first.
    load: (family, url) =>
      new Promise((resolve, reject) => {
        loads.push({ family, url, settle: (error) => (error ? reject(error) : resolve()) });
      }),
  };
  return { fonts, loads };
}

describe('the browser font loader', () => {
  test('loads the file under the family and reports it loaded only once it is', async () => {
    const { fonts, loads } = pageFonts();
    const loader = createBrowserFontLoader(() => fonts);
    const done = loader.loadFont('Velvora', URL);
    expect(loads.map(({ family, url }) => [family, url])).toEqual([['Velvora', URL]]);
    expect(loader.isLoaded('Velvora')).toBe(false);
    loads[0]!.settle();
    await done;
    expect(loader.isLoaded('Velvora')).toBe(true);
    expect(loader.isLoaded('Other')).toBe(false);
  });

  test('requests for a family share one load', async () => {
    const { fonts, loads } = pageFonts();
    const loader = createBrowserFontLoader(() => fonts);
    const first = loader.loadFont('Velvora', URL);
    const second = loader.loadFont('Velvora', URL);
    expect(loads).toHaveLength(1);
    loads[0]!.settle();
    await Promise.all([first, second]);
    // Asked after completion: the loader keeps the settled promise in its map, so no second load
    // starts.
    await loader.loadFont('Velvora', URL);
    expect(loads).toHaveLength(1);
  });

  test('a failed load reaches every waiting caller and the next request tries again', async () => {
    const { fonts, loads } = pageFonts();
    const loader = createBrowserFontLoader(() => fonts);
    const failure = new Error('network');
    const first = loader.loadFont('Velvora', URL);
    const second = loader.loadFont('Velvora', URL);
    loads[0]!.settle(failure);
    await expect(first).rejects.toBe(failure);
    // Both callers hold the same promise, so one settling rejects both with the identical error
    // object.
    await expect(second).rejects.toBe(failure);
    expect(loader.isLoaded('Velvora')).toBe(false);
    const retry = loader.loadFont('Velvora', URL);
    // The failed entry left the loader's map before the rejection reached the callers, so this
    // request starts a second load.
    expect(loads).toHaveLength(2);
    loads[1]!.settle();
    await expect(retry).resolves.toBeUndefined();
    expect(loader.isLoaded('Velvora')).toBe(true);
  });

  test.each<[string, BrowserFonts | undefined, number | string]>([
    ['a page without font loading', undefined, URL],
    ['an asset that is not an address', { load: async () => {} }, 7],
  ])('%s fails the load', async (_, fonts, asset) => {
    const loader = createBrowserFontLoader(() => fonts);
    // `FontAsset` admits numbers, so 7 compiles and only the runtime `typeof` check turns it down,
    // as a rejection and not a synchronous throw.
    await expect(loader.loadFont('Velvora', asset)).rejects.toThrow();
    expect(loader.isLoaded('Velvora')).toBe(false);
  });
});
