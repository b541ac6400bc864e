/*
 * Checks how the studio treats a document's web addresses: which ones count as foreign to the
 * app's origin, how they are rewritten to relay paths, which hosts are local by their spelling,
 * and what the operator is told. The functions work on plain values, so no server is asked; the
 * site checks are written out by hand in the shape of its answers.
 */
import {
  onThisMachine,
  foreignSites,
  relayedDocument,
  reportSites,
  type SiteCheck,
} from './customerSites';

const APP = 'http://127.0.0.1:8081';

/**
 * The tabs module stands before the chat, so the chat has to be found by its module_id and not by
 * position.
 */
const documentWith = (siteUrl: unknown, chat?: { enabled: boolean; url_link: unknown }) => ({
  app_name: 'Пекарня',
  site_url: siteUrl,
  modules: [
    { module_id: 'tabs', enabled: true },
    ...(chat ? [{ module_id: 'chat', ...chat }] : []),
  ],
});

describe('foreignSites', () => {
  test.each<[string, unknown, string[]]>([
    ['the demo site on the app’s own origin', documentWith(`${APP}/site/`), []],
    ['a customer site elsewhere', documentWith('https://shop.example/'), ['https://shop.example/']],
    [
      'the same host on another port is another origin',
      documentWith('http://127.0.0.1:9000/'),
      ['http://127.0.0.1:9000/'],
    ],
    [
      'a chat page elsewhere, the chat module on',
      documentWith(`${APP}/site/`, { enabled: true, url_link: 'https://chat.example/c' }),
      ['https://chat.example/c'],
    ],
    [
      'the chat module off: its page is never shown',
      documentWith(`${APP}/site/`, { enabled: false, url_link: 'https://chat.example/c' }),
      [],
    ],
    ['an address that is no web address', documentWith('tel:+79161234567'), []],
    ['no site address at all', documentWith(undefined), []],
    ['not a document', [1, 2], []],
  ])('%s', (_case, document, expected) => {
    expect(foreignSites(document, APP).map((site) => site.url)).toEqual(expected);
  });
});

describe('relayedDocument', () => {
  test('points the site and chat at their relays, path, query and fragment kept, nothing else changed', () => {
    const document = documentWith('https://shop.example/catalog?city=msk#top', {
      enabled: true,
      url_link: 'https://chat.example/c',
    });
    // A check applies only when its url equals the document's address character for character,
    // which is why the first one repeats site_url.
    const checks: SiteCheck[] = [
      { url: document.site_url as string, relayAt: '/relay/p1/https/shop.example' },
      // The chat was checked without a relay: it stays where it is.
      { url: 'https://chat.example/c', refusal: null },
    ];
    const relayed = relayedDocument(document, checks, APP);
    // The relay prefix takes the place of the scheme and host; /catalog, ?city=msk and #top follow
    // it.
    expect(relayed.site_url).toBe(`${APP}/relay/p1/https/shop.example/catalog?city=msk#top`);
    expect(relayed.modules).toEqual(document.modules);
    expect(relayed.app_name).toBe('Пекарня');
    // The rewrite returns a copy, so the document passed in must still hold the customer's
    // address.
    expect(document.site_url).toBe('https://shop.example/catalog?city=msk#top');
  });
});

describe('onThisMachine', () => {
  test.each<[string, boolean]>([
    ['http://127.0.0.1:5432/', true],
    ['http://127.8.9.10/', true],
    ['http://localhost:3000/', true],
    ['http://LOCALHOST/', true],
    ['http://admin.localhost/', true],
    ['http://[::1]:8080/', true],
    ['http://0.0.0.0/', true],
    ['http://10.1.2.3/', true],
    ['http://192.168.0.10/', true],
    ['http://172.16.0.1/', true],
    ['http://172.31.255.1/', true],
    ['http://169.254.169.254/latest/', true],
    ['http://[fd00::1]/', true],
    ['http://[fe80::1]/', true],
    // The parser reads these as the loopback address too.
    ['http://0x7f000001/', true],
    ['http://2130706433/', true],
    ['http://127.1/', true],
    ['http://172.32.0.1/', false],
    ['http://11.0.0.1/', false],
    ['https://shop.example/', false],
    ['https://localhost.shop.example/', false],
    ['https://127.0.0.1.nip.example/', false],
    ['not an address', false],
  ])('%s: %p', (url, local) => {
    expect(onThisMachine(url)).toBe(local);
  });
});

describe('reportSites', () => {
  const sites = [{ role: 'site' as const, url: 'https://shop.example/' }];

  test('a refusing site without the relay: the header named, the relay offered', () => {
    const checks = [
      { url: 'https://shop.example/', refusal: { header: 'X-Frame-Options', value: 'DENY' } },
    ];
    const lines = reportSites(sites, checks, false);
    // The origin note comes first, then the refusal, then the offer of the relay, which is added
    // only while the relay is off.
    expect(lines.map((line) => line.tone)).toEqual(['note', 'refused', 'note']);
    expect(lines[0]?.text).toMatch(/another origin than the app/);
    expect(lines[1]?.text).toMatch(/X-Frame-Options: DENY/);
  });

  // With no refusal, or no answer yet, two notes remain: the origin and the offer of the relay. An
  // error is reported before the relay is considered, so the unreachable site yields a single line
  // although the relay is on.
  test.each<[string, SiteCheck[] | undefined, boolean, string[]]>([
    ['before the check answers', undefined, false, ['note', 'note']],
    [
      'a site that allows framing',
      [{ url: 'https://shop.example/', refusal: null }],
      false,
      ['note', 'note'],
    ],
    [
      'relayed',
      [{ url: 'https://shop.example/', relayAt: '/relay/p/https/shop.example' }],
      true,
      ['relayed'],
    ],
    [
      'unreachable from the server',
      [{ url: 'https://shop.example/', error: 'ENOTFOUND' }],
      true,
      ['refused'],
    ],
  ])('%s', (_case, checks, relay, tones) => {
    expect(reportSites(sites, checks, relay).map((line) => line.tone)).toEqual(tones);
  });

  // The held list is looked at before the check's result, so the relayAt given here must not
  // produce a relayed line.
  test('an address held back is said to be of this machine, whatever a check says of it', () => {
    const checks = [{ url: 'https://shop.example/', relayAt: '/relay/p/https/shop.example' }];
    const lines = reportSites(sites, checks, true, ['https://shop.example/']);
    expect(lines).toEqual([
      expect.objectContaining({ tone: 'held', text: expect.stringMatching(/until you say so/) }),
    ]);
  });
});
