import { isReturnTo } from '../platform/systemBrowser/returnAddress';
import type { SignInOutcome } from '../platform/systemBrowser/types';

interface Waiting {
  readonly returnUrl: string;
  /** The return page as a link handed to the app while the sign-in was open. */
  arrived?: string;
}

/**
 * Sign-ins waiting for the site's return page, between the sheet and the app's links. On Android
 * the return page comes back as an App Link, which the sheet and the app's link intake both
 * hear, in either order, and the sheet may take the app's return to the foreground for the user
 * closing it before the link arrives. A link of a waiting sign-in's return page is held here
 * instead of being opened; when the sign-in ends, the page it returned to, or the held link, is
 * loaded once, in the web view that started it.
 */
export class SignInReturns {
  static readonly shared = new SignInReturns();

  private readonly waiting = new Map<symbol, Waiting>();

  /** A sign-in starts waiting for `returnUrl`; answers its ticket for `end`. */
  begin(returnUrl: string): symbol {
    const ticket = Symbol(returnUrl);
    this.waiting.set(ticket, { returnUrl });
    return ticket;
  }

  /** For the link intake: true when a waiting sign-in takes `link`, which then is not opened. */
  takeLink(link: string): boolean {
    // The newest sign-in first: it is the one whose sheet the user is in.
    for (const waiting of [...this.waiting.values()].reverse()) {
      if (waiting.arrived === undefined && isReturnTo(link, waiting.returnUrl)) {
        waiting.arrived = link;
        return true;
      }
    }
    return false;
  }

  /** The page to load now that the sign-in has ended, or undefined for none. */
  end(ticket: symbol, outcome: SignInOutcome): string | undefined {
    const waiting = this.waiting.get(ticket);
    this.waiting.delete(ticket);
    if (outcome.kind === 'returned') return outcome.url;
    return waiting?.arrived;
  }
}
