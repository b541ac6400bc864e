import { NotAvailableError } from '../notAvailable';
import { createBrowserShareSheet, type ShareNavigator } from './browser';

const content = { title: 'Привет!', message: 'Скачать: https://example.test/app' };

function abortError(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

describe('the browser share sheet', () => {
  test('hands title and message to the Web Share API when the browser has it', async () => {
    const calls: unknown[] = [];
    const copied: string[] = [];
    const nav: ShareNavigator = {
      share: async (data) => {
        calls.push(data);
      },
      clipboard: { writeText: async (text) => void copied.push(text) },
    };
    await createBrowserShareSheet(() => nav).share(content);
    expect(calls).toEqual([{ title: content.title, text: content.message }]);
    expect(copied).toEqual([]);
  });

  test('a sheet the user closes completes without failing', async () => {
    const nav: ShareNavigator = { share: () => Promise.reject(abortError()) };
    await expect(createBrowserShareSheet(() => nav).share(content)).resolves.toBeUndefined();
  });

  test('other Web Share failures reach the caller', async () => {
    const refused = new Error('Permission denied');
    refused.name = 'NotAllowedError';
    const nav: ShareNavigator = { share: () => Promise.reject(refused) };
    await expect(createBrowserShareSheet(() => nav).share(content)).rejects.toBe(refused);
  });

  test('without Web Share the message goes to the clipboard', async () => {
    const copied: string[] = [];
    const nav: ShareNavigator = {
      clipboard: { writeText: async (text) => void copied.push(text) },
    };
    await createBrowserShareSheet(() => nav).share(content);
    expect(copied).toEqual([content.message]);
  });

  test.each([
    ['a navigator with neither', {}],
    ['no navigator', undefined],
  ])('fails with %s', async (_, nav) => {
    const sharing = createBrowserShareSheet(() => nav).share(content);
    await expect(sharing).rejects.toBeInstanceOf(NotAvailableError);
    await expect(sharing).rejects.toThrow('neither share nor copy');
  });
});
