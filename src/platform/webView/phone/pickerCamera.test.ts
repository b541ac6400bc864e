/*
 * Runs the script built by pickerCameraScript against a hand-made window and document, with no
 * browser involved. pageWithScript evaluates the script and keeps the click listeners it registers
 * and the messages it posts; tap then plays one click through those listeners. A tap returns true
 * when no listener prevented the default action, which stands for the picker opening. The script
 * remembers inside each page whether it has asked, so the order of taps on one page matters, while
 * separate pages share nothing.
 */
import {
  ASK_CAMERA_MESSAGE,
  PICKER_CAMERA_REFUSED_SCRIPT,
  type PickerCamera,
  pickerCameraScript,
} from './pickerCamera';

/** An element with just the attributes the script reads. */
function element(tagName: string, attributes: Record<string, string> = {}) {
  // One map backs the three attribute methods, so a capture the script removes during a tap is
  // also gone for the next tap and for the test's own check.
  const attrs = new Map(Object.entries(attributes));
  return {
    tagName,
    type: attrs.get('type') ?? '',
    getAttribute: (name: string) => attrs.get(name) ?? null,
    hasAttribute: (name: string) => attrs.has(name),
    removeAttribute: (name: string) => attrs.delete(name),
  };
}

/** A page that ran the script; `tap` reports whether the picker would open and what was posted. */
function pageWithScript(state: PickerCamera) {
  const listeners: ((event: unknown) => void)[] = [];
  const posted: string[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
  };
  const document = {
    addEventListener: (type: string, listener: (event: unknown) => void, capture: boolean) => {
      // Keeps capture-phase click listeners alone. If the script stopped passing true as the third
      // argument, taps would reach no listener and the tests that expect an ask would fail.
      if (type === 'click' && capture) listeners.push(listener);
    },
  };
  // The script's free names window and document become parameters here. Both runs get the same
  // window object, which is how the flag set by refuse reaches the click listener registered
  // earlier.
  const run = (script: string) => new Function('window', 'document', script)(window, document);
  run(pickerCameraScript(state));
  return {
    posted,
    refuse: () => run(PICKER_CAMERA_REFUSED_SCRIPT),
    tap(target: ReturnType<typeof element>): boolean {
      let prevented = false;
      const event = { target, preventDefault: () => (prevented = true) };
      for (const listener of listeners) listener(event);
      return !prevented;
    },
  };
}

const picture = (extra: Record<string, string> = {}) =>
  element('INPUT', { type: 'file', accept: 'image/*', ...extra });

describe("the page script of Android's file picker", () => {
  it('asks for the camera at the first tap on a picture input, and opens the picker at the next', () => {
    const page = pageWithScript('askable');
    const input = picture({ capture: 'environment' });
    expect(page.tap(input)).toBe(false);
    expect(page.posted).toEqual([ASK_CAMERA_MESSAGE]);
    expect(page.tap(input)).toBe(true);
    // A different input, yet no second ask: the script's asked flag belongs to the page, not to
    // the input.
    expect(page.tap(picture())).toBe(true);
    expect(page.posted).toEqual([ASK_CAMERA_MESSAGE]);
    // Allowed: the camera stays the input's own choice.
    expect(input.hasAttribute('capture')).toBe(true);
  });

  // The upper-case FILE and .JPG pass because the script lowercases both the type and the accept
  // list before it compares them.
  test.each([
    ['no accept list', element('INPUT', { type: 'file' })],
    ['videos', element('INPUT', { type: 'FILE', accept: 'video/mp4' })],
    ['picture extensions', element('INPUT', { type: 'file', accept: '.pdf,.JPG' })],
  ])('counts an input with %s as taking pictures', (_name, input) => {
    const page = pageWithScript('askable');
    expect(page.tap(input)).toBe(false);
    expect(page.posted).toEqual([ASK_CAMERA_MESSAGE]);
  });

  test.each([
    ['a document input', element('INPUT', { type: 'file', accept: 'application/pdf,.docx' })],
    ['a text input', element('INPUT', { type: 'text' })],
    ['a button', element('BUTTON')],
  ])('leaves %s alone', (_name, target) => {
    const page = pageWithScript('askable');
    expect(page.tap(target)).toBe(true);
    expect(page.posted).toEqual([]);
  });

  it('once the camera is refused on the page, opens the picker for files instead of nothing', () => {
    const page = pageWithScript('askable');
    const input = picture({ capture: 'user' });
    // This tap uses up the page's one ask. Without it the tap after the refusal would still be
    // prevented, since the script checks askable and asked before it looks at the refused flag.
    page.tap(input);
    page.refuse();
    expect(page.tap(input)).toBe(true);
    expect(input.hasAttribute('capture')).toBe(false);
  });

  it('on pages after a refusal, never asks and drops capture', () => {
    const page = pageWithScript('refused');
    // An empty capture still counts, because the script tests for the attribute's presence and not
    // its value.
    const input = picture({ capture: '' });
    expect(page.tap(input)).toBe(true);
    expect(page.posted).toEqual([]);
    expect(input.hasAttribute('capture')).toBe(false);
  });

  it('is empty while the camera is unknown (no page is shown then)', () => {
    expect(pickerCameraScript('unknown')).toBe('');
  });

  // With capture the library opens its photo camera or nothing, so an input that does not ask
  // for pictures loses capture before its picker opens, whatever the camera's state.
  test.each<[string, Record<string, string>, boolean]>([
    ['a video input', { accept: 'video/*' }, false],
    ['a document input', { accept: 'application/pdf' }, false],
    ['an any-file input', { accept: '*/*' }, false],
    ['an input without accept', {}, false],
    ['a picture input', { accept: 'image/*' }, true],
    ['a picture extension', { accept: '.JPG' }, true],
  ])('keeps capture on %s only if it asks for pictures', (_name, attributes, kept) => {
    for (const state of ['granted', 'askable', 'refused'] as const) {
      const page = pageWithScript(state);
      // Built anew for each state, since a tap may remove capture from the element. In the askable
      // state this single tap only asks, and the script returns before the step that drops capture
      // after a refusal.
      const input = element('INPUT', { type: 'file', capture: 'environment', ...attributes });
      page.tap(input);
      // A picture input keeps it while the camera is allowed or still to be asked for.
      expect(input.hasAttribute('capture')).toBe(kept && state !== 'refused');
    }
  });

  test.each([
    ['a video input with capture', { accept: 'video/*', capture: '' }],
    ['a picture input with capture', { accept: 'image/*', capture: 'user' }],
    ['a document input', { accept: 'application/pdf' }],
  ])('with the camera allowed, opens the picker for %s at the first tap', (_name, attributes) => {
    const page = pageWithScript('granted');
    expect(page.tap(element('INPUT', { type: 'file', ...attributes }))).toBe(true);
    expect(page.posted).toEqual([]);
  });
});
