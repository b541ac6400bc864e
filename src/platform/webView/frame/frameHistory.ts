/** One page in the frame's record: a document, or a same-document state the site pushed. */
export interface FrameEntry {
  url: string;
  /** The serial of the document the entry belongs to; entries of one document share it. */
  document: number;
  /** The state the site passed to `history.pushState`/`replaceState`, if any. */
  state?: unknown;
}

/**
 * The frame web view's own record of navigations. The frame never adds entries to the browser's
 * session history (that history belongs to the whole tab), so this record alone decides what
 * "back" means and whether there is anything to go back to.
 */
export class FrameHistory {
  private entries: FrameEntry[] = [];
  private index = -1;

  get current(): FrameEntry | undefined {
    return this.entries[this.index];
  }

  get previous(): FrameEntry | undefined {
    return this.index > 0 ? this.entries[this.index - 1] : undefined;
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  /** Starts over with `entry` as the only page. */
  reset(entry: FrameEntry): void {
    this.entries = [entry];
    this.index = 0;
  }

  /**
   * A new page after the current one; forward entries are dropped. A page loaded at the address
   * shown replaces it, as a browser does for a link to the page shown; `history.pushState`
   * (`always`) adds an entry whatever its address.
   */
  push(entry: FrameEntry, always = false): void {
    if (!always && this.current?.url === entry.url) {
      this.replace(entry);
      return;
    }
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(entry);
    this.index = this.entries.length - 1;
  }

  /** Puts `entry` in the current page's place; the first page when the record is empty. */
  replace(entry: FrameEntry): void {
    if (this.index < 0) {
      this.reset(entry);
      return;
    }
    this.entries[this.index] = entry;
  }

  /** Steps back one page and answers it, dropping the page left; undefined at the first page. */
  back(): FrameEntry | undefined {
    if (!this.canGoBack) return undefined;
    this.entries = this.entries.slice(0, this.index);
    this.index -= 1;
    return this.current;
  }
}
