import { isSiteAddress, webOrigin } from '../../platform/origin/siteOrigin';
import { NotAvailableError } from '../../platform/notAvailable';
import type { RandomSecrets } from '../../platform/randomSecret/types';
import type { BridgeServices } from './bridgeServices';
import { BadArguments, BRIDGE_CALLS } from './calls';
import {
  type AppPacket,
  BRIDGE_ERROR_MESSAGES,
  type BridgeErrorCode,
  type CallMessage,
  deliveryScript,
  MAX_ARGUMENTS_LENGTH,
  readPageMessage,
} from './protocol';
import { RateLimit } from './rateLimit';

/** A call as the app saw it, for the record the studio shows. */
export interface BridgeCallRecord {
  readonly name: string;
  readonly args: unknown;
  readonly outcome: { readonly value: unknown } | { readonly error: BridgeErrorCode };
}

/** An event the app tells the page about. */
export type BridgeEventName = 'push' | 'appState' | 'connectivity';

export interface SiteBridgeOptions {
  /** The site's home address; only pages of its origin may call. */
  readonly siteUrl: string;
  readonly services: BridgeServices;
  readonly secrets: RandomSecrets;
  /** Runs a script in the web view's top frame. */
  readonly deliver: (script: string) => void;
  readonly now?: () => number;
  /** Told of every call answered, refusals included. */
  readonly onCall?: (record: BridgeCallRecord) => void;
  /** Told of messages refused without an answer (the reason only; never a secret). */
  readonly onRefused?: (reason: string) => void;
}

/** Calls at once, then calls per second, for one page load. */
const BURST = 20;
const PER_SECOND = 5;
/** Calls that may wait for their answer at once (slow ones pile up past the burst). */
const MAX_OPEN = 32;

/**
 * The app's half of the bridge for one web view. A call is honoured only when the web view
 * reports it from a page of the site's origin and it carries this page load's secret, which only
 * the app's script in the top frame of a site page receives (the library hands every frame the
 * message channel); the secret is renewed at each page load. Each load also starts its own limits.
 */
export class SiteBridge {
  private readonly siteOrigin: string | undefined;
  private readonly now: () => number;
  private secret: string;
  private load = 0;
  private limit: RateLimit;
  private open = 0;
  private readonly overPageOpen = new Set<string>();

  constructor(private readonly options: SiteBridgeOptions) {
    this.siteOrigin = webOrigin(options.siteUrl);
    this.now = options.now ?? Date.now;
    this.secret = options.secrets.next();
    this.limit = new RateLimit(BURST, PER_SECOND, this.now());
  }

  /**
   * A page began loading in the top frame: the secret and limits of the page before are gone, and
   * answers still owed to it are dropped. The new secret goes out at once, for the document there
   * now if it is the site's: Android reports a history change of the page (pushState) as a load
   * start too, and such a page loads nothing more that would greet the app again.
   */
  pageStarted(): void {
    this.load += 1;
    this.secret = this.options.secrets.next();
    this.limit = new RateLimit(BURST, PER_SECOND, this.now());
    this.open = 0;
    this.overPageOpen.clear();
    this.send({ secret: this.secret });
  }

  /** A page finished loading: its bridge gets the secret, should its greeting have been missed. */
  pageLoaded(): void {
    this.send({ secret: this.secret });
  }

  /**
   * Takes a message the web view reported from `url` (the sending frame's address or origin, or
   * the top page's, as the platform knows it). Answers whether it was the bridge's; other
   * messages are the caller's to handle.
   */
  receive(data: string, url: string | undefined): boolean {
    const message = readPageMessage(data);
    if (!message) return false;
    if (!isSiteAddress(url, this.options.siteUrl)) {
      this.refuse('not from a page of the site');
    } else if (message.kind === 'malformed') {
      this.refuse(`malformed (${message.reason})`);
    } else if (message.kind === 'hello') {
      this.send({ secret: this.secret });
    } else if (message.secret !== this.secret) {
      this.refuse("without this page's secret");
    } else {
      this.take(message);
    }
    return true;
  }

  /** Tells the site's page in the top frame about `event`. */
  emit(event: BridgeEventName, data: unknown): void {
    this.send({ event, data });
  }

  private take(message: CallMessage): void {
    const { name } = message;
    const definition = BRIDGE_CALLS.get(name);
    const fail = (code: BridgeErrorCode) => this.answer(message, { error: code });
    if (!this.limit.take(this.now()) || this.open >= MAX_OPEN) return fail('rate_limited');
    if (!definition) return fail('unknown_call');
    if (message.argsLength > MAX_ARGUMENTS_LENGTH) return fail('too_large');
    let args: unknown;
    try {
      args = definition.read(message.args);
    } catch (error) {
      if (error instanceof BadArguments) return fail('bad_arguments');
      throw error;
    }
    if (definition.overPage && this.overPageOpen.has(name)) return fail('busy');

    const load = this.load;
    this.open += 1;
    if (definition.overPage) this.overPageOpen.add(name);
    const settle = (outcome: BridgeCallRecord['outcome']) => {
      // An answer for a page that has gone is nobody's.
      if (load !== this.load) return;
      this.open -= 1;
      if (definition.overPage) this.overPageOpen.delete(name);
      this.answer(message, outcome);
    };
    Promise.resolve()
      .then(() => definition.run(this.options.services, args))
      .then(
        (value) => settle({ value: value === undefined ? null : value }),
        (error: unknown) =>
          settle({ error: error instanceof NotAvailableError ? 'not_available' : 'failed' }),
      );
  }

  private answer(message: CallMessage, outcome: BridgeCallRecord['outcome']): void {
    this.options.onCall?.({ name: message.name, args: message.args, outcome });
    this.send(
      'value' in outcome
        ? { answer: message.id, value: outcome.value }
        : {
            answer: message.id,
            error: { code: outcome.error, message: BRIDGE_ERROR_MESSAGES[outcome.error] },
          },
    );
  }

  private refuse(reason: string): void {
    this.options.onRefused?.(reason);
  }

  private send(packet: AppPacket): void {
    if (this.siteOrigin) this.options.deliver(deliveryScript(this.siteOrigin, packet));
  }
}
