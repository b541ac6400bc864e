import type { BuildSettings } from '../../plugins/appLinkSettings';
import { checkAppLinkSettings } from '../../scripts/checkConfig/appLinkSettings';
import { checkDocument, type Finding } from '../../scripts/checkConfig/checkDocument';
import { placeOfPath, scanJson, type TextPlace } from './jsonPlaces';
import { staffFields } from './staffFields';

export interface PlacedFinding extends Finding {
  /** Where in the text the finding points; missing only when the text has no such part. */
  place: TextPlace | undefined;
}

export type Review =
  | { kind: 'not-json'; message: string; place: TextPlace | undefined }
  | {
      kind: 'checked';
      document: unknown;
      errors: PlacedFinding[];
      warnings: PlacedFinding[];
      /** What the checker notes beside its findings (the staff fields left out). */
      notes: string[];
    };

/**
 * The text read as the app reads a document, and the findings of `npm run check-config` with
 * their places: the document's own, and those of the build's app-link `settings` (the preview
 * server's environment) for this document.
 */
export function reviewText(text: string, settings: BuildSettings = {}): Review {
  const scan = scanJson(text);
  let document: unknown;
  try {
    document = JSON.parse(text) as unknown;
  } catch (error) {
    return scan.ok
      ? { kind: 'not-json', message: (error as Error).message, place: undefined }
      : { kind: 'not-json', message: scan.message, place: scan.place };
  }
  const places = scan.ok ? scan.places : new Map<string, TextPlace>();
  // The build's settings are not in the text: their findings are about the site's links, so
  // they point at the site's address.
  const findings = [
    ...checkDocument(document).map((finding) => ({
      ...finding,
      place: placeOfPath(places, finding.path),
    })),
    ...checkAppLinkSettings(document, settings).map((finding) => ({
      ...finding,
      place: placeOfPath(places, 'site_url'),
    })),
  ];
  const staff = staffFields(document);
  return {
    kind: 'checked',
    document,
    errors: findings.filter((finding) => finding.severity === 'error'),
    warnings: findings.filter((finding) => finding.severity === 'warning'),
    notes:
      staff.length > 0
        ? [
            `${staff.join(', ')}: personal data the app never reads; left out of the app, ` +
              'of this preview and of the shared link',
          ]
        : [],
  };
}

/** Whether the app may be started on what the review found. */
export function canStart(review: Review): boolean {
  return review.kind === 'checked' && review.errors.length === 0;
}
