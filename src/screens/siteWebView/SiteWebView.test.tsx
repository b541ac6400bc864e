/*
 * Drives the site web view on a fake platform and checks where each address ends up: in the view,
 * a tab, the system or a sign-in sheet. showSite installs the settings and a new fake, renders,
 * then loads the start page; the tests read the results from the fake's recorded lists and the
 * view's history. Sign-ins also pass through SignInReturns.shared, which outlives a single test,
 * so open sheets are closed after each one. Outcomes that arrive through promises can be checked
 * only after settle.
 */
import { act, render } from '@testing-library/react-native';

import { setSettings } from '../../config/globals';
import type { AppSettings } from '../../config/types';
import { installPlatform } from '../../platform/current';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import type { RuleMetReport } from '../../platform/types';
import { SignInReturns } from '../../services/signInReturns';
import { hasExternalScheme } from './handOff';
import { SiteWebView } from './SiteWebView';

const SITE = 'https://shop.example/';
const CALLBACK = 'https://shop.example/auth/callback';
/**
 * The return address is encoded so that its own "://" and slashes stay inside the one redirect_uri
 * parameter. No host_rules entry below names this host; it meets a default sign-in rule.
 */
const signInPage = (redirect = CALLBACK) =>
  `https://accounts.google.com/o/oauth2/auth?client_id=1&redirect_uri=${encodeURIComponent(redirect)}`;

/**
 * Replaced by each showSite call. The hook after each test reads it too, so it must be set by
 * then.
 */
let fake: FakePlatform;

function showSite(
  settings: AppSettings = {},
  startUrl = SITE,
  reportRuleMet?: (report: RuleMetReport) => void,
) {
  // Must come before render, because useLinkRules reads the settings once, when the view is
  // created. The patterns overlap on purpose: id.example also fits "*.example", listed before it,
  // yet still meets its own rule. A test that passes host_rules replaces the whole table, as the
  // spread is shallow.
  setSettings({
    site_url: SITE,
    host_rules: {
      'pay.example': 'tab',
      '*.social.example': 'browser',
      '*.example': 'browser',
      'id.example': 'sign-in',
    },
    ...settings,
  });
  fake = createFakePlatform();
  // The copy adds only the reporter and shares the other members with `fake`, so what the view
  // does can still be read there.
  installPlatform(reportRuleMet ? { ...fake, reportRuleMet } : fake);
  render(
    <SiteWebView
      startUrl={startUrl}
      injectedScript=""
      handOff={hasExternalScheme}
      onLoadingChange={() => {}}
    />,
  );
  const web = fake.webView.current;
  // `void` drops the call's result, so act gets nothing to await and stays synchronous.
  act(() => void web.loadStartPage());
  return web;
}

/**
 * setImmediate fires after the promise callbacks already queued, so a chain such as a failed tab
 * followed by the URL opener has run to its end.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

// A sheet left open waits in the app's shared record of sign-ins; each test closes its own.
afterEach(async () => {
  while (fake.systemBrowser.openSignIns > 0) fake.systemBrowser.finishSignIn({ kind: 'cancelled' });
  // The outcome reaches SignInReturns.shared.end in a promise callback; without this wait the next
  // test could begin with the old ticket still held.
  await settle();
});

describe('where the site web view sends a page it is asked to open', () => {
  test.each<[string, string, { loads: boolean; tabs?: string[]; opened?: string[] }]>([
    ['a page of the site', 'https://shop.example/cart', { loads: true }],
    ['a host no rule names', 'https://news.test/a', { loads: true }],
    [
      'a tab host',
      'https://pay.example/checkout',
      { loads: false, tabs: ['https://pay.example/checkout'] },
    ],
    [
      'a browser host',
      'https://m.social.example/u/1',
      { loads: false, opened: ['https://m.social.example/u/1'] },
    ],
    [
      'a hand-off scheme, before any rule',
      'tel:+79160000000',
      { loads: false, opened: ['tel:+79160000000'] },
    ],
  ])('%s', (_name, url, expected) => {
    const web = showSite();
    expect(web.open(url)).toBe(expected.loads);
    // A list the row leaves out must be empty, so a page opened in two places fails the test.
    expect(fake.systemBrowser.tabs).toEqual(expected.tabs ?? []);
    expect(fake.urlOpener.opened).toEqual(expected.opened ?? []);
    expect(web.url).toBe(expected.loads ? url : SITE);
  });

  // This host fits "*.social.example", a browser rule, but a request with isTopFrame false is let
  // through before the rules are asked.
  test("a frame inside the page loads there, whatever its host's rule", () => {
    const web = showSite();
    expect(web.requestLoad('https://video.social.example/embed/1', { isTopFrame: false })).toBe(
      true,
    );
    expect(fake.urlOpener.opened).toEqual([]);
  });

  test("the web view's own start host stays in it: a chat page under a browser rule", () => {
    const web = showSite({}, 'https://chat.example/widget');
    expect(web.open('https://chat.example/widget/room/2')).toBe(true);
    // files.example fits the same "*.example" rule as chat.example, but it is not the start host,
    // so the rule applies.
    expect(web.open('https://files.example/doc.pdf')).toBe(false);
    expect(fake.urlOpener.opened).toEqual(['https://files.example/doc.pdf']);
  });

  test('a tab that cannot be shown goes to the system instead', async () => {
    const web = showSite();
    // openTab now rejects, and the follower's first catch passes the same address to the URL
    // opener.
    fake.systemBrowser.failTabsWith = new Error('no browser');
    web.open('https://pay.example/');
    await settle();
    expect(fake.urlOpener.opened).toEqual(['https://pay.example/']);
  });
});

test('each page it is asked to open is reported with the rule it met, for the studio', () => {
  const reports: RuleMetReport[] = [];
  const web = showSite({}, SITE, (report) => reports.push(report));
  web.open('https://pay.example/');
  web.open('https://m.social.example/');
  web.open(signInPage());
  // The sheet opened just before is still open, but this page is not held back: its return address
  // is off the site, so it becomes a tab before the one-sheet check. Its report keeps the sign-in
  // rule it met beside the "tab" it got.
  web.open(signInPage('https://other.test/cb'));
  web.open('https://news.test/');
  // The start page heads the list because showSite's first load goes through the rules as well.
  expect(reports).toEqual([
    { url: SITE, open: 'app', rule: "the site's own host" },
    { url: 'https://pay.example/', open: 'tab', rule: 'host_rules "pay.example"' },
    { url: 'https://m.social.example/', open: 'browser', rule: 'host_rules "*.social.example"' },
    { url: signInPage(), open: 'sign-in', rule: 'default sign-in host accounts.google.com' },
    {
      url: signInPage('https://other.test/cb'),
      open: 'tab',
      rule: 'default sign-in host accounts.google.com',
    },
    { url: 'https://news.test/', open: 'app', rule: 'no rule' },
  ]);
});

describe('a sign-in through the sheet', () => {
  test('the return page loads in the web view, after the page that started it', async () => {
    const web = showSite();
    web.open('https://shop.example/login');
    expect(web.open(signInPage())).toBe(false);
    expect(fake.systemBrowser.signIns).toEqual([{ url: signInPage(), returnUrl: CALLBACK }]);
    fake.systemBrowser.finishSignIn({ kind: 'returned', url: `${CALLBACK}?code=7&state=s` });
    await settle();
    // The sign-in page itself is absent: its load was refused, and only the return page was loaded
    // through the view's handle.
    expect(web.history).toEqual([SITE, 'https://shop.example/login', `${CALLBACK}?code=7&state=s`]);
  });

  test('a cancelled sheet leaves the page that started it', async () => {
    const web = showSite();
    web.open('https://shop.example/login');
    web.open(signInPage());
    fake.systemBrowser.finishSignIn({ kind: 'cancelled' });
    await settle();
    expect(web.history).toEqual([SITE, 'https://shop.example/login']);
    // The next tap opens a sheet again.
    web.open(signInPage());
    // The first sheet is finished, so only the new one counts. If signingIn stayed set after a
    // cancel, the tap would be ignored and this would be 0.
    expect(fake.systemBrowser.openSignIns).toBe(1);
  });

  test('a second tap while the sheet is open opens no second sheet', () => {
    const web = showSite();
    web.open(signInPage());
    web.open(signInPage());
    expect(fake.systemBrowser.signIns).toHaveLength(1);
  });

  // In the first row the page's own redirect leads to another host, which alone would mean a tab;
  // the setting takes its place. In the second, the return address is the decoded redirect_uri.
  test.each<[string, AppSettings, string, string]>([
    [
      "the document's return page",
      { sign_in_return_url: 'https://shop.example/signed-in' },
      signInPage('https://other.test/cb'),
      'https://shop.example/signed-in',
    ],
    [
      "a rule's own sign-in host",
      {},
      'https://id.example/authorize?redirect_uri=https%3A%2F%2Fshop.example%2Fcb',
      'https://shop.example/cb',
    ],
  ])('returns to %s', (_name, settings, url, returnUrl) => {
    const web = showSite(settings);
    web.open(url);
    expect(fake.systemBrowser.signIns).toEqual([{ url, returnUrl }]);
  });

  // With no usable return address, linkAction turns the sign-in into a tab action, so no sheet
  // starts and no ticket is taken.
  test('a sign-in that cannot come back to the site opens in a tab', () => {
    const web = showSite();
    const elsewhere = signInPage('https://other.test/cb');
    expect(web.open(elsewhere)).toBe(false);
    expect(fake.systemBrowser.signIns).toEqual([]);
    expect(fake.systemBrowser.tabs).toEqual([elsewhere]);
  });

  test('on Android the return page handed over as a link while the sheet ends is loaded once', async () => {
    const web = showSite();
    web.open(signInPage());
    // The App Link reaches the link intake first; the sheet then reports the app's return to
    // the foreground as the user closing it.
    expect(SignInReturns.shared.takeLink(`${CALLBACK}?code=9`)).toBe(true);
    fake.systemBrowser.finishSignIn({ kind: 'cancelled' });
    await settle();
    // The link taken earlier outweighs the "cancelled" outcome: end still yields the page, and it
    // is loaded a single time.
    expect(web.history).toEqual([SITE, `${CALLBACK}?code=9`]);
    // The ticket has ended, so the same link is no longer claimed as a sign-in's return.
    expect(SignInReturns.shared.takeLink(`${CALLBACK}?code=9`)).toBe(false);
  });
});
