// How often a new document is looked for while a page loads, so that the hooks go in while the
// document is still being parsed rather than only once it has fully loaded.
const DOCUMENT_POLL_MS = 10;

/**
 * The document in a frame, when the app may read it (a page of the app's origin), and a watch
 * for the next one while a page loads: a frame fires no event when a new document begins.
 */
export class FrameDocumentWatch {
  private poll: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly onNewDocument: (doc: Document) => void,
  ) {}

  /** The frame's document; undefined when it belongs to another origin. */
  read(): Document | undefined {
    try {
      return this.frame.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Looks for a document other than `shown()` until stopped. */
  start(shown: () => Document | undefined): void {
    if (this.poll !== undefined) return;
    this.poll = setInterval(() => {
      const doc = this.read();
      if (doc && doc !== shown() && doc.URL !== 'about:blank') this.onNewDocument(doc);
    }, DOCUMENT_POLL_MS);
  }

  stop(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }
}
