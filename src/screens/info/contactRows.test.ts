/*
 * Checks which contact rows a settings object yields and in what order: filled contacts first,
 * then share and rate, then about. Most cases switch the drawer on to keep the about row out of
 * the result. Share and rate depend on storeIdentifiers, which is also called directly where a
 * store id is unusable.
 */
import type { AppSettings } from '../../config/types';
import { buildContactRows, storeIdentifiers } from './contactRows';

/**
 * Reduces the rows to their keys, for the cases where only presence and order matter.
 */
const keys = (settings: AppSettings, drawerEnabled: boolean) =>
  buildContactRows(settings, drawerEnabled).map((row) => row.key);

/**
 * A usable pair of store ids: spread into settings, it brings in both share and rate.
 */
const stores = { bundleIdentifier: 'com.demo.app', itunes_item_id: 1634567890 };

describe('contact rows', () => {
  test('follow the catalogue order whatever order the document holds its fields in', () => {
    // The fields are deliberately out of order. The builder walks CONTACT_CATALOGUE and looks each
    // field up, so the property order of this object has no effect.
    const settings: AppSettings = {
      contacts_email: 'hi@demo.test',
      contacts_youtube_url: 'https://youtube.test/demo',
      contacts_vk_url: 'https://vk.test/demo',
      contacts_viber_phone: '79160000002',
      contacts_phone_number: '79160000001',
      contacts_tgm_url: 'https://t.test/demo',
      contacts_wtsp_phone: '79160000003',
      contacts_inst_url: 'https://inst.test/demo',
      contacts_fb_url: 'https://fb.test/demo',
    };
    expect(keys(settings, true)).toEqual([
      'phone',
      'fb',
      'vk',
      'inst',
      'wt',
      'tgm',
      'viber',
      'youtube',
      'email',
    ]);
  });

  test('a VK address and a phone number give the call row first, VK second', () => {
    const rows = buildContactRows(
      { contacts_vk_url: 'https://vk.test/demo', contacts_phone_number: '79160000001' },
      true,
    );
    // Whole rows are compared, so the catalogue's internal `field` property must not leak into
    // them; the builder strips it while destructuring.
    expect(rows).toEqual([
      { key: 'phone', name: 'Позвонить', icon: 'phone', br: false, content: '79160000001' },
      { key: 'vk', name: 'Вконтакте', icon: 'vk', br: false, content: 'https://vk.test/demo' },
    ]);
  });

  test('empty and missing fields give no row', () => {
    expect(keys({ contacts_phone_number: '', contacts_email: undefined }, true)).toEqual([]);
  });

  // The bundle id alone is not enough: with 111111111 as the App Store id, storeIdentifiers
  // returns undefined and both store rows drop out together.
  test('no contacts, the placeholder App Store id and the drawer on give an empty list', () => {
    expect(keys({ bundleIdentifier: 'com.demo.app', itunes_item_id: 111111111 }, true)).toEqual([]);
  });

  test('share then rate follow the contacts when both store ids are real', () => {
    const rows = buildContactRows({ contacts_email: 'hi@demo.test', ...stores }, true);
    // The share row has br set although the email row before it does not.
    expect(rows.map((row) => [row.key, row.br])).toEqual([
      ['email', false],
      ['share', true],
      ['rate', false],
    ]);
  });

  test('the YouTube row is followed by a gap, the others before it are not', () => {
    const rows = buildContactRows(
      { contacts_tgm_url: 'https://t.test/demo', contacts_youtube_url: 'https://yt.test/demo' },
      true,
    );
    expect(rows.map((row) => [row.key, row.br])).toEqual([
      ['tgm', false],
      ['youtube', true],
    ]);
  });

  // The text case needs the cast because the type allows only numbers. Number('111111111') gives
  // 111111111, which then equals the placeholder; compared as text it would pass for a real id.
  test.each<[string, AppSettings]>([
    ['the placeholder id', { bundleIdentifier: 'com.demo.app', itunes_item_id: 111111111 }],
    [
      'the placeholder id as a text',
      { bundleIdentifier: 'com.demo.app', itunes_item_id: '111111111' as unknown as number },
    ],
    ['an empty bundle id', { bundleIdentifier: '', itunes_item_id: 1634567890 }],
    ['no bundle id', { itunes_item_id: 1634567890 }],
    ['no App Store id', { bundleIdentifier: 'com.demo.app' }],
  ])('%s hides share and rate', (_, settings) => {
    // Both levels are checked: the identifiers are rejected, and the row list built from the same
    // settings stays empty.
    expect(storeIdentifiers(settings)).toBeUndefined();
    expect(keys(settings, true)).toEqual([]);
  });

  test('with the drawer off the about row comes last', () => {
    expect(keys({ contacts_phone_number: '79160000001', ...stores }, false)).toEqual([
      'phone',
      'share',
      'rate',
      'about',
    ]);
    // Even empty settings give one row when the drawer is off, and it has no content.
    expect(buildContactRows({}, false)).toEqual([
      { key: 'about', name: 'О приложении', icon: 'info', br: false },
    ]);
  });

  // The number 79160000001 is turned into the text '79160000001', so later code that trims the
  // content receives a string.
  test('a phone number written as a JSON number still gives its row', () => {
    const settings = { contacts_phone_number: 79160000001 as unknown as string };
    expect(buildContactRows(settings, true)[0]?.content).toBe('79160000001');
  });
});
