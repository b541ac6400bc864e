// The studio's brand panel: the pictures dropped or opened, shown small with the checker's
// findings on them; each change hands the pictures the app draws to the preview.
import type { Finding } from '../../scripts/checkConfig/checkDocument';
import { BRAND_IMAGES, BRAND_SETTINGS_FILE } from '../../scripts/brand/brandImages';
import { decodeInBrowser } from './browserPng';
import { dataAddress, reviewBrand, type BrandReview } from './brandReview';

const KNOWN = new Set([BRAND_SETTINGS_FILE, ...BRAND_IMAGES.map((image) => image.file)]);
// Pictures in the build guide's order; files of other names after them.
const ORDER = BRAND_IMAGES.map((image) => image.file);
const rank = (name: string) => (ORDER.includes(name) ? ORDER.indexOf(name) : ORDER.length);

/** The files of a drop: a folder's own files (not its subfolders') or the files themselves. */
export async function droppedFiles(transfer: DataTransfer): Promise<File[]> {
  const entries = [...transfer.items]
    .map((item) => item.webkitGetAsEntry?.())
    .filter((entry): entry is FileSystemEntry => Boolean(entry));
  if (entries.length === 0) return [...transfer.files];
  const files: File[] = [];
  for (const entry of entries) {
    if (entry.isFile) files.push(await fileOf(entry as FileSystemFileEntry));
    else if (entry.isDirectory) {
      for (const inner of await listFolder(entry as FileSystemDirectoryEntry)) {
        if (inner.isFile) files.push(await fileOf(inner as FileSystemFileEntry));
      }
    }
  }
  return files;
}

const fileOf = (entry: FileSystemFileEntry) =>
  new Promise<File>((resolve, reject) => entry.file(resolve, reject));

async function listFolder(folder: FileSystemDirectoryEntry): Promise<FileSystemEntry[]> {
  const reader = folder.createReader();
  const all: FileSystemEntry[] = [];
  // A folder is read in batches until a batch comes back empty.
  for (;;) {
    const batch = await new Promise<FileSystemEntry[]>((resolve, reject) =>
      reader.readEntries(resolve, reject),
    );
    if (batch.length === 0) return all;
    all.push(...batch);
  }
}

/** Whether a drop holds brand files rather than a document: a folder, a picture, brand.json. */
export function looksLikeBrand(transfer: DataTransfer): boolean {
  const items = [...transfer.items];
  if (items.some((item) => item.webkitGetAsEntry?.()?.isDirectory)) return true;
  return [...transfer.files].some(
    (file) =>
      file.type === 'image/png' || file.name.endsWith('.png') || file.name === BRAND_SETTINGS_FILE,
  );
}

export interface BrandPanelElements {
  pictures: HTMLElement;
  findings: HTMLElement;
}

export class BrandPanel {
  private files = new Map<string, Uint8Array>();
  private review: BrandReview | undefined;
  private reviews = 0;
  /** Brand files a shared link named, which this page does not have. */
  private expected: string[] = [];

  constructor(
    private readonly elements: BrandPanelElements,
    private readonly changed: (pictures: Record<string, string>) => void,
  ) {
    this.render();
  }

  /** The brand files held, by name. */
  get names(): string[] {
    return [...this.files.keys()].sort();
  }

  /** The pictures the app draws, as the last review handed them. */
  get pictures(): Record<string, string> {
    return this.review?.pictures ?? {};
  }

  /** Adds files; a folder opened with the file picker names them `folder/file`. */
  async add(files: readonly File[]): Promise<void> {
    for (const file of files) {
      const parts = (file.webkitRelativePath || file.name).split('/');
      // A folder's own files only: its subfolders are not part of a brand folder.
      if (parts.length > 2) continue;
      const name = parts.at(-1) ?? file.name;
      this.files.set(name, new Uint8Array(await file.arrayBuffer()));
    }
    await this.reviewAgain();
  }

  /** Says which brand files a shared link's preview had, until files are added here. */
  expect(names: readonly string[]): void {
    this.expected = [...names];
    this.render();
  }

  async clear(): Promise<void> {
    this.files.clear();
    await this.reviewAgain();
  }

  private async reviewAgain(): Promise<void> {
    const serial = ++this.reviews;
    const review =
      this.files.size === 0 ? undefined : await reviewBrand(this.files, decodeInBrowser);
    // A later change has started its own review.
    if (serial !== this.reviews) return;
    this.review = review;
    this.render();
    this.changed(this.pictures);
  }

  private render(): void {
    const { pictures, findings } = this.elements;
    pictures.replaceChildren(
      ...[...this.files]
        .filter(([name]) => name.endsWith('.png'))
        .sort(([a], [b]) => rank(a) - rank(b))
        .map(([name, bytes]) => {
          const figure = document.createElement('figure');
          figure.dataset.testid = `brand-picture-${name}`;
          const image = document.createElement('img');
          image.alt = name;
          // The page's policy takes pictures from data addresses, not blobs.
          image.src = dataAddress(bytes);
          const caption = document.createElement('figcaption');
          caption.textContent = KNOWN.has(name) ? name : `${name} (not a brand file)`;
          figure.append(image, caption);
          return figure;
        }),
    );
    if (!this.review) {
      const lacking = this.expected.length > 0;
      const text = lacking
        ? `The link's preview had the brand files ${this.expected.join(', ')}; a link carries ` +
          "no pictures: drop the brand folder here to see them. Until then the preview shows the platform's."
        : "No brand pictures: the preview shows the platform's.";
      findings.replaceChildren(paragraph(text, lacking ? 'brand-lacking' : undefined));
      return;
    }
    const { errors, warnings } = this.review;
    const blocks: HTMLElement[] = [];
    if (errors.length > 0)
      blocks.push(section('brand-errors', `Brand errors (${errors.length})`, errors));
    if (warnings.length > 0) {
      blocks.push(section('brand-warnings', `Brand warnings (${warnings.length})`, warnings));
    }
    if (blocks.length === 0) blocks.push(paragraph('No problems found in the brand pictures.'));
    findings.replaceChildren(...blocks);
  }
}

function paragraph(text: string, testId?: string): HTMLElement {
  const element = document.createElement('p');
  element.textContent = text;
  if (testId) element.dataset.testid = testId;
  return element;
}

function section(testId: string, title: string, list: readonly Finding[]): HTMLElement {
  const block = document.createElement('div');
  block.className = testId.endsWith('errors') ? 'errors' : 'warnings';
  block.dataset.testid = testId;
  const heading = document.createElement('h2');
  heading.textContent = title;
  const entries = document.createElement('ul');
  for (const finding of list) {
    const item = document.createElement('li');
    item.textContent = `${finding.path}: ${finding.message}`;
    entries.append(item);
  }
  block.append(heading, entries);
  return block;
}
