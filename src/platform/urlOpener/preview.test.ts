/*
 * Each address must reach exactly one of two targets: the recording opener that plays the browser,
 * or the callback that collects what the studio is told. Checking that the other list stays empty
 * catches an address handed to both.
 */
import { RecordingUrlOpener } from './memory';
import { previewUrlOpener } from './preview';

describe('a preview’s URL opener', () => {
  // The pattern needs the colon right after `http` or `https` and ignores case, so `HTTP:` matches
  // while `httpsx:` is handed off.
  test.each([
    ['tel:+79990001122', 'studio'],
    ['mailto:shop@example.com', 'studio'],
    ['market://details?id=app', 'studio'],
    ['https://shop.example/', 'browser'],
    ['HTTP://shop.example/', 'browser'],
    ['httpsx://shop.example/', 'studio'],
  ])('%s goes to the %s', async (url, where) => {
    const browser = new RecordingUrlOpener();
    const told: string[] = [];
    await previewUrlOpener(browser, (address) => told.push(address)).openURL(url);
    expect(where === 'browser' ? browser.opened : told).toEqual([url]);
    expect(where === 'browser' ? told : browser.opened).toEqual([]);
  });

  test('a web address the browser cannot open fails as it did', async () => {
    const browser = new RecordingUrlOpener();
    // The opener's rejection must reach the caller, not be swallowed or turned into a hand-off.
    browser.failWith = new Error('blocked');
    await expect(previewUrlOpener(browser, () => {}).openURL('https://x.example/')).rejects.toThrow(
      'blocked',
    );
  });
});
