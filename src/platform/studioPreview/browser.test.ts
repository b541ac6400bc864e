/**
 * @jest-environment node
 */
import { StoreFullError } from '../storage/storeFull';
import { askedByStudio, connectToStudio } from './browser';
import {
  BRIDGE_CALL_TEXT_LENGTH,
  READY,
  readPreviewMessage,
  type PreviewMessage,
  type StudioMessage,
} from './messages';
import { previewDocument } from './previewDocument';
import type { StudioPreview } from './types';

/**
 * The valid start message that the tests send as it is or with one field changed. Its `online:
 * true` is also the first state a network listener hears.
 */
const START: StudioMessage = {
  kind: 'start',
  documentText: '{"app_name":"Пекарня","modules":[]}',
  rules: 'android',
  osVersion: 33,
  online: true,
  brandPictures: {},
};

/** A studio in the parent window: it takes the build's call and speaks on the port it got. */
function fakeStudio() {
  // Messages the build has sent, in order of arrival. The store tests take entries out as they
  // answer them; other tests compare the whole list.
  const received: PreviewMessage[] = [];
  let port: MessagePort | undefined;
  const calls: unknown[][] = [];
  const parent = {
    postMessage(...args: unknown[]) {
      calls.push(args);
      // The third argument of `postMessage` is the transfer list. This parent is a plain object,
      // so nothing is really transferred and the port can be used directly.
      const given = (args[2] as MessagePort[])[0];
      if (!given) throw new Error('The call carried no port');
      port = given;
      // Assigning `onmessage` also starts the port; with `addEventListener` it would need an
      // explicit `start()`.
      given.onmessage = (event: MessageEvent) => received.push(event.data as PreviewMessage);
    },
  };
  const self = { location: { hash: '#studio-preview' }, parent };
  return {
    self,
    calls,
    received,
    send(message: unknown) {
      // Does nothing until the build has called the parent, because there is no port before that.
      port?.postMessage(message);
    },
    // An open port with a listener can keep the Node process alive, so every studio has to be
    // closed after its test.
    close() {
      port?.close();
    },
  };
}

/**
 * Port messages arrive in a later task, not during `send`. The short wait lets a message, and the
 * answer it causes, get through before the expectations run.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 10));
let studios: ReturnType<typeof fakeStudio>[] = [];
// Closing here rather than in the tests covers those that fail halfway. A test that builds its own
// studio must add it to `studios`.
afterEach(() => {
  for (const studio of studios) studio.close();
  studios = [];
});

async function started(
  simulatePush: (push: unknown) => Promise<void> = () => Promise.resolve(),
): Promise<{ studio: ReturnType<typeof fakeStudio>; preview: StudioPreview }> {
  const studio = fakeStudio();
  studios.push(studio);
  // Not awaited yet: the promise settles only once a start message arrives. The call to the parent
  // is made synchronously, so the fake studio already holds the port when the next line sends.
  const connecting = connectToStudio(studio.self, simulatePush);
  studio.send(START);
  return { studio, preview: await connecting };
}

describe('askedByStudio', () => {
  const parent = {};
  test.each<[string, { location: { hash: string }; parent: unknown }, boolean]>([
    ['framed, with the studio’s mark', { location: { hash: '#studio-preview' }, parent }, true],
    ['framed, without the mark', { location: { hash: '' }, parent }, false],
    ['framed, with another fragment', { location: { hash: '#studio-preview2' }, parent }, false],
    ['not framed: no parent', { location: { hash: '#studio-preview' }, parent: null }, false],
  ])('%s: %s', (_case, self, asked) => {
    expect(askedByStudio(self)).toBe(asked);
  });

  // In a browser the parent of a top-level window is the window itself, so having a parent does
  // not prove that the page is framed.
  test('a window that is its own parent (not framed) is not asked, mark or not', () => {
    const self: { location: { hash: string }; parent: unknown } = {
      location: { hash: '#studio-preview' },
      parent: undefined,
    };
    // The object can refer to itself only after it exists, hence the placeholder parent above.
    self.parent = self;
    expect(askedByStudio(self)).toBe(false);
  });
});

describe('connectToStudio', () => {
  test('calls the parent with a port, to any origin, and starts on the document it answers', async () => {
    const { studio, preview } = await started();
    expect(studio.calls).toHaveLength(1);
    expect(studio.calls[0]?.[0]).toEqual({ kind: READY });
    expect(studio.calls[0]?.[1]).toBe('*');
    expect(preview).toMatchObject({
      documentText: START.documentText,
      rules: 'android',
      osVersion: 33,
    });
  });

  // Each row spoils one field of a valid start, except the last, which is no message object at
  // all. The build must neither start nor stop listening on such input.
  test.each<[string, unknown]>([
    ['rules of an unknown system', { ...START, rules: 'web' }],
    ['a document that is not text', { ...START, documentText: { modules: [] } }],
    ['a version that is not a whole number', { ...START, osVersion: '33' }],
    ['no network state', { ...START, online: undefined }],
    ['brand pictures that are not a record', { ...START, brandPictures: ['logo-header.png'] }],
    [
      'a brand picture that is not PNG data',
      { ...START, brandPictures: { 'logo-header.png': 'https://elsewhere.example/logo.png' } },
    ],
    ['not a message of the studio’s', 'start'],
  ])('%s is ignored: the build waits for a proper start', async (_case, message) => {
    const studio = fakeStudio();
    studios.push(studio);
    let answered: StudioPreview | undefined;
    // Awaiting here would hang the test, as the promise must stay pending after the bad message.
    // The callback notes the preview if one ever comes.
    void connectToStudio(studio.self, () => Promise.resolve()).then((preview) => {
      answered = preview;
    });
    studio.send(message);
    await delivered();
    expect(answered).toBeUndefined();
    // Version 32 differs from the 33 in `START`, so the final check proves that the preview came
    // from this second message.
    studio.send({ ...START, osVersion: 32 });
    await delivered();
    expect(answered?.osVersion).toBe(32);
  });

  test('hands over the brand pictures of the start, and none when the studio sends none', async () => {
    const logo = 'data:image/png;base64,iVBORw0KGgo=';
    const studio = fakeStudio();
    studios.push(studio);
    const answer = connectToStudio(studio.self, () => Promise.resolve());
    studio.send({ ...START, brandPictures: { 'logo-header.png': logo } });
    expect((await answer).brandPictures).toEqual({ 'logo-header.png': logo });

    // Takes the field out altogether, since a missing `brandPictures` is a different case from the
    // empty record in `START`.
    const { brandPictures, ...withoutPictures } = START as Extract<
      StudioMessage,
      { kind: 'start' }
    >;
    expect(brandPictures).toEqual({});
    const plain = fakeStudio();
    studios.push(plain);
    const plainAnswer = connectToStudio(plain.self, () => Promise.resolve());
    plain.send(withoutPictures);
    expect((await plainAnswer).brandPictures).toEqual({});
  });

  test('a second start does not change the document the app started on', async () => {
    const { studio, preview } = await started();
    // The build drops this message because its `started` flag is already set; the preview keeps
    // the text of the first start.
    studio.send({ ...START, documentText: '{"app_name":"Другое"}' });
    await delivered();
    expect(previewDocument(preview)).toEqual({ app_name: 'Пекарня', modules: [] });
  });
});

describe('the preview’s store, kept by the studio', () => {
  /** Answers each store request of the build as a studio with a Map would. */
  function answering(studio: ReturnType<typeof fakeStudio>, full = new Set<string>()) {
    const kept = new Map<string, string>();
    // Polls the received messages every millisecond. `splice(0)` empties the list as it reads, so
    // no request is answered twice, and messages of other kinds are discarded along the way.
    const timer = setInterval(() => {
      for (const message of studio.received.splice(0)) {
        if (message.kind !== 'store') continue;
        if (message.op === 'set' && full.has(message.key)) {
          // With `full` set, the build makes a `StoreFullError` from the key it remembered for
          // this id; the text "quota" is not used.
          studio.send({ kind: 'store-failed', id: message.id, full: true, message: 'quota' });
        } else if (message.op === 'set' && message.key === 'broken') {
          studio.send({ kind: 'store-failed', id: message.id, full: false, message: 'disk' });
        } else {
          if (message.op === 'set') kept.set(message.key, message.value);
          if (message.op === 'clear') kept.clear();
          // `??` replaces only a missing value, so a stored empty text is returned as it is.
          // Writes and clears are answered with null.
          const value = message.op === 'get' ? (kept.get(message.key) ?? null) : null;
          // The id has to be the one from the request: the build looks up the waiting promise by
          // it and ignores an answer with an unknown id.
          studio.send({ kind: 'stored', id: message.id, value });
        }
      }
    }, 1);
    return { kept, stop: () => clearInterval(timer) };
  }

  test('writes, reads, a missing key and clear go to the studio and back', async () => {
    const { studio, preview } = await started();
    const kept = answering(studio);
    try {
      await preview.storage.setItem('sliderSettings', '{"show":false}');
      // An empty text is a real value and must read back as '' below, not as null like a missing
      // key.
      await preview.storage.setItem('falsy', '');
      expect(await preview.storage.getItem('sliderSettings')).toBe('{"show":false}');
      expect(await preview.storage.getItem('falsy')).toBe('');
      expect(await preview.storage.getItem('notifications')).toBeNull();
      expect(kept.kept.get('sliderSettings')).toBe('{"show":false}');
      await preview.storage.clear();
      expect(await preview.storage.getItem('sliderSettings')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the interval running.
      kept.stop();
    }
  });

  test('a full studio store is a StoreFullError for the key, any other failure its message', async () => {
    const { studio, preview } = await started();
    const kept = answering(studio, new Set(['notifications']));
    try {
      // One write whose promise is checked twice, for its class and then for its key, without
      // sending a second request.
      const full = preview.storage.setItem('notifications', '[]');
      await expect(full).rejects.toBeInstanceOf(StoreFullError);
      await expect(full).rejects.toMatchObject({ key: 'notifications' });
      // The fake studio reports this key's failure with `full: false`, so the error carries the
      // studio's own message.
      await expect(preview.storage.setItem('broken', 'x')).rejects.toThrow('disk');
    } finally {
      kept.stop();
    }
  });
});

describe('the studio’s switches and pushes', () => {
  test('the network switch reaches every listener until it unsubscribes', async () => {
    const { studio, preview } = await started();
    const seen: boolean[] = [];
    // Subscribing calls the listener at once with the current state, which is why `seen` begins
    // with true before any switch is sent.
    const stop = preview.subscribeOnline((online) => seen.push(online));
    studio.send({ kind: 'online', online: false });
    await delivered();
    stop();
    // Sent after unsubscribing: it must not reach `seen`, yet the build still records it as the
    // current state.
    studio.send({ kind: 'online', online: true });
    await delivered();
    expect(seen).toEqual([true, false]);
    // A listener added later hears the state as it is now.
    const later: boolean[] = [];
    // No wait is needed before the check, because the first call to a listener happens inside
    // `subscribeOnline`.
    preview.subscribeOnline((online) => later.push(online));
    expect(later).toEqual([true]);
  });

  test('a push is handed to the app and its outcome answered', async () => {
    const pushes: unknown[] = [];
    const { studio } = await started(async (push) => {
      pushes.push(push);
      // The rejection stands for an app that refuses the push; its message becomes the `error`
      // text of the answer.
      if ((push as { title: string }).title === 'bad') throw new Error('refused');
    });
    const push = { identifier: 'studio-1', title: 'Акция', body: null, url: 'https://x.example/' };
    studio.send({ kind: 'push', id: 1, push });
    studio.send({ kind: 'push', id: 2, push: { ...push, title: 'bad' } });
    // Not a push: the identifier must be text.
    studio.send({ kind: 'push', id: 3, push: { ...push, identifier: 7 } });
    await delivered();
    expect(pushes).toEqual([push, { ...push, title: 'bad' }]);
    // Two answers for three messages: the malformed push is neither handed to the app nor
    // answered.
    expect(studio.received).toEqual([
      { kind: 'pushed', id: 1, error: null },
      { kind: 'pushed', id: 2, error: 'refused' },
    ]);
  });
});

describe('the bridge calls of the preview’s page, told to the studio', () => {
  test('each call goes to the studio with its arguments and answer as short texts', async () => {
    const { studio, preview } = await started();
    preview.reportBridgeCall({ name: 'share', args: { text: 'Привет' }, outcome: { value: null } });
    // As JSON these arguments are 1,002 characters long, the 1,000 letters and two quotes, so they
    // have to be cut.
    preview.reportBridgeCall({
      name: 'haptic',
      args: 'x'.repeat(1_000),
      outcome: { error: 'bad_arguments' },
    });
    await delivered();
    // Arguments and values travel as JSON text, so null arrives as 'null'. The cut text is one
    // opening quote, the limit less 2 letters and the ellipsis, which is exactly
    // `BRIDGE_CALL_TEXT_LENGTH` characters.
    expect(studio.received).toEqual([
      { kind: 'bridge-call', name: 'share', args: '{"text":"Привет"}', outcome: { value: 'null' } },
      {
        kind: 'bridge-call',
        name: 'haptic',
        args: `"${'x'.repeat(BRIDGE_CALL_TEXT_LENGTH - 2)}…`,
        outcome: { error: 'bad_arguments' },
      },
    ]);
  });

  test.each([
    ['no name', { args: 'null', outcome: { value: 'null' } }],
    ['a name that is no text', { name: 5, args: 'null', outcome: { value: 'null' } }],
    ['arguments that are no text', { name: 'x', args: {}, outcome: { value: 'null' } }],
    ['no outcome', { name: 'x', args: 'null' }],
    ['an outcome of neither kind', { name: 'x', args: 'null', outcome: { html: '<b>x</b>' } }],
  ])('the studio takes no call report with %s', (_case, fields) => {
    // `readPreviewMessage` is the studio's side of the exchange; it answers undefined for a report
    // that lacks a field or has one of the wrong type.
    expect(readPreviewMessage({ kind: 'bridge-call', ...fields })).toBeUndefined();
  });

  // The reader applies the limit itself, so it holds even for a message that was not shortened
  // before sending.
  test('the studio cuts what a preview sends, however long', () => {
    const long = 'n'.repeat(5_000);
    const read = readPreviewMessage({
      kind: 'bridge-call',
      name: long,
      args: long,
      outcome: { error: long },
    });
    // Name, arguments and error are each cut to the limit less one letter plus the ellipsis, so
    // the mark counts towards the length.
    expect(read).toEqual({
      kind: 'bridge-call',
      name: expect.stringMatching(new RegExp(`^n{${BRIDGE_CALL_TEXT_LENGTH - 1}}…$`)),
      args: expect.stringMatching(new RegExp(`^n{${BRIDGE_CALL_TEXT_LENGTH - 1}}…$`)),
      outcome: { error: expect.stringMatching(new RegExp(`^n{${BRIDGE_CALL_TEXT_LENGTH - 1}}…$`)) },
    });
  });
});

describe('what the app tells the studio of its links', () => {
  test("each link's rule goes to the studio; the studio reads only well-formed reports", async () => {
    const { studio, preview } = await started();
    preview.ruleMet({ url: 'https://pay.example/', open: 'tab', rule: 'host_rules "pay.example"' });
    await delivered();
    expect(studio.received).toEqual([
      {
        kind: 'rule-met',
        url: 'https://pay.example/',
        open: 'tab',
        rule: 'host_rules "pay.example"',
      },
    ]);
    // What the build sends must pass the studio's reader unchanged; this ties the two sides of the
    // message format together.
    expect(readPreviewMessage(studio.received[0])).toEqual(studio.received[0]);
  });

  test.each<[string, unknown]>([
    [
      'a destination the app does not have',
      { kind: 'rule-met', url: 'https://x.example/', open: 'window', rule: 'no rule' },
    ],
    ['an address that is not text', { kind: 'rule-met', url: 7, open: 'app', rule: 'no rule' }],
    ['no rule text', { kind: 'rule-met', url: 'https://x.example/', open: 'app' }],
  ])('%s is no report', (_name, data) => {
    expect(readPreviewMessage(data)).toBeUndefined();
  });
});

describe('previewDocument', () => {
  // Text that does not parse, including an empty one, gives null instead of throwing. Valid JSON
  // comes back as parsed, even when it is an array and not an object.
  test.each<[string, unknown]>([
    ['{"app_name":"Пекарня","modules":[]}', { app_name: 'Пекарня', modules: [] }],
    ['[1]', [1]],
    ['{"modules": [', null],
    ['', null],
  ])('%j reads as %j', (documentText, expected) => {
    expect(previewDocument({ documentText })).toEqual(expected);
  });
});
