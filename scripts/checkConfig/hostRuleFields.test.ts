/*
 * Runs the whole checker on a small bakery document and pins what it reports about host rules, the
 * sign-in return page and session cookie days. `documentWith` lays one case's fields over a base
 * document, and `ofRules` narrows the findings to those three fields. Faulty input must produce
 * one given finding, while sound input must produce an empty list.
 */
import { checkDocument, type Finding } from './checkDocument';

type Doc = Record<string, unknown>;

/**
 * `fields` is spread last, so a case can add a field or replace a base one. The base leaves out
 * the three fields under test, and its `site_url` gives the host, bakery.example, that the
 * own-host and return-page cases are measured against.
 */
function documentWith(fields: Doc): Doc {
  return {
    app_name: 'Пекарня',
    slug_name: 'bakery',
    bundleIdentifier: 'com.bakery.app',
    version: '2.1.0',
    androidVersionCode: 7,
    iosBuildNumber: '7',
    site_url: 'https://bakery.example/',
    itunes_item_id: 1634567890,
    modules: [],
    ...fields,
  };
}

/**
 * The pattern is anchored only at the start, so both `host_rules` and `host_rules."pay.example"`
 * pass. Copying just three properties matters because `toContainEqual` compares whole objects: an
 * extra property on a finding would fail the match.
 */
const ofRules = (findings: Finding[]) =>
  findings
    .filter(({ path }) => /^(host_rules|sign_in_return_url|session_cookie_days)/.test(path))
    .map(({ severity, path, message }) => ({ severity, path, message }));

describe('the host rules in the checker', () => {
  test('sound rules and a return page of the site pass', () => {
    // Apple's host has to be listed here, since Google's sign-in without it draws a warning.
    const findings = checkDocument(
      documentWith({
        host_rules: {
          'pay.example': 'tab',
          '*.vk.com': 'browser',
          'accounts.google.com': 'sign-in',
          'appleid.apple.com': 'sign-in',
          'video.example': 'app',
        },
        sign_in_return_url: 'https://bakery.example/auth/done',
        session_cookie_days: 30,
      }),
    );
    // Not narrowed by `ofRules`, so the base document must be free of findings as well.
    expect(findings).toEqual([]);
  });

  test.each<[string, Doc, { severity: string; path: string; message: string }]>([
    [
      'rules as a list',
      { host_rules: [{ host: 'pay.example', open: 'tab' }] },
      { severity: 'error', path: 'host_rules', message: expect.stringContaining('an object') },
    ],
    [
      'a pattern with a scheme',
      { host_rules: { 'https://pay.example': 'tab' } },
      {
        severity: 'error',
        path: 'host_rules."https://pay.example"',
        message: expect.stringContaining('without scheme, port, path'),
      },
    ],
    [
      'a destination the app does not know',
      { host_rules: { 'pay.example': 'popup' } },
      {
        severity: 'error',
        path: 'host_rules."pay.example"',
        message: expect.stringMatching(/is "popup"; .*"app", "tab", "browser", "sign-in"/),
      },
    ],
    [
      "a rule covering the site's own host",
      { host_rules: { '*.example': 'browser' } },
      {
        severity: 'warning',
        path: 'host_rules."*.example"',
        message: expect.stringContaining("the site's own host bakery.example"),
      },
    ],
    [
      'a sign-in host without Apple',
      { host_rules: { 'accounts.google.com': 'sign-in' } },
      {
        severity: 'warning',
        path: 'host_rules',
        message: expect.stringContaining('Sign in with Apple'),
      },
    ],
    [
      'a return page of another host',
      { sign_in_return_url: 'https://auth.bakery.example/done' },
      {
        severity: 'error',
        path: 'sign_in_return_url',
        message: expect.stringContaining('not a page of the site'),
      },
    ],
    [
      'a return page of another scheme',
      { sign_in_return_url: 'http://bakery.example/done' },
      {
        severity: 'error',
        path: 'sign_in_return_url',
        message: expect.stringContaining('same scheme, host and port'),
      },
    ],
    [
      'session cookie days as text',
      { session_cookie_days: '30' },
      {
        severity: 'error',
        path: 'session_cookie_days',
        message: expect.stringContaining('number'),
      },
    ],
    [
      'negative session cookie days',
      { session_cookie_days: -1 },
      { severity: 'error', path: 'session_cookie_days', message: expect.stringContaining('is -1') },
    ],
    [
      'session cookie days past what browsers keep',
      { session_cookie_days: 1000 },
      {
        severity: 'warning',
        path: 'session_cookie_days',
        message: expect.stringContaining('400 days'),
      },
    ],
  ])('%s', (_name, fields, expected) => {
    // Other findings may stand beside the expected one, and the messages are matched only in part,
    // so rewording the rest of a message breaks nothing.
    expect(ofRules(checkDocument(documentWith(fields)))).toContainEqual(expected);
  });

  // A rule covering the site's own host draws a warning only when it sends the links elsewhere;
  // `app` agrees with where those pages open.
  test("an app rule for the site's host and the defaults alone raise nothing", () => {
    expect(
      ofRules(checkDocument(documentWith({ host_rules: { 'bakery.example': 'app' } }))),
    ).toEqual([]);
  });
});
