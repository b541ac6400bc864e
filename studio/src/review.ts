import { checkDocument, type Finding } from '../../scripts/checkConfig/checkDocument';
import { placeOfPath, scanJson, type TextPlace } from './jsonPlaces';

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
    };

/** The text read as the app reads a document, and the checker's findings with their places. */
export function reviewText(text: string): Review {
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
  const findings = checkDocument(document).map((finding) => ({
    ...finding,
    place: placeOfPath(places, finding.path),
  }));
  return {
    kind: 'checked',
    document,
    errors: findings.filter((finding) => finding.severity === 'error'),
    warnings: findings.filter((finding) => finding.severity === 'warning'),
  };
}

/** Whether the app may be started on what the review found. */
export function canStart(review: Review): boolean {
  return review.kind === 'checked' && review.errors.length === 0;
}
