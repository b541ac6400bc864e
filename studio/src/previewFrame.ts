import type {
  PreviewRules,
  StudioPreview,
  StudioWindow,
} from '../../src/platform/studioPreview/types';

interface Running {
  text: string;
  rules: PreviewRules;
}

export interface PushFields {
  title: string;
  body: string;
  url: string;
}

interface AppWindow {
  __velvoraSimulatePush?: (push: {
    identifier: string;
    title?: string | null;
    body?: string | null;
    url?: string;
  }) => Promise<void>;
}

/**
 * The app running in the phone frame. Each start loads the browser build afresh in a new frame;
 * the build finds this studio on its parent window and reads the running document, rules and
 * network switch from it, and keeps its keys under this preview's prefix.
 */
export class PreviewFrame {
  private running: Running | undefined;
  private online = true;
  private listeners = new Set<(online: boolean) => void>();
  private frame: HTMLIFrameElement | undefined;
  private starts = 0;

  constructor(
    private readonly container: HTMLElement,
    private readonly storagePrefix: string,
    private readonly appAddress = '/',
  ) {
    (window as StudioWindow).__velvoraStudio = { preview: () => this.preview() };
  }

  get isRunning(): boolean {
    return this.running !== undefined;
  }

  /** Starts the app afresh on `text` with `rules`. */
  start(text: string, rules: PreviewRules): void {
    this.running = { text, rules };
    // Listeners of the frame being replaced belong to a page that is going away.
    this.listeners = new Set();
    this.starts += 1;
    const frame = document.createElement('iframe');
    frame.title = 'The app on this document';
    frame.dataset.testid = 'app-frame';
    frame.dataset.start = String(this.starts);
    frame.src = this.appAddress;
    this.container.replaceChildren(frame);
    this.frame = frame;
  }

  /** Stops the app and says why in the frame's place. */
  stop(reason: string): void {
    this.running = undefined;
    this.listeners = new Set();
    this.frame = undefined;
    const idle = document.createElement('div');
    idle.className = 'idle';
    idle.dataset.testid = 'app-idle';
    idle.textContent = reason;
    this.container.replaceChildren(idle);
  }

  /** Forgets everything this preview stored (onboarding seen, inbox) and starts again. */
  firstStart(): void {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(this.storagePrefix)) localStorage.removeItem(key);
    }
    if (this.running) this.start(this.running.text, this.running.rules);
  }

  setOnline(online: boolean): void {
    this.online = online;
    for (const listener of this.listeners) {
      try {
        listener(online);
      } catch (error) {
        console.log('A preview did not take the network switch:', error);
      }
    }
  }

  /** Hands the running app a push arriving in the foreground. */
  async push(fields: PushFields): Promise<void> {
    const app = this.frame?.contentWindow as (Window & AppWindow) | null | undefined;
    if (!app?.__velvoraSimulatePush) throw new Error('The app has not started yet');
    const url = fields.url.trim();
    await app.__velvoraSimulatePush({
      identifier: `studio-${Date.now()}`,
      title: fields.title || null,
      body: fields.body || null,
      ...(url ? { url } : {}),
    });
  }

  private preview(): StudioPreview | undefined {
    const running = this.running;
    if (!running) return undefined;
    return {
      documentText: running.text,
      rules: running.rules,
      storagePrefix: this.storagePrefix,
      subscribeOnline: (listener) => {
        const listeners = this.listeners;
        listeners.add(listener);
        listener(this.online);
        return () => listeners.delete(listener);
      },
    };
  }
}
