import type { KeyValueStore } from '../storage/types';
import type { RuleMetReport } from '../types';

/** The system whose rules a preview follows: the slides and the store links differ. */
export type PreviewRules = 'android' | 'ios';

/**
 * What the preview studio hands the browser build it starts in its frame. The studio is on
 * another origin than the build: it answers the build's call over a message channel (see
 * `messages.ts`), and everything the preview keeps or is told goes through that channel.
 */
export interface StudioPreview {
  /** The configuration document as a build would compile it in: JSON text. */
  readonly documentText: string;
  readonly rules: PreviewRules;
  /** The system's version the preview stands for (Android's API level; 0 for iOS). */
  readonly osVersion: number;
  /** Brand pictures dropped on the studio, as PNG data addresses by brand file name. */
  readonly brandPictures: Readonly<Record<string, string>>;
  /** This preview's own keys, kept by the studio. */
  readonly storage: KeyValueStore;
  /** The studio's network switch: calls `listener` with the current state and on each change. */
  subscribeOnline(listener: (online: boolean) => void): () => void;
  /**
   * Tells the studio of an address the app hands to the system (`tel:` and the like): a frame
   * of another origin than its page cannot follow one, and the studio shows it instead.
   */
  handOff(url: string): void;
  /** Tells the studio where a link of a site web view went, by which host rule. */
  ruleMet(report: RuleMetReport): void;
}
