// What travels between the site's page and the app. The page posts JSON texts through the web
// view's message channel; the app answers by running a small script in the top frame, which hands
// a packet to the bridge's receiver there (deliveryScript).

/** The version of the bridge the page script offers; `appBridge.version` on the page. */
export const BRIDGE_VERSION = 1;

/** The stable codes a rejected call carries as `error.code` on the page. */
export const BRIDGE_ERROR_CODES = [
  'unknown_call',
  'bad_arguments',
  'too_large',
  'rate_limited',
  'busy',
  'not_available',
  'failed',
] as const;

export type BridgeErrorCode = (typeof BRIDGE_ERROR_CODES)[number];

/** What the page reads as `error.message`, one fixed text per code: no internal detail leaks. */
export const BRIDGE_ERROR_MESSAGES: Record<BridgeErrorCode, string> = {
  unknown_call: 'The app has no such call',
  bad_arguments: "The call's arguments are not what it takes",
  too_large: 'The call is too large',
  rate_limited: 'Too many calls; try again shortly',
  busy: 'Another call of this kind is still open',
  not_available: 'Not available on this device',
  failed: 'The call failed',
};

/** Raw messages longer than this are dropped unread; the page script refuses them first. */
export const MAX_MESSAGE_LENGTH = 16_384;
/** The most a call's arguments may take, as JSON text. */
export const MAX_ARGUMENTS_LENGTH = 4_096;

/** The page script's greeting: it asks for this page load's secret. */
export interface HelloMessage {
  readonly kind: 'hello';
}

/** A call as the page posts it. */
export interface CallMessage {
  readonly kind: 'call';
  readonly id: number;
  readonly secret: string;
  readonly name: string;
  /** Null when the call takes none. */
  readonly args: unknown;
  /** The length of the arguments as JSON text. */
  readonly argsLength: number;
}

/** A bridge message whose shape is wrong; the page gets no answer, as there is no id to give. */
export interface MalformedMessage {
  readonly kind: 'malformed';
  readonly reason: string;
}

export type PageMessage = HelloMessage | CallMessage | MalformedMessage;

const MARK = 'appBridge';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a message the page posted. Undefined when it is none of the bridge's (the site's own
 * messages, which are only logged); every message marked as the bridge's that is not a hello or a
 * well-formed call is malformed.
 */
export function readPageMessage(data: string): PageMessage | undefined {
  if (!data.startsWith('{') || !data.includes(`"${MARK}"`)) return undefined;
  if (data.length > MAX_MESSAGE_LENGTH) return { kind: 'malformed', reason: 'too long' };
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || !(MARK in value)) return undefined;
  if (value[MARK] !== BRIDGE_VERSION) return { kind: 'malformed', reason: 'another version' };
  if (value.hello === true) return { kind: 'hello' };
  const { id, secret, call, args } = value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) {
    return { kind: 'malformed', reason: 'no call id' };
  }
  if (typeof secret !== 'string' || secret === '')
    return { kind: 'malformed', reason: 'no secret' };
  if (typeof call !== 'string' || call === '') return { kind: 'malformed', reason: 'no call name' };
  const argsValue = args === undefined ? null : args;
  return {
    kind: 'call',
    id,
    secret,
    name: call,
    args: argsValue,
    argsLength: JSON.stringify(argsValue).length,
  };
}

/** What the app hands the page's receiver. */
export type AppPacket =
  | { readonly secret: string }
  | { readonly answer: number; readonly value: unknown }
  | {
      readonly answer: number;
      readonly error: { readonly code: BridgeErrorCode; readonly message: string };
    }
  | { readonly event: string; readonly data: unknown };

/** The name of the receiver the page script keeps on the top frame's window. */
export const RECEIVER = '__appBridgeReceive';

/**
 * A script for the web view's top frame that hands `packet` to the bridge's receiver, only when
 * the document there is of `siteOrigin`: the top frame may have moved on to another site since
 * the packet was made, and that site must not receive it.
 */
export function deliveryScript(siteOrigin: string, packet: AppPacket): string {
  // JSON texts are JavaScript expressions; U+2028 and U+2029 are escaped for older engines.
  const literal = (value: unknown) =>
    JSON.stringify(value)
      .replace(/\u2028/g, '\\u2028')
      .replace(/\u2029/g, '\\u2029');
  return (
    `(function(){try{if(location.origin!==${literal(siteOrigin)})return;` +
    `var r=window[${literal(RECEIVER)}];if(typeof r==='function')r(${literal(packet)});` +
    `}catch(e){}})();true;`
  );
}
