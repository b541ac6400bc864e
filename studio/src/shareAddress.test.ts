/*
 * Packs previews with encodeFragment and reads them back with decodeFragment, covering the round
 * trip, older links, damaged links and brand names. Several tests edit the encoded string between
 * the two calls to imitate a link that was made earlier, cut short or altered.
 */
import { decodeFragment, encodeFragment } from './shareAddress';

describe('the shared address fragment', () => {
  // The empty text matters because deflating nothing still gives a few bytes, so doc is not empty
  // and is not taken for a missing document.
  test.each([
    ['a small document on iOS', '{"app_name":"Пекарня «Демо»","modules":[]}', 'ios', 'android13'],
    [
      'a large document on Android 12',
      JSON.stringify({ modules: Array(500).fill({ a: 'б'.repeat(40) }) }),
      'android',
      'android12',
    ],
    ['an empty text on Android 13', '', 'android', 'android13'],
  ] as const)('%s comes back as it went in', async (_case, text, rules, android) => {
    const fragment = await encodeFragment({ text, rules, android });
    // Holds without a brand list; its comma would be percent-encoded.
    expect(fragment).toMatch(/^[A-Za-z0-9=&_-]*$/);
    expect(await decodeFragment(`#${fragment}`)).toEqual({ text, rules, android });
  });

  test('a link made before the Android version switch opens with the Android 12 slides it showed', async () => {
    const fragment = await encodeFragment({ text: '{}', rules: 'android', android: 'android13' });
    // Needs the =13 in the pattern: os=android also contains the word, but an ampersand follows it
    // there, so only the version parameter is removed.
    const older = fragment.replace(/(^|&)android=13/, '');
    expect(older).not.toContain('android=');
    expect(await decodeFragment(older)).toMatchObject({ rules: 'android', android: 'android12' });
  });

  test('the text is compressed: a repetitive document gives a much shorter address', async () => {
    const text = JSON.stringify({ modules: Array(200).fill({ module_id: 'tabs', enabled: true }) });
    expect(
      (await encodeFragment({ text, rules: 'ios', android: 'android13' })).length,
    ).toBeLessThan(text.length / 10);
  });

  test('a fragment without a document carries nothing', async () => {
    expect(await decodeFragment('')).toBeUndefined();
    // Only doc decides whether there is a preview; os alone is not enough.
    expect(await decodeFragment('#os=ios')).toBeUndefined();
  });

  test('a document cut short when the address was copied is refused', async () => {
    const fragment = await encodeFragment({
      text: JSON.stringify({ a: 'x'.repeat(300) }),
      rules: 'ios',
      android: 'android13',
    });
    // The document is the last parameter, so the cut removes eight base64 characters, six bytes,
    // from the compressed stream's end, and decompression fails.
    await expect(decodeFragment(fragment.slice(0, fragment.length - 8))).rejects.toThrow();
  });

  test('names the brand files the preview had, never their pictures, and only brand names', async () => {
    const fragment = await encodeFragment({
      text: '{}',
      rules: 'ios',
      android: 'android13',
      brand: ['logo-header.png', 'slide-icon.png'],
    });
    expect(new URLSearchParams(fragment).get('brand')).toBe('logo-header.png,slide-icon.png');
    expect(await decodeFragment(fragment)).toMatchObject({
      brand: ['logo-header.png', 'slide-icon.png'],
    });
    // The pattern stops at the next ampersand, leaving doc intact so that decoding still succeeds.
    const forged = fragment.replace(
      /brand=[^&]*/,
      `brand=${encodeURIComponent('<img>,app-icon.png')}`,
    );
    // Names are filtered one by one, so an unknown name is dropped without losing the known one
    // beside it.
    expect((await decodeFragment(forged))?.brand).toEqual(['app-icon.png']);
  });
});
