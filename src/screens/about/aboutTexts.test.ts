/*
 * Checks the pure text functions behind the about screen without drawing it. Version and build are
 * tested apart from the sentence that shows them, and the whitelabel fields are followed through
 * both the credit line and the link row. The recurring rule is that a field present in an enabled
 * module wins even when empty, while a missing field or a disabled module gives the builder
 * platform's text.
 */
import type { ModuleRecord } from '../../config/types';
import { aboutLinkEntry, versionAndBuild, versionText } from './aboutTexts';

const numbers = { version: '1.4.0', build: '27' };
/**
 * Holds no `enabled` flag, so each case has to switch the module on or off itself.
 */
const customer = {
  title: 'Сделано для Пекарни',
  url_title: 'Наш сайт',
  url_link: 'https://bakery.test/',
};

describe('version and build', () => {
  test('come from the app information in a standalone build', () => {
    expect(versionAndBuild({ isDevClient: false, version: '1.4.0', buildNumber: '27' })).toEqual(
      numbers,
    );
  });

  test('are both 0 in the development client, whatever the platform reports', () => {
    expect(versionAndBuild({ isDevClient: true, version: '56.0.0', buildNumber: '9' })).toEqual({
      version: '0',
      build: '0',
    });
  });

  test('are 0 where the platform has none', () => {
    expect(versionAndBuild({ isDevClient: false, version: null, buildNumber: null })).toEqual({
      version: '0',
      build: '0',
    });
  });
});

describe('the version text', () => {
  test("has three lines, the third the customer's credit", () => {
    expect(versionText(numbers, { enabled: true, ...customer })).toBe(
      'Версия 1.4.0 (27) \n Версия сборки 2.0 \n Сделано для Пекарни',
    );
  });

  test.each<[string, ModuleRecord]>([
    ['the module disabled', { enabled: false, ...customer }],
    ['the module without a record', {}],
    ['no title', { enabled: true, url_title: 'Наш сайт' }],
  ])("falls back to the builder platform's credit with %s", (_, whitelabel) => {
    // Splitting at the line breaks leaves the credit at index 2. Its leading space belongs to the
    // text, because the lines are joined with one in front of the second and third.
    expect(versionText(numbers, whitelabel).split('\n')[2]).toBe(' Разработано в velvora.app');
  });

  test('an empty title is used as it is', () => {
    // Only the leading space remains. A fallback written with `||` instead of `??` would put the
    // builder's credit here.
    expect(versionText(numbers, { enabled: true, title: '' }).split('\n')[2]).toBe(' ');
  });
});

describe('the link row', () => {
  test("carries the customer's label and address", () => {
    expect(aboutLinkEntry({ enabled: true, ...customer })).toEqual({
      key: 'velvora',
      name: 'Наш сайт',
      content: 'https://bakery.test/',
      br: false,
    });
  });

  test('falls back field by field', () => {
    expect(aboutLinkEntry({ enabled: true, url_link: 'https://bakery.test/' })).toMatchObject({
      name: 'Перейти на velvora.app',
      content: 'https://bakery.test/',
    });
    // The address is missing this time: each field is looked up separately, so a customer's label
    // can stand beside the builder's address.
    expect(aboutLinkEntry({ enabled: true, url_title: 'Наш сайт' })).toMatchObject({
      name: 'Наш сайт',
      content: 'https://velvora.app',
    });
  });

  test('the disabled module gives both builder texts', () => {
    // All customer fields are filled in, yet none shows, because the enabled check comes before
    // the field is read.
    expect(aboutLinkEntry({ enabled: false, ...customer })).toMatchObject({
      name: 'Перейти на velvora.app',
      content: 'https://velvora.app',
    });
  });

  test('an empty url_title gives an empty label, not the fallback', () => {
    expect(aboutLinkEntry({ enabled: true, url_title: '' }).name).toBe('');
  });
});
