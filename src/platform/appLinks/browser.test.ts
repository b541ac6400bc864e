/*
 * Checks both effects of taking the link parameter: the answer and the address left behind. The
 * fake page records each replacement without changing its own address, so the tests can also see
 * that no replacement was made.
 */
import { takeLinkParameter } from './browser';

function page(href: string) {
  const replaced: string[] = [];
  return {
    replaced,
    location: { href },
    history: { replaceState: (_data: unknown, _unused: string, url: string) => replaced.push(url) },
  };
}

// In the last row the parameter is present but empty: it still has to leave the address bar,
// although the answer is null as for an absent one.
describe('takeLinkParameter', () => {
  test.each([
    [
      'http://127.0.0.1:8081/?link=https%3A%2F%2Fshop.example%2Foffer%3Fid%3D7',
      'https://shop.example/offer?id=7',
      'http://127.0.0.1:8081/',
    ],
    [
      'http://127.0.0.1:8081/?lang=ru&link=https://shop.example/a&x=1#top',
      'https://shop.example/a',
      'http://127.0.0.1:8081/?lang=ru&x=1#top',
    ],
    [
      'http://127.0.0.1:8081/?link=https://a.example/&link=https://b.example/',
      'https://a.example/',
      'http://127.0.0.1:8081/',
    ],
    ['http://127.0.0.1:8081/?link=', null, 'http://127.0.0.1:8081/'],
  ])('%s gives %p and leaves %s in the address bar', (href, link, left) => {
    const shown = page(href);
    expect(takeLinkParameter(shown)).toBe(link);
    expect(shown.replaced).toEqual([left]);
  });

  test('an address without the parameter gives no link and is left alone', () => {
    const shown = page('http://127.0.0.1:8081/?lang=ru');
    expect(takeLinkParameter(shown)).toBeNull();
    expect(shown.replaced).toEqual([]);
  });
});
