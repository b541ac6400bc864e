import { NotAvailableError } from '../notAvailable';
import type { ShareContent, ShareSheet } from './types';

/** The parts of the browser's `navigator` that sharing uses; absent members are unsupported. */
export interface ShareNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The share sheet in a browser: the Web Share API where the browser has it (phones, some
 * desktops). Desktop browsers without it have no sheet at all; there the message goes to the
 * clipboard, so the user can still paste it wherever they meant to share it.
 */
export function createBrowserShareSheet(navigator: () => ShareNavigator | undefined): ShareSheet {
  return {
    async share({ title, message }: ShareContent) {
      const nav = navigator();
      if (nav?.share) {
        try {
          await nav.share({ title, text: message });
        } catch (error) {
          // The user closing the sheet is reported as an AbortError; that is not a failure.
          if (error instanceof Error && error.name === 'AbortError') return;
          throw error;
        }
        return;
      }
      if (nav?.clipboard) {
        await nav.clipboard.writeText(message);
        return;
      }
      throw new NotAvailableError(
        'Sharing (this browser can neither share nor copy to the clipboard)',
      );
    },
  };
}
