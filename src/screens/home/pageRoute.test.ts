/*
 * Checks which requested addresses load, go to the system or are ignored, and how an address is
 * written to the log.
 */
import { routePageAddress, shownAddress } from './pageRoute';

describe('routePageAddress', () => {
  // The upper-case row passes because the pattern ignores case; the address must come back
  // unchanged, not normalised.
  test.each([
    'https://shop.example/offer?id=7#top',
    'http://127.0.0.1:8081/page.html',
    'HTTPS://Shop.Example/',
    'https://user@shop.example/',
  ])('loads the web page %s', (url) => {
    expect(routePageAddress(url)).toEqual({ action: 'load', url });
  });

  test.each(['tel:+79990001122', 'mailto:shop@example.com', 'sms:123', 'geo:55,37', 'maps:q=a'])(
    'hands %s to the system, as a link in the web view would be',
    (url) => {
      expect(routePageAddress(url)).toEqual({ action: 'handOff', url });
    },
  );

  // The value column is `unknown` because requests may carry non-strings. The line-break row
  // starts like a proper web page, and the page pattern checks only the start, so it is the
  // separate blank test that turns it away.
  test.each<[string, unknown]>([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///etc/passwd'],
    ['an address of the app itself', 'velvora://home'],
    ['a relative address', '/offer'],
    ['a scheme-relative address', '//shop.example/offer'],
    ['a page without host', 'https:///offer'],
    ['an upper-case hand-off scheme, which the web view does not hand off either', 'TEL:123'],
    ['an address with a line break', 'https://shop.example/\nhttps://evil.example/'],
    ['an address with a space', 'https://shop.example/a b'],
    ['an address with a control character', 'https://shop.example/\u0000'],
    ['leading blanks', ' https://shop.example/'],
    ['an empty text', ''],
    ['a number', 42],
    ['null', null],
    ['an object', { url: 'https://shop.example/' }],
  ])('ignores %s', (_, address) => {
    // Accepts any reason text, so the wording for the log can change freely.
    expect(routePageAddress(address)).toEqual({ action: 'ignore', reason: expect.any(String) });
  });
});

test('addresses are logged quoted and cut short, other values by their type', () => {
  // The escape character must come out as visible text, so a logged address cannot send control
  // sequences to a terminal.
  expect(shownAddress('javascript:\u001b[2J')).toBe('"javascript:\\u001b[2J"');
  // Two quotes, the 200 characters kept and one ellipsis make 203.
  expect(shownAddress('x'.repeat(300))).toHaveLength(2 + 200 + 1);
  expect(shownAddress(42)).toBe('(number)');
  // `typeof null` is 'object', hence the separate case for null.
  expect(shownAddress(null)).toBe('(null)');
});
