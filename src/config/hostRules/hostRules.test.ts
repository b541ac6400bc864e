/*
 * Checks where a link opens and which page a sign-in returns to. Rule objects go through
 * `readHostRules`, which parses each key into a pattern and adds the default sign-in hosts;
 * `ruleFor` then compares an address's host with the site and picks the closest matching rule. The
 * pattern cases try the parser on its own. The last group covers choosing the return page from the
 * settings or the request, and recognising it when the sign-in arrives there.
 */
import { parseHostPattern } from './hostPattern';
import { readHostRules, ruleFor, type LinkDestination } from './hostRules';
import { isReturnTo } from '../../platform/systemBrowser/returnAddress';
import { signInReturnAddress } from './signInReturn';

const SITE = 'https://shop.example/';

/**
 * `Auth.Example.` is stored as `auth.example`, and the accounts.google.com entry displaces the
 * default for that host, leaving nine document rules and three defaults. The `shop.example` entry
 * has no effect while `SITE` is that host, as the site check comes before the rules.
 */
const RULES = readHostRules({
  'pay.example': 'tab',
  '*.social.example': 'browser',
  'video.social.example': 'app',
  '*.deep.social.example': 'tab',
  'Auth.Example.': 'sign-in',
  '*.shop.example': 'browser',
  'shop.example': 'tab',
  'accounts.google.com': 'tab',
  '127.0.0.1': 'browser',
});

describe('where a link goes', () => {
  // For `x.deep.social.example` both `*.social.example` (score 2) and `*.deep.social.example`
  // (score 3) match, so the latter gives `tab`. `video.social.example` is named exactly and scores
  // 1003 against 2, so it stays in the app. In the look-alike rows the URL parser decides the
  // host: text before `@` is user information and a backslash counts as a slash, so both of those
  // addresses lead to evil.test.
  test.each<[string, string, LinkDestination]>([
    // the site's own host stays in the app whatever a rule says, on any port and with a dot
    ['the site', 'https://shop.example/cart', 'app'],
    ['the site in capitals', 'https://SHOP.Example/cart', 'app'],
    ['the site with a trailing dot', 'https://shop.example./cart', 'app'],
    ['the site on another port', 'https://shop.example:8443/', 'app'],
    ['a host under the site', 'https://m.shop.example/', 'browser'],
    // exact hosts, case and trailing dots on both sides, ports
    ['an exact host', 'https://pay.example/checkout?id=1', 'tab'],
    ['an exact host in capitals', 'https://PAY.EXAMPLE/checkout', 'tab'],
    ['an exact host with a port', 'http://pay.example:8080/', 'tab'],
    ['a rule written with capitals and a dot', 'https://auth.example/login', 'sign-in'],
    ['a host under an exact rule', 'https://www.pay.example/', 'app'],
    // wildcards cover the hosts under the name, not the name itself; the closest rule wins
    ['a host under a wildcard', 'https://m.social.example/u/1', 'browser'],
    ['two levels under a wildcard', 'https://a.b.social.example/', 'browser'],
    ["the wildcard's own name", 'https://social.example/', 'app'],
    ['an exact host under a wildcard', 'https://video.social.example/v/1', 'app'],
    ['a longer wildcard under a shorter one', 'https://x.deep.social.example/', 'tab'],
    // look-alikes of a ruled host are other hosts
    ['a name that ends like the rule', 'https://evilpay.example/', 'app'],
    ['the rule as a subdomain of another', 'https://pay.example.evil.test/', 'app'],
    ['the rule as the user part', 'https://pay.example@evil.test/', 'app'],
    ['a backslash before the rule', 'https://evil.test\\@pay.example/', 'app'],
    ['a Cyrillic letter in the name', 'https://pаy.example/', 'app'],
    ['a name that ends like the wildcard', 'https://antisocial.example/', 'app'],
    // a document rule replaces a default for the same host; the other defaults stay
    ['a default replaced by the document', 'https://accounts.google.com/o/oauth2', 'tab'],
    ['a default sign-in host', 'https://appleid.apple.com/auth/authorize', 'sign-in'],
    ['a default sign-in host with a dot', 'https://login.microsoftonline.com./common', 'sign-in'],
    ['an IP address', 'http://127.0.0.1:9000/', 'browser'],
    // what is no http(s) page stays with the web view
    ['a page of no rule', 'https://elsewhere.example/', 'app'],
    ['the empty page', 'about:blank', 'app'],
    ['a data address', 'data:text/html,hi', 'app'],
  ])('%s: %s opens in %s', (_name, address, expected) => {
    expect(ruleFor(address, RULES, SITE).open).toBe(expected);
  });

  test('says which rule a link met', () => {
    expect(ruleFor('https://m.social.example/', RULES, SITE)).toMatchObject({
      why: 'rule',
      rule: { from: 'document', pattern: { text: '*.social.example' } },
    });
    expect(ruleFor('https://appleid.apple.com/', RULES, SITE)).toMatchObject({
      why: 'rule',
      rule: { from: 'default' },
    });
    // `RULES` has an entry for this host too, but the site check answers first.
    expect(ruleFor('https://shop.example/', RULES, SITE).why).toBe('site');
    expect(ruleFor('https://elsewhere.example/', RULES, SITE).why).toBe('no rule');
  });

  test.each<[string, unknown]>([
    ['no field', undefined],
    ['a list instead of an object', [{ 'pay.example': 'tab' }]],
    ['unusable entries', { 'https://pay.example/': 'tab', 'pay.example': 'new-window' }],
  ])('%s: only the default sign-in hosts apply', (_name, field) => {
    // In the last case the first key fails on its scheme and slashes, and the second is a valid
    // host with an unknown destination, so both are skipped.
    const rules = readHostRules(field);
    expect(rules.every((rule) => rule.from === 'default' && rule.open === 'sign-in')).toBe(true);
    expect(ruleFor('https://pay.example/', rules, SITE).open).toBe('app');
    // `every` would also hold for an empty list; this line shows that the defaults are really
    // there.
    expect(ruleFor('https://accounts.google.com/', rules, SITE).open).toBe('sign-in');
  });
});

describe('host patterns', () => {
  test.each([
    ['pay.example', { host: 'pay.example', wildcard: false }],
    ['*.Example.COM', { host: 'example.com', wildcard: true }],
    [' shop.example. ', { host: 'shop.example', wildcard: false }],
    ['localhost', { host: 'localhost', wildcard: false }],
  ])('%s is a pattern', (text, expected) => {
    expect(parseHostPattern(text)).toMatchObject(expected);
  });

  // `*.*.example` loses its first `*.` and fails on the second star. `*.10.0.0` leaves `10.0.0`,
  // which the URL parser reads as an IPv4 address, so the wildcard is refused.
  test.each([
    'https://pay.example',
    'pay.example:8080',
    'pay.example/checkout',
    'user@pay.example',
    '*pay.example',
    'pay.*.example',
    '*.*.example',
    '.example',
    'pay..example',
    '',
    '*.10.0.0',
    'pay example',
  ])('%s is not a pattern', (text) => {
    expect(parseHostPattern(text)).toHaveProperty('problem');
  });
});

describe('the page a sign-in comes back to', () => {
  const signIn = (redirect: string) =>
    `https://auth.example/authorize?client_id=1&redirect_uri=${encodeURIComponent(redirect)}`;

  // The third column is the configured return page, tried before the request's `redirect_uri`. In
  // the last row it belongs to another site, so the request's page is used instead. Query and
  // fragment are dropped from the result.
  test.each<[string, string, unknown, string | undefined]>([
    [
      'the request names a page of the site',
      signIn('https://shop.example/auth/callback?from=app'),
      undefined,
      'https://shop.example/auth/callback',
    ],
    ['the request names another site', signIn('https://evil.test/callback'), undefined, undefined],
    [
      'the request names the site over http',
      signIn('http://shop.example/cb'),
      undefined,
      undefined,
    ],
    ['the request names none', 'https://auth.example/authorize', undefined, undefined],
    [
      'the document names a page of the site',
      signIn('https://evil.test/callback'),
      'https://shop.example/signed-in#x',
      'https://shop.example/signed-in',
    ],
    [
      'the document names another site',
      signIn('https://shop.example/cb'),
      'https://evil.test/cb',
      'https://shop.example/cb',
    ],
  ])('%s', (_name, signInUrl, configured, expected) => {
    expect(signInReturnAddress(signInUrl, configured, SITE)).toBe(expected);
  });

  // The provider's answer arrives as query or fragment, so those may differ, while the path has to
  // be equal: a plain prefix test would also accept `/cb2` and `/cb/next`.
  test.each<[string, boolean]>([
    ['https://shop.example/cb', true],
    ['https://shop.example/cb?code=1&state=2', true],
    ['https://shop.example/cb#code=1', true],
    ['https://shop.example/cb2?code=1', false],
    ['https://shop.example/cb/next', false],
    ['https://shop.example.evil.test/cb', false],
  ])('%s is the return page: %s', (address, expected) => {
    expect(isReturnTo(address, 'https://shop.example/cb')).toBe(expected);
  });
});
