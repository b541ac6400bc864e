import { shownAddress } from '../screens/home/pageRoute';
import { SETTINGS } from '../config/globals';
import { pageRequests, type PageRequest } from '../services/channels';
import type { ValueChannel } from '../services/ValueChannel';
import { SignInReturns } from '../services/signInReturns';
import type { AppLinks } from '../platform/appLinks/types';
import { platform } from '../platform/current';
import { isSiteAddress } from '../platform/origin/siteOrigin';

export interface LinkIntakeDependencies {
  links: () => AppLinks;
  /** The customer's site address, whose origin the app's links belong to. */
  siteUrl: () => string | undefined;
  pages: ValueChannel<PageRequest | null>;
  /** Sign-ins that take the link of their return page themselves. */
  signIns: SignInReturns;
}

/** Links of the customer's site handed to the app, passed on as page requests. */
export class LinkIntake {
  static readonly shared = new LinkIntake({
    links: () => platform().appLinks,
    siteUrl: () => SETTINGS.site_url,
    pages: pageRequests,
    signIns: SignInReturns.shared,
  });

  private readonly registered = new WeakSet<AppLinks>();

  constructor(private readonly deps: LinkIntakeDependencies) {}

  /** Takes the link the app was started with and listens for later ones; once per platform. */
  start(): void {
    const links = this.deps.links();
    if (this.registered.has(links)) return;
    this.registered.add(links);
    links.addLinkListener(this.take);
    links.initialLink().then(
      (link) => {
        if (link !== null) this.take(link);
      },
      (error: unknown) => platform().logger.log(error),
    );
  }

  private readonly take = (link: string): void => {
    if (this.deps.signIns.takeLink(link)) return;
    if (isSiteAddress(link, this.deps.siteUrl())) {
      this.deps.pages.next({ address: link });
    } else {
      platform().logger.log(`Link not opened (not of the site): ${shownAddress(link)}`);
    }
  };
}
