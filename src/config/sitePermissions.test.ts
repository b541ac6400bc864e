/*
 * Checks that a build's purpose texts come from the document where it holds a non-blank string,
 * and from the defaults otherwise. The expected defaults are built from the same table the code
 * reads, so rewording a default needs no change here.
 */
import { PURPOSE_TEXTS, purposeTexts } from './sitePermissions';

const defaults = Object.fromEntries(PURPOSE_TEXTS.map(({ plistKey, text }) => [plistKey, text]));

describe('purpose texts of a build', () => {
  it("are the app's own for a document without any", () => {
    expect(purposeTexts({ site_url: 'https://shop.example/' })).toEqual(defaults);
  });

  it("take the document's text where it gives one, trimmed, and keep the others", () => {
    const texts = purposeTexts({
      permission_text_camera: '  Сфотографируйте букет для заказа.  ',
      permission_text_location: 'Найдём ближайший магазин.',
    });
    expect(texts).toEqual({
      ...defaults,
      NSCameraUsageDescription: 'Сфотографируйте букет для заказа.',
      NSLocationWhenInUseUsageDescription: 'Найдём ближайший магазин.',
    });
  });

  // iOS refuses to show a prompt without a text; a blank or mistyped field must not empty it.
  test.each([[''], ['   '], [null], [42], [{ ru: 'Камера' }]])(
    'keep the default over a field holding %j',
    (value) => {
      expect(purposeTexts({ permission_text_microphone: value }).NSMicrophoneUsageDescription).toBe(
        defaults.NSMicrophoneUsageDescription,
      );
    },
  );

  // Two entries sharing a field would let one document text replace both prompts; the set would
  // then be smaller than the list.
  it('each have a field of their own', () => {
    const fields = PURPOSE_TEXTS.map(({ field }) => field);
    expect(new Set(fields).size).toBe(fields.length);
  });
});
