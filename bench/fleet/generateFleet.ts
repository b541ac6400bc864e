// Writes a fleet of `count` generated customers: each a document from the project's document
// generator (src/testing/arbitraryDocument: hand-edited documents, many of them broken), build
// facts of its own, Google service files issued for its bundleIdentifier when it has one, and a
// brand folder.
import fs from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import { BRAND_IMAGES } from '../../scripts/brand/brandImages';
import { arbitraryDocument } from '../../src/testing/arbitraryDocument';

const ROOT = path.resolve(__dirname, '../..');

/**
 * A brand folder's pictures, each the platform's own picture at its largest, so every customer's
 * brand check decodes real images. Linked, not copied: the check reads each file alike.
 */
function brandSources(): [string, string][] {
  return BRAND_IMAGES.flatMap((image): [string, string][] => {
    if (!image.platformDefault) return [];
    const base = path.join(ROOT, image.platformDefault);
    const largest = base.replace(/\.png$/, '@3x.png');
    const from = fs.existsSync(largest) ? largest : base;
    return fs.existsSync(from) ? [[from, image.file]] : [];
  });
}

const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
const fingerprint = (seed: number) =>
  Array.from({ length: 32 }, (_, i) => hex((seed * 31 + i * 7) % 256)).join(':');

function plist(bundleId: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict><key>BUNDLE_ID</key><string>${bundleId}</string><key>PROJECT_ID</key><string>bench</string></dict></plist>
`;
}

export function generateFleet(dir: string, count: number, seed = 28): void {
  fs.rmSync(dir, { recursive: true, force: true });
  const documents = fc.sample(arbitraryDocument, { numRuns: count, seed });
  const pictures = brandSources();
  documents.forEach((document, index) => {
    const customer = path.join(dir, `customer-${String(index).padStart(3, '0')}`);
    fs.mkdirSync(customer, { recursive: true });
    fs.writeFileSync(path.join(customer, 'document.json'), JSON.stringify(document));
    fs.writeFileSync(
      path.join(customer, 'build.json'),
      JSON.stringify({
        expo: { owner: `customer-${index}` },
        signing: {
          androidUploadKeySha256: fingerprint(index),
          androidStoreKeySha256: fingerprint(index + 1000),
          appleTeamId: `T${String(index).padStart(9, '0')}`,
        },
      }),
    );
    const id = (document as { bundleIdentifier?: unknown } | null)?.bundleIdentifier;
    const bundleId = typeof id === 'string' ? id.replace(/[<&>]/g, '') : 'com.bench.app';
    fs.writeFileSync(
      path.join(customer, 'google-services.json'),
      JSON.stringify({
        client: [{ client_info: { android_client_info: { package_name: bundleId } } }],
      }),
    );
    fs.writeFileSync(path.join(customer, 'GoogleService-Info.plist'), plist(bundleId));
    fs.mkdirSync(path.join(customer, 'brand'));
    for (const [from, file] of pictures) fs.linkSync(from, path.join(customer, 'brand', file));
  });
}
