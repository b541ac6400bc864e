/*
 * Runs Expo's own command line on app.config.ts and checks the configuration it prints, so the
 * loading of TypeScript helpers and the stops on errors are exercised as in a real command. Each
 * case hands a settings document to a helper, which writes it to a temporary file, points
 * APP_SETTINGS at it and starts a child process. Cases that expect success parse the printed JSON,
 * while those that expect a stop read the exit status and the text. Documents and makeshift brand
 * folders share one temporary directory, removed after the last test.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import demoDocument from './src/config/demo-settings.json';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-config-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** The configuration Expo resolves from app.config.ts for a document, as `expo config` prints it. */
function resolve(document: object, env: Record<string, string> = {}, args = ['--json', '--full']) {
  // A fresh name per call keeps one run's document apart from another's. slice(2) drops the
  // leading "0.": 0.5 is "0.i" in base 36, which leaves "i".
  const file = path.join(dir, `${Math.random().toString(36).slice(2)}.json`);
  fs.writeFileSync(file, JSON.stringify(document));
  const result = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', ...args], {
    cwd: __dirname,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', APP_SETTINGS: file, ...env },
  });
  return {
    status: result.status,
    output: `${result.stdout}${result.stderr}`,
    // Parsed only on demand, because a stopped run or one without --json has no JSON on stdout to
    // parse.
    config: () => JSON.parse(result.stdout).exp,
  };
}

const flowerShop = {
  ...demoDocument,
  app_name: 'Цветы у дома',
  slug_name: 'flower-shop',
  bundleIdentifier: 'ru.flowershop.mobile',
  version: '3.2.1',
  androidVersionCode: 42,
  iosBuildNumber: '17',
  admin_email: 'irina@flowershop.example',
  admin_name: 'Ирина Петрова',
  admin_phone: '79990001122',
};

describe('app.config.ts', () => {
  it("derives the build's identity from the document and embeds the document, staff's personal data left out", () => {
    const { status, output, config } = resolve(flowerShop);
    // On failure the child's output lands in the assertion's diff. On success it is blanked, so
    // the printed configuration doesn't break the comparison.
    expect({ status, output: status === 0 ? '' : output }).toEqual({ status: 0, output: '' });
    expect(config()).toMatchObject({
      name: 'Цветы у дома',
      slug: 'flower-shop',
      version: '3.2.1',
      android: { package: 'ru.flowershop.mobile', versionCode: 42 },
      ios: { bundleIdentifier: 'ru.flowershop.mobile', buildNumber: '17' },
    });
    // The rest pattern keeps every field but these three, so the comparison below also fails if
    // some other field gets lost on the way.
    const { admin_email, admin_name, admin_phone, ...compiled } = flowerShop;
    expect(config().extra.appSettings).toEqual(compiled);
    // Searches stdout and stderr as a whole, so a value leaking outside appSettings is caught too.
    for (const value of [admin_email, admin_name, admin_phone]) expect(output).not.toContain(value);
  });

  it('takes the Google service files and the build-service project from the settings', () => {
    const { config } = resolve(demoDocument, {
      GOOGLE_SERVICES_JSON: '/keys/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: '/keys/GoogleService-Info.plist',
      EAS_PROJECT_ID: 'project-1',
    });
    expect(config()).toMatchObject({
      android: { googleServicesFile: '/keys/google-services.json' },
      ios: { googleServicesFile: '/keys/GoogleService-Info.plist' },
      extra: { eas: { projectId: 'project-1' } },
    });
  });

  it("claims the https links of the site's host, and none for a site on an IP address", () => {
    // The capital letter and the path are deliberate: only the lower-case host, flowers.example,
    // may reach the link filters.
    const shop = resolve({ ...flowerShop, site_url: 'https://Flowers.example/catalog/' }).config();
    expect(shop.android.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'flowers.example' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(shop.ios.associatedDomains).toEqual(['applinks:flowers.example']);
    const demo = resolve(demoDocument).config();
    expect(demo.android.intentFilters).toBeUndefined();
    expect(demo.ios.associatedDomains).toBeUndefined();
  });

  it('stops on a document with errors, listing only the errors', () => {
    const { status, output } = resolve({
      ...demoDocument,
      site_url: 'demo-bakery',
      app_statusBarStyle: 'dark',
    });
    expect(status).not.toBe(0);
    expect(output).toContain('error    site_url: is not an absolute web address');
    expect(output).toContain('error    app_statusBarStyle: is');
    // The m flag lets ^ match at each line's start, so a warning anywhere in the report fails
    // this.
    expect(output).not.toMatch(/^\s*warning/m);
  });

  it('builds a faulty document when tests ask for it explicitly', () => {
    const faulty = { ...demoDocument, app_statusBarStyle: 'dark' };
    const { status, config } = resolve(faulty, { APP_SETTINGS_UNCHECKED: '1' });
    expect(status).toBe(0);
    expect(config().extra.appSettings.app_statusBarStyle).toBe('dark');
  });

  describe('with a brand folder', () => {
    const SAMPLE = path.join(__dirname, 'brands', 'demo-bakery');

    it("takes the icons, the notification icon and the splash screen from the customer's folder", () => {
      const { status, output, config } = resolve(demoDocument, { APP_BRAND: SAMPLE });
      expect({ status, output: status === 0 ? '' : output }).toEqual({ status: 0, output: '' });
      const exp = config();
      expect(exp.icon).toBe('./brands/demo-bakery/app-icon.png');
      // toEqual is exact here: a backgroundImage in the output would fail it, so the sample folder
      // has to go without that picture.
      expect(exp.android.adaptiveIcon).toEqual({
        foregroundImage: './brands/demo-bakery/adaptive-icon.png',
        backgroundColor: '#4a2c17',
      });
      expect(exp.web.favicon).toBe('./brands/demo-bakery/app-icon.png');
      // Entries may be plain strings as well as pairs. For a string entry[0] is its first
      // character, which can't equal a full plugin name.
      const plugin = (name: string) =>
        (exp.plugins as [string, Record<string, unknown>][]).find(
          (entry) => entry[0] === name,
        )?.[1];
      expect(plugin('expo-notifications')).toMatchObject({
        icon: './brands/demo-bakery/notification-icon.png',
        color: '#b5651d',
      });
      expect(plugin('expo-splash-screen')).toMatchObject({
        image: './brands/demo-bakery/splash.png',
        backgroundColor: '#f8ead2',
      });
    });

    it("keeps the platform's pictures without one", () => {
      // The empty value overrides an APP_BRAND inherited from the shell.
      const exp = resolve(demoDocument, { APP_BRAND: '' }).config();
      expect(exp.icon).toBe('./src/assets/app-icon/icon.png');
      expect(exp.web.favicon).toBe('./src/assets/app-icon/favicon.png');
    });

    it("names the platform's stand-ins for the files a folder lacks", () => {
      const partial = path.join(dir, 'partial-brand');
      fs.mkdirSync(partial, { recursive: true });
      fs.copyFileSync(path.join(SAMPLE, 'app-icon.png'), path.join(partial, 'app-icon.png'));
      // `--json` keeps the configuration's own messages out of its output.
      const { status, output } = resolve(demoDocument, { APP_BRAND: partial }, []);
      expect(status).toBe(0);
      expect(output).toContain(
        `Brand folder ${partial}: the platform's own stand in for logo-header.png,`,
      );
      // [^(]* can't pass the bracket that opens the "(npm run check-brand" hint, so only the list
      // of file names is searched.
      expect(output).not.toMatch(/stand in for [^(]*app-icon\.png/);
      const { config } = resolve(demoDocument, { APP_BRAND: partial });
      expect(config().android.adaptiveIcon.foregroundImage).toBe(
        './src/assets/app-icon/adaptive-icon.png',
      );
      // This folder lies outside the project, so its picture is given by absolute path, unlike the
      // sample's ./brands paths.
      expect(config().icon).toBe(path.join(partial, 'app-icon.png'));
    });

    it("stops on the brand folder's errors", () => {
      const broken = path.join(dir, 'broken-brand');
      fs.mkdirSync(broken, { recursive: true });
      // The name is right and the content is not, so the stop has to come from reading the file.
      fs.writeFileSync(path.join(broken, 'app-icon.png'), 'not a picture');
      const { status, output } = resolve(demoDocument, { APP_BRAND: broken });
      expect(status).not.toBe(0);
      expect(output).toContain(
        'error    app-icon.png: is not an image: the app icon must be a PNG file',
      );
    });
  });
});
