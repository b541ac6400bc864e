/*
 * Packs a sample document into a studio address and unpacks it with the studio's own decoder, so
 * the two sides must agree on the format.
 */
import { decodeFragment } from '../../studio/src/shareAddress';
import { studioAddress } from './firstScreens';
import { readJson, SAMPLE_FLEET } from './testFleet';

describe('the studio address of a customer’s first screen', () => {
  it('carries the document as the studio itself reads a shared link', async () => {
    const document = readJson(`${SAMPLE_FLEET}/flower-shop/document.json`);
    const address = new URL(studioAddress('http://127.0.0.1:8081', document));
    expect(`${address.origin}${address.pathname}`).toBe('http://127.0.0.1:8081/studio/');
    const shared = await decodeFragment(address.hash);
    // No system is passed above, so this is studioAddress's default.
    expect(shared?.rules).toBe('android');
    expect(JSON.parse(shared!.text)).toEqual(document);
  });
});
