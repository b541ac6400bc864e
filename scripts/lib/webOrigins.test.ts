// eslint-disable-next-line @typescript-eslint/no-require-imports
const scripts = require('./webOrigins') as {
  webOrigin(address: unknown): string | null;
  isServerOrigin(origin: string, ports: number[]): boolean;
  sentBySameOrigin(request: { headers: Record<string, string | undefined> }, own: string): boolean;
};

describe('the server scripts read origins by the app’s host rule, null where there is none', () => {
  test.each<[unknown, string | null]>([
    ['https://shop.example/offer', 'https://shop.example'],
    ['https://SHOP.Example:443/offer', 'https://shop.example'],
    ['http://shop.example/', 'http://shop.example'],
    ['https://shop.example\\@evil.example/', 'https://shop.example'],
    // Node's parser, unlike the phones', writes international names in their ASCII form.
    ['https://shор.example/', 'https://xn--sh-gmci.example'],
    ['https://пекарня.рф/', 'https://xn--80ajpngj0i.xn--p1ai'],
    ['https://shop.example/\n', null],
    ['http://127.0.0.1:8081/site/', 'http://127.0.0.1:8081'],
    ['https://shop.example:8443/', 'https://shop.example:8443'],
    ['https://user:pw@shop.example/', 'https://shop.example'],
    ['https://evil.example:1\\@shop.example/', 'https://evil.example:1'],
    ['https://shop.example./', 'https://shop.example.'],
    ['http://[::1]:8081/', 'http://[::1]:8081'],
    ['https://shop.exam\tple/', null],
    [' https://shop.example/', null],
    ['http:///nohost', 'http://nohost'],
    ['tel:123', null],
    ['javascript:alert(1)//https://shop.example/', null],
    ['file:///etc/passwd', null],
    ['shop.example', null],
    ['', null],
    [42, null],
    [null, null],
  ])('%p → %p', (address, origin) => {
    expect(scripts.webOrigin(address)).toBe(origin);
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
