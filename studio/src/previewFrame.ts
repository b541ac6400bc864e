import { isStoreFullError } from '../../src/platform/storage/storeFull';
import type { KeyValueStore } from '../../src/platform/storage/types';
import {
  PREVIEW_MARK,
  READY,
  readPreviewMessage,
  type PreviewMessage,
  type StudioMessage,
} from '../../src/platform/studioPreview/messages';
import type { PreviewRules } from '../../src/platform/studioPreview/types';
import type { RuleMetReport } from '../../src/platform/types';
import { previewStore } from './previewStore';

interface Running {
  text: string;
  rules: PreviewRules;
  osVersion: number;
}

export interface PushFields {
  title: string;
  body: string;
  url: string;
}

/**
 * The app running in the phone frame. Each start loads the browser build afresh in a new frame,
 * on the previews' origin (`appOrigin`), never the studio's. The build calls this page with a
 * message port; the frame gets its document, rules and network switch over that port, and keeps
 * its keys here, under this preview's prefix. Only the current frame's call, from the previews'
 * origin, is answered.
 */
export class PreviewFrame {
  private running: Running | undefined;
  private online = true;
  private brandPictures: Record<string, string> = {};
  private frame: HTMLIFrameElement | undefined;
  private port: MessagePort | undefined;
  private starts = 0;
  private pushes = new Map<number, { resolve(): void; reject(error: Error): void }>();
  private nextPush = 1;
  private readonly store: KeyValueStore;

  constructor(
    private readonly container: HTMLElement,
    private readonly storagePrefix: string,
    private readonly appOrigin: string,
    /** Called with each address the app hands to the system. */
    private readonly onHandOff: (url: string) => void = () => {},
    /** Called with each link of the app's site web views and the host rule it met. */
    private readonly onRuleMet: (report: RuleMetReport) => void = () => {},
  ) {
    this.store = previewStore(localStorage, storagePrefix);
    window.addEventListener('message', (event) => this.onCall(event));
  }

  get isRunning(): boolean {
    return this.running !== undefined;
  }

  /** Starts the app afresh on `text` with `rules`, standing for a system of `osVersion`. */
  start(text: string, rules: PreviewRules, osVersion: number): void {
    this.disconnect();
    this.running = { text, rules, osVersion };
    this.starts += 1;
    const frame = document.createElement('iframe');
    frame.title = 'The app on this document';
    frame.dataset.testid = 'app-frame';
    frame.dataset.start = String(this.starts);
    frame.src = `${this.appOrigin}/${PREVIEW_MARK}`;
    this.container.replaceChildren(frame);
    this.frame = frame;
  }

  /** Stops the app and says why in the frame's place. */
  stop(reason: string): void {
    this.disconnect();
    this.running = undefined;
    this.frame = undefined;
    const idle = document.createElement('div');
    idle.className = 'idle';
    idle.dataset.testid = 'app-idle';
    idle.textContent = reason;
    this.container.replaceChildren(idle);
  }

  /** Forgets everything this preview stored (onboarding seen, inbox) and starts again. */
  async firstStart(): Promise<void> {
    await this.store.clear();
    if (this.running) this.start(this.running.text, this.running.rules, this.running.osVersion);
  }

  /** The brand pictures the app draws in place of the build's own; a running app restarts. */
  setBrandPictures(pictures: Record<string, string>): void {
    this.brandPictures = pictures;
    if (this.running) this.start(this.running.text, this.running.rules, this.running.osVersion);
  }

  setOnline(online: boolean): void {
    this.online = online;
    this.send({ kind: 'online', online });
  }

  /** Hands the running app a push arriving in the foreground. */
  push(fields: PushFields): Promise<void> {
    if (!this.port) return Promise.reject(new Error('The app has not started yet'));
    const id = this.nextPush++;
    const url = fields.url.trim();
    return new Promise((resolve, reject) => {
      this.pushes.set(id, { resolve, reject });
      this.send({
        kind: 'push',
        id,
        push: {
          identifier: `studio-${Date.now()}`,
          title: fields.title || null,
          body: fields.body || null,
          ...(url ? { url } : {}),
        },
      });
    });
  }

  private send(message: StudioMessage): void {
    this.port?.postMessage(message);
  }

  private disconnect(): void {
    this.port?.close();
    this.port = undefined;
    for (const waiting of this.pushes.values()) waiting.reject(new Error('The app was restarted'));
    this.pushes.clear();
  }

  private onCall(event: MessageEvent): void {
    const data = event.data as { kind?: unknown } | null;
    if (data?.kind !== READY || !this.running) return;
    // Another page (or a page inside the app's own frames) may post the same call.
    if (event.origin !== this.appOrigin || event.source !== this.frame?.contentWindow) return;
    const [port] = event.ports;
    if (!port || this.port) return;
    this.port = port;
    port.onmessage = (reply) => {
      const message = readPreviewMessage(reply.data);
      if (message) void this.answer(port, message);
    };
    const { text, rules, osVersion } = this.running;
    this.send({
      kind: 'start',
      documentText: text,
      rules,
      osVersion,
      online: this.online,
      brandPictures: this.brandPictures,
    });
  }

  private async answer(port: MessagePort, message: PreviewMessage): Promise<void> {
    if (port !== this.port) return;
    if (message.kind === 'handed-off') {
      this.onHandOff(message.url);
      return;
    }
    if (message.kind === 'rule-met') {
      this.onRuleMet({ url: message.url, open: message.open, rule: message.rule });
      return;
    }
    if (message.kind === 'pushed') {
      const waiting = this.pushes.get(message.id);
      this.pushes.delete(message.id);
      if (message.error === null) waiting?.resolve();
      else waiting?.reject(new Error(message.error));
      return;
    }
    try {
      let value: string | null = null;
      if (message.op === 'get') value = await this.store.getItem(message.key);
      else if (message.op === 'set') await this.store.setItem(message.key, message.value);
      else await this.store.clear();
      port.postMessage({ kind: 'stored', id: message.id, value } satisfies StudioMessage);
    } catch (error) {
      port.postMessage({
        kind: 'store-failed',
        id: message.id,
        full: isStoreFullError(error),
        message: String((error as Error)?.message),
      } satisfies StudioMessage);
    }
  }
}
