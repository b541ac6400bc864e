import { webOrigin as appWebOrigin } from '../../src/platform/origin/siteOrigin';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const scripts = require('./webOrigins') as {
  webOrigin(address: unknown): string | null;
  isServerOrigin(origin: string, ports: number[]): boolean;
  sentBySameOrigin(request: { headers: Record<string, string | undefined> }, own: string): boolean;
};

describe('the server scripts’ origins follow the app’s host rule', () => {
  test.each<unknown>([
    'https://shop.example/offer',
    'https://SHOP.Example:443/',
    'https://shop.example:8443/',
    'http://shop.example/',
    'https://user:pw@shop.example/',
    'https://evil.example:1\\@shop.example/',
    'https://shop.example\\@evil.example/',
    'https://shop.example./',
    'https://shор.example/',
    'https://пекарня.рф/',
    'https://shop.exam\tple/',
    ' https://shop.example/',
    'https://shop.example/\n',
    'http://[::1]:8081/',
    'http://127.0.0.1:8081/site/',
    'http:///nohost',
    'tel:123',
    'javascript:alert(1)//https://shop.example/',
    'file:///etc/passwd',
    'shop.example',
    '',
    42,
    null,
  ])('%p', (address) => {
    expect(scripts.webOrigin(address) ?? undefined).toBe(appWebOrigin(address));
  });
});

describe('isServerOrigin', () => {
  test.each<[string, boolean]>([
    ['http://127.0.0.1:8082', true],
    ['http://localhost:8081', true],
    ['http://[::1]:8082', true],
    ['http://LOCALHOST:8081/', true],
    ['http://127.0.0.1:9000', false],
    ['https://127.0.0.1:8081', false],
    ['http://127.0.0.2:8081', false],
    ['http://localhost.evil.example:8081', false],
  ])('%s: %p', (origin, own) => {
    expect(scripts.isServerOrigin(origin, [8081, 8082])).toBe(own);
  });
});

describe('sentBySameOrigin', () => {
  const OWN = 'http://127.0.0.1:8082';
  test.each<[string, Record<string, string | undefined>, boolean]>([
    ['a page of the same origin', { 'sec-fetch-site': 'same-origin' }, true],
    ['the same origin, named', { 'sec-fetch-site': 'same-origin', origin: OWN }, true],
    ['no browser at all', {}, true],
    ['another port of the same host', { 'sec-fetch-site': 'same-site' }, false],
    ['another site', { 'sec-fetch-site': 'cross-site' }, false],
    ['typed into the address bar', { 'sec-fetch-site': 'none' }, false],
    ['another origin named', { origin: 'http://127.0.0.1:8081' }, false],
    ['an opaque origin', { origin: 'null' }, false],
  ])('%s: %p', (_case, headers, same) => {
    expect(scripts.sentBySameOrigin({ headers }, OWN)).toBe(same);
  });
});
