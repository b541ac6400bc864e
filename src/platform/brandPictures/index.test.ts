/*
 * Checks which handed values become pictures: a complete PNG data address is returned as an image
 * source under its own name, and other values leave that name without a picture.
 */
import { handedBrandPictures, noBrandPictures } from './index';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('brand pictures handed to a preview', () => {
  it('gives each PNG data address under its name, and nothing for other names', () => {
    const pictures = handedBrandPictures({ 'logo-header.png': PNG });
    expect(pictures.picture('logo-header.png')).toEqual({ uri: PNG });
    expect(pictures.picture('app-icon.png')).toBeUndefined();
    expect(noBrandPictures.picture('logo-header.png')).toBeUndefined();
  });

  test.each([
    ['an address of another site', 'https://elsewhere.example/logo.png'],
    ['a script address', 'javascript:alert(1)'],
    ['another image type', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['data with more after it', `${PNG}"onerror="x`],
    ['a value that is not text', 42],
  ])('drops %s', (_name, value) => {
    // A dropped value raises no error. `PNG` with text after it fails because the pattern is
    // anchored at both ends.
    expect(
      handedBrandPictures({ 'logo-header.png': value }).picture('logo-header.png'),
    ).toBeUndefined();
  });
});
