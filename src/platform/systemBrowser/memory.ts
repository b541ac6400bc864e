import type { SignInOutcome, SystemBrowser } from './types';

interface PendingSignIn {
  url: string;
  returnUrl: string;
  finish(outcome: SignInOutcome): void;
}

/**
 * Records tabs and sign-ins. A sign-in waits until the test finishes it (`finishSignIn`), as the
 * real sheet waits for the user; `failTabsWith` makes tabs fail to open.
 */
export class RecordingSystemBrowser implements SystemBrowser {
  readonly tabs: string[] = [];
  readonly signIns: { url: string; returnUrl: string }[] = [];
  failTabsWith: Error | undefined;
  private readonly pending: PendingSignIn[] = [];

  async openTab(url: string): Promise<void> {
    this.tabs.push(url);
    if (this.failTabsWith) throw this.failTabsWith;
  }

  signIn(url: string, returnUrl: string): Promise<SignInOutcome> {
    this.signIns.push({ url, returnUrl });
    return new Promise((finish) => this.pending.push({ url, returnUrl, finish }));
  }

  /** Ends the oldest open sign-in; throws when none is open. */
  finishSignIn(outcome: SignInOutcome): void {
    const next = this.pending.shift();
    if (!next) throw new Error('No sign-in is open');
    next.finish(outcome);
  }

  get openSignIns(): number {
    return this.pending.length;
  }
}
