import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import { slidePicture } from './slidePictures';

const HANDED = 'data:image/png;base64,iVBORw0KGgo=';

describe("a slide's picture in a studio preview with handed brand pictures", () => {
  test.each([
    ['icon.png', 'slide-icon.png'],
    ['push-notification.png', 'slide-push-notification.png'],
    ['3.png', 'slide-personal-3.png'],
    ['push.png', 'slide-personal-push.png'],
    // A path without a picture of its own gets the generic one, the brand's too.
    ['unknown.png', 'slide-icon.png'],
  ])('%s is the handed %s', (path, file) => {
    const fake = createFakePlatform();
    fake.brandPictures.pictures.set(file, HANDED);
    installPlatform(fake);
    expect(slidePicture(path)).toEqual({ uri: HANDED });
  });

  it("keeps the build's own picture for a slide whose picture was not handed", () => {
    const fake = createFakePlatform();
    fake.brandPictures.pictures.set('slide-personal-1.png', HANDED);
    installPlatform(fake);
    // jest-expo stands an asset in as its path.
    expect(slidePicture('2.png')).toEqual({
      testUri: expect.stringMatching(/src\/assets\/slider\/personalSlides\/2\.png$/),
    });
  });
});
