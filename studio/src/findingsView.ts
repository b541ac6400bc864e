/*
 * Builds the list of findings and the line-number gutter from one review, replacing whatever both
 * held before. A map from line to severity, filled while the sections are made, links the two: the
 * gutter is drawn last and looks up each number in it. Text that is not JSON gives a single entry;
 * a parsed document gives errors, warnings and notes.
 */
import type { PlacedFinding, Review } from './review';

/**
 * Shows a review under the text: errors and warnings apart, each with its path and line; a click
 * selects that line in the text. Marks the lines in the gutter.
 */
export function renderFindings(
  review: Review,
  list: HTMLElement,
  gutter: HTMLElement,
  lineCount: number,
  selectLine: (line: number) => void,
): void {
  const marks = new Map<number, 'error' | 'warning'>();
  const sections: HTMLElement[] = [];
  if (review.kind === 'not-json') {
    // The place may be absent: then nothing is marked, and the entry says 'the text' and does
    // nothing on a click.
    const line = review.place?.line;
    if (line) marks.set(line, 'error');
    // The fault is named by its place in the text, since it has no path in a document.
    const column = review.place?.column;
    sections.push(
      section('errors', 'Not valid JSON', [
        {
          path: line ? `line ${line}${column ? `, column ${column}` : ''}` : 'the text',
          message: review.message,
          line,
          placeShown: true,
        },
      ]),
    );
  } else {
    for (const finding of review.warnings) markLine(marks, finding, 'warning');
    for (const finding of review.errors) markLine(marks, finding, 'error');
    if (review.errors.length > 0) {
      sections.push(section('errors', `Errors (${review.errors.length})`, rows(review.errors)));
    }
    if (review.warnings.length > 0) {
      sections.push(
        section('warnings', `Warnings (${review.warnings.length})`, rows(review.warnings)),
      );
    }
    // Tested before the notes are added, so a document with notes but no findings still says that
    // no problems were found.
    if (sections.length === 0) {
      const none = document.createElement('p');
      none.textContent = 'No problems found.';
      sections.push(none);
    }
    if (review.notes.length > 0) {
      const block = document.createElement('div');
      block.className = 'notes';
      block.dataset.testid = 'notes';
      const heading = document.createElement('h2');
      heading.textContent = 'Notes';
      block.append(
        heading,
        ...review.notes.map((note) => {
          const paragraph = document.createElement('p');
          paragraph.textContent = note;
          return paragraph;
        }),
      );
      sections.push(block);
    }
  }
  list.replaceChildren(...sections);

  const numbers: HTMLElement[] = [];
  // An empty text still gets the number 1, and a mark past the last number is not drawn.
  for (let line = 1; line <= Math.max(lineCount, 1); line++) {
    const number = document.createElement('span');
    number.textContent = `${line}\n`;
    const mark = marks.get(line);
    if (mark) number.className = `marked-${mark}`;
    numbers.push(number);
  }
  gutter.replaceChildren(...numbers);

  // Nested so that its click handlers can reach selectLine; being a function declaration, it can
  // be called further up.
  function section(kind: string, title: string, items: Row[]): HTMLElement {
    const block = document.createElement('div');
    block.className = kind;
    block.dataset.testid = kind;
    const heading = document.createElement('h2');
    heading.textContent = title;
    const entries = document.createElement('ul');
    for (const item of items) {
      const entry = document.createElement('li');
      const button = document.createElement('button');
      button.type = 'button';
      button.dataset.testid = 'finding';
      button.dataset.path = item.path;
      if (item.line) button.dataset.line = String(item.line);
      const path = document.createElement('code');
      path.textContent = item.path;
      const where = document.createElement('span');
      where.className = 'line';
      where.textContent = item.line && !item.placeShown ? `line ${item.line}` : '';
      button.append(path, `: ${item.message}`, where);
      // The constant keeps its narrowed type inside the click handler, where item.line would again
      // count as possibly undefined.
      const line = item.line;
      if (line) button.addEventListener('click', () => selectLine(line));
      entry.append(button);
      entries.append(entry);
    }
    block.append(heading, entries);
    return block;
  }
}

/**
 * One entry of the list, the shape shared by syntax faults and placed findings; without a line it
 * has no click action.
 */
interface Row {
  path: string;
  message: string;
  line: number | undefined;
  /** The path already names the place (a syntax fault), so it is not repeated beside it. */
  placeShown?: boolean;
}

function rows(findings: readonly PlacedFinding[]): Row[] {
  return findings.map((finding) => ({
    path: finding.path,
    message: finding.message,
    line: finding.place?.line,
  }));
}

function markLine(
  marks: Map<number, 'error' | 'warning'>,
  finding: PlacedFinding,
  kind: 'error' | 'warning',
): void {
  // A finding without a place is still listed but leaves the gutter alone.
  if (finding.place) marks.set(finding.place.line, kind);
}
