import { isSiteAddress, webHost, webOrigin } from './siteOrigin';

const SITE = 'https://shop.example/site/';

describe('whether an address is a page of the site', () => {
  test.each<[string, unknown, boolean]>([
    ['a page of the site', 'https://shop.example/offer?x=1#top', true],
    ['the site without a path', 'https://shop.example', true],
    ['the host in capitals', 'https://SHOP.Example/offer', true],
    ['the default port written out', 'https://shop.example:443/offer', true],
    ['user info before the site', 'https://user:pw@shop.example/', true],
    ['another port', 'https://shop.example:8443/offer', false],
    ['another scheme', 'http://shop.example/offer', false],
    ['a subdomain', 'https://www.shop.example/', false],
    ['the site as a subdomain of another', 'https://shop.example.evil.example/', false],
    ['the site in the query', 'https://evil.example/?shop.example', false],
    ['the site as user info', 'https://shop.example@evil.example/', false],
    // The parser takes a backslash for a slash: the host ends before it.
    ['a backslash before the site', 'https://evil.example:1\\@shop.example/', false],
    ['a backslash after the site', 'https://shop.example\\@evil.example/', true],
    ['a trailing dot', 'https://shop.example./', false],
    ['a Cyrillic look-alike', 'https://shор.example/', false],
    ['a tab inside the host', 'https://shop.exam\tple/', false],
    ['a line break', 'https://shop.example/\n', false],
    ['a leading blank', ' https://shop.example/', false],
    ['a phone address', 'tel:123', false],
    ['a script address', 'javascript:alert(1)//https://shop.example/', false],
    ['not an address', 'shop.example/offer', false],
    ['not text', { href: 'https://shop.example/' }, false],
  ])('%s: %p → %p', (_, address, expected) => {
    expect(isSiteAddress(address, SITE)).toBe(expected);
  });

  test.each<[string, string, string, boolean]>([
    ['an IPv6 literal with its port', 'http://[::1]:8081/', 'http://[::1]:8081/a', true],
    ['an IPv6 literal, another port', 'http://[::1]:8081/', 'http://[::1]:8082/a', false],
    [
      'the loopback address and its name',
      'http://127.0.0.1:8081/',
      'http://localhost:8081/',
      false,
    ],
    ['an international name', 'https://пекарня.рф/', 'https://ПЕКАРНЯ.рф/a', true],
    // The phones' parser (Expo's, without international names) keeps a name as it is written, so
    // a link in the ASCII form of a site written in letters is refused there: never wrongly let in.
    [
      'an international name and its ASCII form',
      'https://пекарня.рф/',
      'https://xn--80ajpngj0i.xn--p1ai/',
      false,
    ],
    ['a site given with a trailing dot', 'https://shop.example./', 'https://shop.example/', false],
  ])('%s', (_, site, address, expected) => {
    expect(isSiteAddress(address, site)).toBe(expected);
  });

  test.each([undefined, '', 'not an address', 'ftp://shop.example/', 'file:///site/'])(
    'with a site address of %p no address is the site’s',
    (siteUrl) => {
      expect(isSiteAddress('https://shop.example/', siteUrl)).toBe(false);
      expect(isSiteAddress(siteUrl, siteUrl)).toBe(false);
    },
  );
});

describe('the origin and host of an address', () => {
  test.each<[unknown, string | undefined, string | undefined]>([
    ['https://Shop.Example:443/a', 'https://shop.example', 'shop.example'],
    ['http://shop.example:8080/a', 'http://shop.example:8080', 'shop.example'],
    ['https://evil.example:1\\@shop.example/', 'https://evil.example:1', 'evil.example'],
    [
      'https://xn--80ajpngj0i.xn--p1ai/',
      'https://xn--80ajpngj0i.xn--p1ai',
      'xn--80ajpngj0i.xn--p1ai',
    ],
    ['https://', undefined, undefined],
    ['about:blank', undefined, undefined],
    ['data:text/html,hi', undefined, undefined],
    [42, undefined, undefined],
  ])('%p', (address, origin, host) => {
    expect(webOrigin(address)).toBe(origin);
    expect(webHost(address)).toBe(host);
  });
});
