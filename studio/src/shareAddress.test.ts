import { decodeFragment, encodeFragment } from './shareAddress';

describe('the shared address fragment', () => {
  test.each([
    ['a small document on iOS', '{"app_name":"Пекарня «Демо»","modules":[]}', 'ios'],
    [
      'a large document on Android',
      JSON.stringify({ modules: Array(500).fill({ a: 'б'.repeat(40) }) }),
      'android',
    ],
    ['an empty text', '', 'android'],
  ] as const)('%s comes back as it went in', async (_case, text, rules) => {
    const fragment = await encodeFragment({ text, rules });
    expect(fragment).toMatch(/^[A-Za-z0-9=&_-]*$/);
    expect(await decodeFragment(`#${fragment}`)).toEqual({ text, rules });
  });

  test('the text is compressed: a repetitive document gives a much shorter address', async () => {
    const text = JSON.stringify({ modules: Array(200).fill({ module_id: 'tabs', enabled: true }) });
    expect((await encodeFragment({ text, rules: 'ios' })).length).toBeLessThan(text.length / 10);
  });

  test('a fragment without a document carries nothing', async () => {
    expect(await decodeFragment('')).toBeUndefined();
    expect(await decodeFragment('#os=ios')).toBeUndefined();
  });

  test('a document cut short when the address was copied is refused', async () => {
    const fragment = await encodeFragment({
      text: JSON.stringify({ a: 'x'.repeat(300) }),
      rules: 'ios',
    });
    await expect(decodeFragment(fragment.slice(0, fragment.length - 8))).rejects.toThrow();
  });
});
