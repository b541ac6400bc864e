import { BRIDGE_VERSION, MAX_ARGUMENTS_LENGTH, RECEIVER } from './protocol';

/** The page's named methods and the calls they make; `call(name, args)` reaches any name. */
const METHODS: Record<string, 'none' | 'one'> = {
  device: 'none',
  pushPermission: 'none',
  requestPushPermission: 'none',
  pushToken: 'none',
  subscribeTopic: 'one',
  unsubscribeTopic: 'one',
  share: 'one',
  requestReview: 'none',
  haptic: 'one',
  openSettings: 'none',
  unreadCount: 'none',
};

const EVENTS = ['push', 'appState', 'connectivity'];

// The page half, as text: the web view runs it in the top frame before the page's own scripts
// (Hermes keeps no source of compiled functions to send). It keeps the secret in its closure, out
// of reach of frames of other origins, and offers `window.appBridge` only on pages of the site.
// Longest message it posts: the arguments' limit, the secret and a short name, well under the
// app's MAX_MESSAGE_LENGTH.
const SOURCE = `
var SITE = __SITE__, METHODS = __METHODS__, EVENTS = __EVENTS__;
if (location.origin !== SITE || 'appBridge' in window) return;
var secret = null, nextId = 1, pending = {}, queued = [], listeners = {};
EVENTS.forEach(function (name) { listeners[name] = []; });

function BridgeError(code, message) {
  var error = new Error(message);
  error.name = 'AppBridgeError';
  error.code = code;
  return error;
}

function post(message) {
  var channel = window.ReactNativeWebView;
  if (channel && typeof channel.postMessage === 'function') channel.postMessage(JSON.stringify(message));
}

function send(message) {
  if (secret === null) { queued.push(message); return; }
  message.secret = secret;
  post(message);
}

function receive(packet) {
  if (!packet || typeof packet !== 'object') return;
  if (typeof packet.secret === 'string') {
    secret = packet.secret;
    var waiting = queued; queued = [];
    waiting.forEach(send);
  } else if (typeof packet.answer === 'number') {
    var call = pending[packet.answer];
    if (!call) return;
    delete pending[packet.answer];
    if (packet.error) call.reject(BridgeError(packet.error.code, packet.error.message));
    else call.resolve(packet.value);
  } else if (typeof packet.event === 'string' && listeners[packet.event]) {
    listeners[packet.event].slice().forEach(function (listener) {
      try { listener(packet.data); } catch (error) { setTimeout(function () { throw error; }); }
    });
  }
}

function call(name, args) {
  return new Promise(function (resolve, reject) {
    if (typeof name !== 'string' || name === '') {
      reject(BridgeError('unknown_call', 'The app has no such call'));
      return;
    }
    var text;
    try { text = JSON.stringify(args === undefined ? null : args); } catch (error) { text = undefined; }
    if (typeof text !== 'string') {
      reject(BridgeError('bad_arguments', "The call's arguments are not what it takes"));
      return;
    }
    if (text.length > __MAX_ARGUMENTS__ || name.length > 100) {
      reject(BridgeError('too_large', 'The call is too large'));
      return;
    }
    var id = nextId++;
    pending[id] = { resolve: resolve, reject: reject };
    send({ appBridge: __VERSION__, id: id, call: name, args: JSON.parse(text) });
  });
}

var api = { version: __VERSION__, call: call };
Object.keys(METHODS).forEach(function (name) {
  api[name] = METHODS[name] === 'one'
    ? function (value) { return call(name, value); }
    : function () { return call(name, null); };
});
api.on = function (event, listener) {
  if (!listeners[event] || typeof listener !== 'function') {
    throw BridgeError('bad_arguments', 'No such event, or no listener');
  }
  listeners[event].push(listener);
  return function () {
    var index = listeners[event].indexOf(listener);
    if (index >= 0) listeners[event].splice(index, 1);
  };
};
Object.defineProperty(window, __RECEIVER__, { value: receive });
Object.defineProperty(window, 'appBridge', { value: Object.freeze(api), enumerable: true });
post({ appBridge: __VERSION__, hello: true });
// For a page whose scripts ran first (Android may start the script late, the browser build
// finds the document while it is being parsed).
if (typeof window.dispatchEvent === 'function' && typeof Event === 'function') {
  window.dispatchEvent(new Event('appbridgeready'));
}
`;

/**
 * The script that gives the top frame of a page of `siteOrigin` its `window.appBridge`; for the
 * web view to run before the page's own scripts, in the top frame only.
 */
export function bridgePageScript(siteOrigin: string): string {
  const values: Record<string, unknown> = {
    __SITE__: siteOrigin,
    __METHODS__: METHODS,
    __EVENTS__: EVENTS,
    __VERSION__: BRIDGE_VERSION,
    __RECEIVER__: RECEIVER,
    __MAX_ARGUMENTS__: MAX_ARGUMENTS_LENGTH,
  };
  const body = SOURCE.replace(/__[A-Z_]+__/g, (name) => JSON.stringify(values[name]));
  return `(function () {${body}})();`;
}

/** The named methods, which the page script offers beside `call`. */
export const PAGE_METHODS = Object.keys(METHODS);
/** The events a page can listen to with `appBridge.on`. */
export const PAGE_EVENTS: readonly string[] = EVENTS;
