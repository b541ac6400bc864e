import { HAPTIC_KINDS, type HapticKind } from '../../platform/haptics/types';
import type { BridgeServices, ShareRequest } from './bridgeServices';

/** Arguments that do not fit a call; the call answers `bad_arguments`. */
export class BadArguments extends Error {}

/** One call of the bridge: how its arguments are read and what it does. */
export interface BridgeCall<A = unknown> {
  /** Reads the page's arguments (null when it passed none); throws `BadArguments`. */
  read(args: unknown): A;
  run(services: BridgeServices, args: A): Promise<unknown> | unknown;
  /**
   * Opens something over the page (a prompt, a sheet, another app's screen): one at a time, so a
   * page cannot stack them on the user.
   */
  readonly overPage?: boolean;
}

// Firebase's rule for topic names.
const TOPIC = /^[a-zA-Z0-9\-_.~%]{1,900}$/;
const MAX_SHARE_TITLE = 200;
const MAX_SHARE_TEXT = 2_000;
const MAX_SHARE_URL = 2_048;

function none(args: unknown): null {
  if (args !== null) throw new BadArguments('takes no arguments');
  return null;
}

function topic(args: unknown): string {
  if (typeof args !== 'string' || !TOPIC.test(args)) throw new BadArguments('not a topic name');
  return args;
}

function optionalText(value: unknown, max: number): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.length > max) throw new BadArguments('not a short text');
  return value;
}

function shareRequest(args: unknown): ShareRequest {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new BadArguments('not an object');
  }
  const { text, url, title, ...rest } = args as Record<string, unknown>;
  if (Object.keys(rest).length > 0) throw new BadArguments('unknown fields');
  const request = {
    text: optionalText(text, MAX_SHARE_TEXT),
    url: optionalText(url, MAX_SHARE_URL),
    title: optionalText(title, MAX_SHARE_TITLE),
  };
  if (!request.text && !request.url) throw new BadArguments('nothing to share');
  if (request.url !== undefined && !isWebAddress(request.url)) {
    throw new BadArguments('not an http(s) address');
  }
  return request;
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function hapticKind(args: unknown): HapticKind {
  if (!(HAPTIC_KINDS as readonly unknown[]).includes(args)) throw new BadArguments('no such tap');
  return args as HapticKind;
}

// A call that only acts answers null once it has.
const done = (action: Promise<void>): Promise<null> => action.then(() => null);

function call<A>(definition: BridgeCall<A>): BridgeCall<unknown> {
  return definition as BridgeCall<unknown>;
}

/**
 * Every call a page can make, and nothing else: none of them navigates the app, reads its store
 * or reaches another screen.
 */
export const BRIDGE_CALLS: ReadonlyMap<string, BridgeCall<unknown>> = new Map(
  Object.entries({
    device: call({ read: none, run: (services) => services.device() }),
    pushPermission: call({ read: none, run: (services) => services.pushPermission() }),
    requestPushPermission: call({
      read: none,
      run: (services) => services.requestPushPermission(),
      overPage: true,
    }),
    pushToken: call({ read: none, run: (services) => services.pushToken() }),
    subscribeTopic: call({
      read: topic,
      run: (services, name) => done(services.subscribeTopic(name)),
    }),
    unsubscribeTopic: call({
      read: topic,
      run: (services, name) => done(services.unsubscribeTopic(name)),
    }),
    share: call({
      read: shareRequest,
      run: (services, request) => done(services.share(request)),
      overPage: true,
    }),
    requestReview: call({
      read: none,
      run: (services) => done(services.requestReview()),
      overPage: true,
    }),
    haptic: call({
      read: hapticKind,
      run: (services, kind) => done(services.haptic(kind)),
    }),
    openSettings: call({
      read: none,
      run: (services) => done(services.openSettings()),
      overPage: true,
    }),
    unreadCount: call({ read: none, run: (services) => services.unreadCount() }),
  }),
);

/** The calls' names, as the page's API and the guide list them. */
export const BRIDGE_CALL_NAMES = [...BRIDGE_CALLS.keys()];
