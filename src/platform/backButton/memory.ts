import type { BackButton, BackPressHandler } from './types';

/** A back button that tests press; records every request to close the app. */
export class FakeBackButton implements BackButton {
  private readonly handlers: BackPressHandler[] = [];
  exitRequests = 0;

  get listenerCount(): number {
    return this.handlers.length;
  }

  addListener(handler: BackPressHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  exitApp(): void {
    this.exitRequests += 1;
  }

  /** Presses the button: asks the handlers, latest first, until one handles it. */
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }
}
