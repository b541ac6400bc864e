/*
 * Checks when a document's cookie lifetime leads to a request to the phone, and with which host
 * and number of days.
 */
import { RecordingWebViewCookies } from '../platform/webViewCookies/memory';
import { keepSiteSessions } from './siteSessions';

describe("the site's session cookies kept on the phone", () => {
  test.each<[string, unknown, { hosts: string[]; days: number }[]]>([
    ['off without the field', undefined, []],
    ['off at 0', 0, []],
    ['off for a negative number', -3, []],
    ['off for text', '30', []],
    ['off for a number that is not one', Number.NaN, []],
    ['kept for the given days', 30, [{ hosts: ['shop.example'], days: 30 }]],
    ['kept for part of a day', 0.5, [{ hosts: ['shop.example'], days: 0.5 }]],
    ['kept no longer than browsers keep cookies', 10_000, [{ hosts: ['shop.example'], days: 400 }]],
  ])('%s', (_name, days, expected) => {
    // A fresh recorder for each row, passed in place of the platform's own, so an empty list means
    // the phone was not asked.
    const cookies = new RecordingWebViewCookies();
    keepSiteSessions(
      { site_url: 'https://Shop.Example/start', session_cookie_days: days as number },
      cookies,
    );
    expect(cookies.kept).toEqual(expected);
  });

  test('a site without a host keeps nothing', () => {
    const cookies = new RecordingWebViewCookies();
    // No host can be read from this address, so the valid 30 days alone must not lead to a
    // request.
    keepSiteSessions({ site_url: 'shop', session_cookie_days: 30 }, cookies);
    expect(cookies.kept).toEqual([]);
  });
});
