import { StoreFullError } from '../storage/storeFull';
import type { KeyValueStore } from '../storage/types';
import {
  bridgeCallMessage,
  PREVIEW_MARK,
  READY,
  readStudioMessage,
  type PreviewMessage,
  type SimulatedPushFields,
  type StoreOperation,
} from './messages';
import type { StudioPreview } from './types';

/** The parts of the build's window the call to the studio needs. */
export interface FramedWindow {
  location: { hash: string };
  parent: unknown;
}

interface PostTarget {
  postMessage(message: unknown, targetOrigin: string, transfer: Transferable[]): void;
}

/** Whether this window was started by the studio: framed, with the studio's mark in its address. */
export function askedByStudio(self: FramedWindow): boolean {
  return self.location.hash === PREVIEW_MARK && !!self.parent && self.parent !== self;
}

interface Waiting {
  resolve(value: string | null): void;
  reject(error: Error): void;
  key: string;
}

/**
 * Calls the studio in the parent window and answers its preview once the studio has handed it
 * over. The call goes to whatever page frames the build (its origin is not known here); that
 * page gets only a port on which it can start this one build with a document of its own.
 * `simulatePush` hands the studio's pushes to the app.
 */
export function connectToStudio(
  self: FramedWindow,
  simulatePush: (push: SimulatedPushFields) => Promise<void>,
): Promise<StudioPreview> {
  const channel = new MessageChannel();
  const port = channel.port1;
  const send = (message: PreviewMessage) => port.postMessage(message);
  const waiting = new Map<number, Waiting>();
  const listeners = new Set<(online: boolean) => void>();
  let online = true;
  let nextId = 1;

  const request = (operation: StoreOperation) =>
    new Promise<string | null>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject, key: operation.op === 'clear' ? '' : operation.key });
      send({ kind: 'store', id, ...operation });
    });
  const storage: KeyValueStore = {
    setItem: async (key, value) => {
      await request({ op: 'set', key, value });
    },
    getItem: (key) => request({ op: 'get', key }),
    clear: async () => {
      await request({ op: 'clear' });
    },
  };

  return new Promise((resolve) => {
    let started = false;
    port.onmessage = (event: MessageEvent) => {
      const message = readStudioMessage(event.data);
      if (!message) return;
      switch (message.kind) {
        case 'start':
          // One document per start: a later one would change the app under its feet.
          if (started) return;
          started = true;
          online = message.online;
          resolve({
            documentText: message.documentText,
            rules: message.rules,
            osVersion: message.osVersion,
            brandPictures: message.brandPictures,
            storage,
            handOff: (url) => send({ kind: 'handed-off', url }),
            ruleMet: (report) => send({ kind: 'rule-met', ...report }),
            reportBridgeCall: (report) => send(bridgeCallMessage(report)),
            subscribeOnline(listener) {
              listeners.add(listener);
              listener(online);
              return () => {
                listeners.delete(listener);
              };
            },
          });
          return;
        case 'online':
          online = message.online;
          for (const listener of [...listeners]) listener(online);
          return;
        case 'push':
          simulatePush(message.push).then(
            () => send({ kind: 'pushed', id: message.id, error: null }),
            (error: unknown) =>
              send({ kind: 'pushed', id: message.id, error: String((error as Error)?.message) }),
          );
          return;
        case 'stored':
        case 'store-failed': {
          const entry = waiting.get(message.id);
          if (!entry) return;
          waiting.delete(message.id);
          if (message.kind === 'stored') entry.resolve(message.value);
          else if (message.full) entry.reject(new StoreFullError(entry.key));
          else entry.reject(new Error(message.message));
          return;
        }
      }
    };
    (self.parent as PostTarget).postMessage({ kind: READY }, '*', [channel.port2]);
  });
}
