/*
 * Feeds edited copies of the demo settings document and short hand-written texts to reviewText,
 * then checks that errors or unparsable text keep canStart false while warnings alone do not. The
 * demo is read once as a string, and tests that vary it use replace, which returns a new string
 * and leaves the shared one intact. Expected lines in the demo are computed from the text under
 * test, so edits to that document do not break them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { canStart, reviewText } from './review';

const demoText = readFileSync(
  path.join(__dirname, '..', '..', 'src', 'config', 'demo-settings.json'),
  'utf8',
);
const lineOf = (text: string, fragment: string, from = 0) =>
  text.slice(0, text.indexOf(fragment, from)).split('\n').length;

describe('reviewText', () => {
  test('errors and warnings come apart, each with its path and its line in the text', () => {
    const text = demoText.replace('"androidVersionCode": 1', '"androidVersionCode": "one"');
    const review = reviewText(text);
    // The throw also narrows the union, so errors and warnings can be read below.
    if (review.kind !== 'checked') throw new Error(`not checked: ${review.message}`);

    expect(review.errors.map(({ path, place }) => [path, place?.line])).toEqual([
      ['androidVersionCode', lineOf(text, '"androidVersionCode"')],
    ]);
    // Expects exactly two such warnings in the demo; the second search starts one character past
    // the first match so that it finds the next one.
    const urlLinks = review.warnings.filter((finding) => finding.path.endsWith('.url_link'));
    expect(urlLinks.map((finding) => finding.place?.line)).toEqual([
      lineOf(text, '"url_link"'),
      lineOf(text, '"url_link"', text.indexOf('"url_link"') + 1),
    ]);
    expect(review.warnings.every((finding) => finding.severity === 'warning')).toBe(true);
    expect(canStart(review)).toBe(false);
  });

  test('a missing key points at the object that lacks it', () => {
    const text = '{\n  "modules": [\n    { "module_id": "drawer", "enabled": "yes" }\n  ]\n}';
    const review = reviewText(text);
    if (review.kind !== 'checked') throw new Error('not checked');
    expect(review.errors.find((finding) => finding.path === 'site_url')?.place?.line).toBe(1);
    expect(review.warnings.find((f) => f.path === 'modules[0].enabled')?.place?.line).toBe(3);
  });

  test('text that is not JSON is one fault at its place, and nothing starts', () => {
    const review = reviewText('{\n  "modules": [\n}');
    expect(review).toMatchObject({ kind: 'not-json', place: { line: 3 } });
    expect(canStart(review)).toBe(false);
  });

  test('the demo document, with warnings only, may start', () => {
    const review = reviewText(demoText);
    expect(review).toMatchObject({ kind: 'checked', errors: [] });
    // If the review were not checked, this expression would be false, which toBeGreaterThan
    // rejects as a non-number.
    expect(review.kind === 'checked' && review.warnings.length).toBeGreaterThan(0);
    expect(canStart(review)).toBe(true);
  });

  describe('what the terminal’s checker reports beside the document', () => {
    // Gives the demo a named host, because the demo's own address yields no team warning, as the
    // first test below relies on.
    const shop = demoText.replace(/"site_url": "[^"]*"/, '"site_url": "https://shop.example/"');
    const found = (text: string, settings: Record<string, string> = {}) => {
      const review = reviewText(text, settings);
      if (review.kind !== 'checked') throw new Error('not checked');
      return review;
    };

    test('unset app-link settings are warnings at the site’s address; a site on an IP claims no links', () => {
      const review = found(shop);
      const paths = review.warnings.map((finding) => finding.path);
      expect(paths).toEqual(
        expect.arrayContaining(['APP_LINKS_SHA256_FINGERPRINTS', 'APP_LINKS_APPLE_TEAM_ID']),
      );
      const teamWarning = review.warnings.find((f) => f.path === 'APP_LINKS_APPLE_TEAM_ID');
      expect(teamWarning?.message).toMatch(/links of shop\.example open in the browser on iOS/);
      // Settings are not part of the text, so their findings borrow the line of the site's
      // address.
      expect(teamWarning?.place?.line).toBe(lineOf(shop, '"site_url"'));
      expect(found(demoText).warnings.map((f) => f.path)).not.toContain('APP_LINKS_APPLE_TEAM_ID');
    });

    test('a malformed setting is an error, and the preview does not start', () => {
      const review = found(shop, { APP_LINKS_APPLE_TEAM_ID: 'team' });
      // The full list is compared, so this also requires that the demo itself adds no errors.
      expect(review.errors.map((finding) => finding.path)).toEqual(['settings']);
      expect(canStart(review)).toBe(false);
      const set = found(shop, { APP_LINKS_APPLE_TEAM_ID: 'ABCDE12345' });
      expect(set.warnings.map((f) => f.path)).not.toContain('APP_LINKS_APPLE_TEAM_ID');
    });

    test('the staff fields are noted as left out; a document without them has no note', () => {
      expect(found(demoText).notes).toEqual([
        'admin_email, admin_name, admin_phone: personal data the app never reads; left out of ' +
          'the app, of this preview and of the shared link',
      ]);
      // Notes are built apart from the findings, so a document lacking nearly everything else
      // still gets one.
      expect(found('{"admin_phone": "79990001122"}').notes[0]).toMatch(/^admin_phone:/);
      expect(found('{"app_name": "Пекарня"}').notes).toEqual([]);
    });
  });
});
