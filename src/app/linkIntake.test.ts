/*
 * Runs LinkIntake on an in-memory link source and its own page channel, and gives it links before,
 * during and after a waiting sign-in.
 */
import { MemoryAppLinks } from '../platform/appLinks/memory';
import type { PageRequest } from '../services/channels';
import { SignInReturns } from '../services/signInReturns';
import { ValueChannel } from '../services/ValueChannel';
import { LinkIntake } from './linkIntake';

test("a sign-in's return page handed over as a link is the sign-in's, other site links open", () => {
  const links = new MemoryAppLinks();
  const pages = new ValueChannel<PageRequest | null>(null);
  const opened: string[] = [];
  // Subscribing delivers the channel's current null at once, which the check skips.
  pages.subscribe((request) => request && opened.push(`${request.address}`));
  const signIns = new SignInReturns();
  new LinkIntake({
    links: () => links,
    siteUrl: () => 'https://shop.example/',
    pages,
    signIns,
  }).start();

  // Begun before the links arrive: a waiting sign-in is what claims its return page.
  const ticket = signIns.begin('https://shop.example/cb');
  links.give('https://shop.example/cb?code=1');
  links.give('https://shop.example/offers');
  expect(opened).toEqual(['https://shop.example/offers']);
  // The link taken earlier wins over the cancelled outcome passed in.
  expect(signIns.end(ticket, { kind: 'cancelled' })).toBe('https://shop.example/cb?code=1');
  // With no sign-in waiting, the return page is a link of the site like any other.
  links.give('https://shop.example/cb?code=2');
  expect(opened).toEqual(['https://shop.example/offers', 'https://shop.example/cb?code=2']);
});
