/*
 * Checks how a notification's own content and its push data are combined into one reading. Whole
 * platform fixtures test which data keys survive, while small hand-made objects test where the
 * title and text come from.
 */
import { androidTrayTapResponse, iosNotification } from '../testing/pushFixtures';
import { readNotification, type LibraryNotification } from './pushReading';

const message = {
  messageId: '0:1%ab',
  sentTime: 1_767_225_600_000,
  notification: { title: 'Скидки', body: 'Только сегодня' },
  data: { url: 'https://shop.example/offer', campaign: '7' },
};

/**
 * The cast admits objects that lack fields, as the library itself delivers on some paths.
 */
const read = (notification: object) => readNotification(notification as LibraryNotification);

describe('readNotification', () => {
  test.each([
    ['an Android tray tap (Firebase adds its intent keys)', androidTrayTapResponse(message)],
    [
      'an iOS push (APNs and FCM keys in the payload)',
      { notification: iosNotification(message, 'r') },
    ],
  ])("keeps only the push's own data keys from %s", (_name, response) => {
    const { notification } = response as { notification: object };
    expect(read(notification).request.content.data).toEqual(message.data);
  });

  // An empty string counts as missing, so the data's 'T' and 'M' step in. With both data keys
  // present `message` is tried before `body`, giving 'M' and not 'B'. Numbers and objects are not
  // turned into text and leave null.
  test.each([
    ['an empty title and text', { title: '', body: '' }, { title: 'T', message: 'M' }, 'T', 'M'],
    ['no text but both data keys', { title: 'T' }, { message: 'M', body: 'B' }, 'T', 'M'],
    ['data values that are not text', {}, { title: 7, body: { text: 'x' } }, null, null],
    ['nothing anywhere', { title: null, body: null }, undefined, null, null],
  ])('with %s', (_name, content, data, title, body) => {
    const notification = { request: { identifier: 'x', content: { ...content, data } } };
    expect(read(notification).request.content).toMatchObject({ title, body });
  });

  test('the content of a push wins over the data keys', () => {
    const notification = {
      request: {
        identifier: 'x',
        content: { title: 'Шапка', body: 'Текст', data: { title: 'другое', body: 'другое' } },
      },
    };
    expect(read(notification).request.content).toMatchObject({ title: 'Шапка', body: 'Текст' });
  });
});
