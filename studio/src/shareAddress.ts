import type { PreviewRules } from '../../src/platform/studioPreview/types';
import { BRAND_IMAGES, BRAND_SETTINGS_FILE } from '../../scripts/brand/brandImages';

const BRAND_NAMES = new Set([BRAND_SETTINGS_FILE, ...BRAND_IMAGES.map((image) => image.file)]);

/** Which Android a preview stands for: 13 and later ask for notification permission. */
export type AndroidVersion = 'android12' | 'android13';

/** What a studio address carries in its fragment; the fragment never reaches the server. */
export interface SharedPreview {
  text: string;
  rules: PreviewRules;
  android: AndroidVersion;
  /**
   * The brand files the preview had, by name only: the pictures stay in the page they were
   * dropped on, so a link says what it lacks rather than carrying them.
   */
  brand?: string[];
}

async function pipeThrough(bytes: Uint8Array, stream: GenericTransformStream): Promise<Uint8Array> {
  const piped = new Blob([bytes as BlobPart]).stream().pipeThrough(stream);
  return new Uint8Array(await new Response(piped).arrayBuffer());
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (let index = 0; index < bytes.length; index += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  }
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(code: string): Uint8Array {
  const binary = atob(code.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** The fragment (without `#`) for `preview`: its rules and its text, deflated. */
export async function encodeFragment(preview: SharedPreview): Promise<string> {
  const packed = await pipeThrough(
    new TextEncoder().encode(preview.text),
    new CompressionStream('deflate-raw'),
  );
  return new URLSearchParams({
    os: preview.rules,
    android: preview.android === 'android12' ? '12' : '13',
    ...(preview.brand?.length ? { brand: preview.brand.join(',') } : {}),
    doc: toBase64Url(packed),
  }).toString();
}

/**
 * The preview a fragment carries; undefined when it carries none. Throws when the fragment has a
 * document that cannot be unpacked (cut short when copied, say), so the studio can say so.
 */
export async function decodeFragment(fragment: string): Promise<SharedPreview | undefined> {
  const params = new URLSearchParams(fragment.replace(/^#/, ''));
  const code = params.get('doc');
  if (!code) return undefined;
  const bytes = await pipeThrough(fromBase64Url(code), new DecompressionStream('deflate-raw'));
  // Only names a brand folder has: the list is shown to whoever opens the link.
  const brand = (params.get('brand') ?? '').split(',').filter((name) => BRAND_NAMES.has(name));
  return {
    text: new TextDecoder('utf-8', { fatal: true }).decode(bytes),
    rules: params.get('os') === 'ios' ? 'ios' : 'android',
    // Links made before the switch existed meant the Android 12 slides.
    android: params.get('android') === '13' ? 'android13' : 'android12',
    ...(brand.length > 0 ? { brand } : {}),
  };
}
