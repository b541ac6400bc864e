/*
 * Checks which addresses leave a web view for the system: first the two tests that claim an
 * address, then decideLoad, which acts on a claim. The opener passed to decideLoad records what it
 * is given, so a refused load can be matched with the address handed over.
 */
import { RecordingUrlOpener } from '../../platform/urlOpener/memory';
import { isChatHandedOff } from '../chat/chatRules';
import { decideLoad, hasExternalScheme } from './handOff';

describe('the hand-off test', () => {
  // The match is an exact prefix with its colon: "telegram:open" starts with "tel" but not "tel:",
  // and a leading space or a capital letter also prevents it.
  it.each([
    ['tel:+79161234567', true],
    ['mailto:hello@shop.example', true],
    ['maps:?q=Moscow', true],
    ['geo:55.75,37.61', true],
    ['sms:+79161234567', true],
    ['TEL:+79161234567', false],
    ['Mailto:hello@shop.example', false],
    [' tel:+79161234567', false],
    ['https://shop.example/?next=tel:+7916', false],
    ['https://shop.example/contacts/', false],
    ['telegram:open', false],
  ])('%s handed off: %s', (url, expected) => {
    expect(hasExternalScheme(url)).toBe(expected);
  });
});

describe('the chat hand-off test', () => {
  const host = 'files.chat.example';

  // The host counts anywhere in the address, so the query row is claimed although its page is on
  // chat.example.
  it.each([
    ['a file on the file server', 'https://files.chat.example/doc/1.pdf', true],
    [
      'the host name inside a query',
      'https://chat.example/open?u=https://files.chat.example/a',
      true,
    ],
    ['a phone link', 'tel:+79161234567', true],
    ['a phone link in capitals', 'TEL:+79161234567', false],
    ['a chat page', 'https://chat.example/room/1', false],
    ['a similar host', 'https://files-chat.example/a', false],
  ])('%s: %s', (_case, url, expected) => {
    expect(isChatHandedOff(url, host)).toBe(expected);
  });

  // Any address contains the empty string, so a bare substring check would hand off the whole
  // chat.
  it('hands nothing off for an empty host setting', () => {
    expect(isChatHandedOff('https://chat.example/room/1', '')).toBe(false);
  });
});

describe('the load decision', () => {
  it('gives a claimed address to the URL opener and refuses the load', () => {
    const opener = new RecordingUrlOpener();
    expect(decideLoad({ url: 'tel:+7916' }, hasExternalScheme, opener)).toBe(false);
    expect(opener.opened).toEqual(['tel:+7916']);
  });

  it('loads other addresses and requests without an address, opening nothing', () => {
    const opener = new RecordingUrlOpener();
    expect(decideLoad({ url: 'https://shop.example/' }, hasExternalScheme, opener)).toBe(true);
    // Without an address the claim test is not called; hasExternalScheme would throw on undefined.
    expect(decideLoad({}, hasExternalScheme, opener)).toBe(true);
    expect(opener.opened).toEqual([]);
  });

  it('drops the failure of an address no application opens', async () => {
    const opener = new RecordingUrlOpener();
    opener.failWith = new Error('No application can open it');
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(decideLoad({ url: 'geo:0,0' }, hasExternalScheme, opener)).toBe(false);
      // Node reports an unhandled rejection only after the queued promise callbacks have run, so
      // the check waits a turn.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
