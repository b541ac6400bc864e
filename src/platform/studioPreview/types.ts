/** The system whose rules a preview follows: the slides and the store links differ. */
export type PreviewRules = 'android' | 'ios';

/**
 * What the preview studio hands the browser build it starts in its frame. The studio page puts a
 * `StudioHost` on its own window as `__velvoraStudio`; the app in the frame reads it from its
 * parent at start-up.
 */
export interface StudioPreview {
  /** The configuration document as the operator wrote it: JSON text. */
  readonly documentText: string;
  readonly rules: PreviewRules;
  /** Prefix of this preview's keys in the browser's store, so previews keep apart. */
  readonly storagePrefix: string;
  /** The studio's network switch: calls `listener` with the current state and on each change. */
  subscribeOnline(listener: (online: boolean) => void): () => void;
}

export interface StudioHost {
  /** The preview the frame is to start, or undefined when there is none. */
  preview(): StudioPreview | undefined;
}

export interface StudioWindow {
  __velvoraStudio?: StudioHost;
}
