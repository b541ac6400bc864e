import { previewDocument, previewFromParent } from './browser';
import type { StudioPreview } from './types';

const valid: StudioPreview = {
  documentText: '{"modules":[]}',
  rules: 'ios',
  storagePrefix: 'studio:abc:',
  subscribeOnline: () => () => {},
};

const framedBy = (parent: unknown) => ({ parent });

describe('previewFromParent', () => {
  test('a framed build takes the preview its parent studio offers', () => {
    const parent = { __velvoraStudio: { preview: () => valid } };
    expect(previewFromParent(framedBy(parent))).toBe(valid);
  });

  test('a window that is its own parent (not framed) has no preview', () => {
    const self: { parent: unknown; __velvoraStudio?: unknown } = { parent: undefined };
    self.parent = self;
    self.__velvoraStudio = { preview: () => valid };
    expect(previewFromParent(self)).toBeUndefined();
  });

  test('a parent of another origin, whose properties throw on reading, gives no preview', () => {
    const crossOrigin = new Proxy(
      {},
      {
        get() {
          throw new DOMException('Blocked a frame', 'SecurityError');
        },
      },
    );
    expect(previewFromParent(framedBy(crossOrigin))).toBeUndefined();
  });

  test.each<[string, unknown]>([
    ['no studio on the parent', {}],
    ['a studio with nothing to preview', { __velvoraStudio: { preview: () => undefined } }],
    [
      'rules of an unknown system',
      { __velvoraStudio: { preview: () => ({ ...valid, rules: 'web' }) } },
    ],
    [
      'an empty storage prefix, which would share the app’s own keys',
      { __velvoraStudio: { preview: () => ({ ...valid, storagePrefix: '' }) } },
    ],
    [
      'a document that is not text',
      { __velvoraStudio: { preview: () => ({ ...valid, documentText: { modules: [] } }) } },
    ],
    [
      'no network switch',
      { __velvoraStudio: { preview: () => ({ ...valid, subscribeOnline: undefined }) } },
    ],
  ])('%s: the compiled-in document is used', (_case, parent) => {
    expect(previewFromParent(framedBy(parent))).toBeUndefined();
  });
});

describe('previewDocument', () => {
  test.each<[string, unknown]>([
    ['{"app_name":"Пекарня","modules":[]}', { app_name: 'Пекарня', modules: [] }],
    ['[1]', [1]],
    ['{"modules": [', null],
    ['', null],
  ])('%j reads as %j', (documentText, expected) => {
    expect(previewDocument({ ...valid, documentText })).toEqual(expected);
  });
});
