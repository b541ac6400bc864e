import { EventChannel } from './EventChannel';
import { ValueChannel } from './ValueChannel';

/** The unread count published after each counter update, or null after the inbox resets it. */
export const badgeSubject = new ValueChannel<number | null>();

/** True when the Home tab is pressed while already shown; the home screen resets it to false. */
export const pressBackButton = new ValueChannel<boolean>(false);

/** A page the app was asked to show: the address as it came, checked where it is taken. */
export interface PageRequest {
  readonly address: unknown;
}

/**
 * The latest page asked for by an opened notification, an inbox row or a link into the app; the
 * home screen takes it (and sets the channel back to null), or finds it when it is first drawn.
 */
export const pageRequests = new ValueChannel<PageRequest | null>(null);

/** A push as it arrived while the app was in the foreground. */
export interface ForegroundPush {
  readonly title: string | null;
  readonly body: string | null;
  /** The page it carries under its data key `url`, when that is a text. */
  readonly url?: string;
}

/** Each push that arrives while the app is in the foreground, as intake takes it in. */
export const foregroundPushes = new EventChannel<ForegroundPush>();
