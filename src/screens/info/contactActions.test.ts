/*
 * Checks the tap action of the contact rows against addresses written out in full. The rows come
 * from buildContactRows and go one by one through contactAction with the same settings, so row
 * keys and the switch over them are tested as a pair. Cases that the row builder cannot produce,
 * such as an unknown key, hand contactAction a row made on the spot.
 */
import type { AppSettings } from '../../config/types';
import type { OperatingSystem } from '../../platform/types';
import { contactAction } from './contactActions';
import { buildContactRows } from './contactRows';

/**
 * The phone fields hold digits without a plus, so the plus in the expected addresses must come
 * from contactAction. Both store ids are present, otherwise the share and rate rows would not be
 * built.
 */
const settings: AppSettings = {
  contacts_phone_number: '79161234567',
  contacts_fb_url: 'https://facebook.test/demo',
  contacts_vk_url: 'https://vk.test/demo',
  contacts_inst_url: 'https://instagram.test/demo',
  contacts_wtsp_phone: '79161234569',
  contacts_tgm_url: 'https://t.test/demo',
  contacts_viber_phone: '79161234568',
  contacts_youtube_url: 'https://youtube.test/@demo',
  contacts_email: 'hello@demo.test',
  bundleIdentifier: 'com.demobakery.app',
  itunes_item_id: 1634567890,
};

/**
 * Passing false for the drawer adds the about row, so the result covers that key too.
 */
function actionsFor(os: OperatingSystem) {
  return Object.fromEntries(
    buildContactRows(settings, false).map((row) => [row.key, contactAction(row, settings, os)]),
  );
}

/**
 * Spelled out instead of built with shareContent, so a change to the wording or to either store
 * address fails here.
 */
const SHARE = {
  kind: 'share',
  content: {
    title: 'Привет! Хочу поделиться приложением',
    message:
      'Привет! Хочу поделиться с тобой хорошим приложением. Скачать для Android: ' +
      'https://play.google.com/store/apps/details?id=com.demobakery.app' +
      ' Скачать для IOS: https://apps.apple.com/app/apple-store/id1634567890',
  },
};

describe('contact row actions', () => {
  test.each<OperatingSystem>(['ios', 'android'])('every address on %s', (os) => {
    expect(actionsFor(os)).toEqual({
      phone: { kind: 'open', url: 'tel:+79161234567' },
      fb: { kind: 'open', url: 'https://facebook.test/demo' },
      vk: { kind: 'open', url: 'https://vk.test/demo' },
      inst: { kind: 'open', url: 'https://instagram.test/demo' },
      wt: { kind: 'open', url: 'https://wa.me/+79161234569', logAddress: true },
      tgm: { kind: 'open', url: 'https://t.test/demo' },
      viber: { kind: 'open', url: 'viber://chat?number=+79161234568' },
      youtube: { kind: 'open', url: 'https://youtube.test/@demo' },
      email: { kind: 'open', url: 'mailto:hello@demo.test' },
      share: SHARE,
      rate: {
        kind: 'open',
        url:
          os === 'ios'
            ? 'itms-apps://apps.apple.com/app/viewContentsUserReviews/id1634567890?action=write-review'
            : 'market://details?id=com.demobakery.app&showAllReviews=true',
      },
      about: { kind: 'about' },
    });
  });

  // Only 'ios' gets the App Store address; 'web' falls through to the same market: link as
  // 'android'.
  test('the browser rates through the Google Play address, as Android does', () => {
    expect(actionsFor('web').rate).toEqual(actionsFor('android').rate);
  });

  // The WhatsApp value starts with a space: trimming gives "+79161234569", then the plus is cut
  // and one is added back. Without trimming first, the plus would not be at the start and would
  // stay.
  test.each([
    ['phone', '+79161234567', 'tel:+79161234567'],
    ['wt', ' +79161234569', 'https://wa.me/+79161234569'],
    ['viber', '+79161234568', 'viber://chat?number=+79161234568'],
  ])('a %s number already written with a plus gets no second one', (key, content, url) => {
    // A partial match, because the WhatsApp action also carries logAddress.
    expect(contactAction({ key, name: '', content }, settings, 'ios')).toMatchObject({ url });
  });

  test('an unknown key has no action', () => {
    expect(contactAction({ key: 'fax', name: 'Fax', content: '1' }, settings, 'ios')).toBe(
      undefined,
    );
  });
});
