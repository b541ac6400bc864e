import type { IncomingNotification, NotificationOpened, PresentationHandler } from './types';

type Listener<T> = (value: T) => void;

/**
 * The plumbing of local notifications kept in this process (the browser's and the fake): the
 * presentation handler and the received and opened listeners, each removable. Listeners are told
 * in the order they were added; one removed while others are being told is still told this once.
 */
export class NotificationHub {
  handler: PresentationHandler | undefined;
  readonly receivedListeners: Listener<IncomingNotification>[] = [];
  readonly openedListeners: Listener<NotificationOpened>[] = [];

  setPresentationHandler(handler: PresentationHandler): void {
    this.handler = handler;
  }

  addReceivedListener(listener: Listener<IncomingNotification>): () => void {
    return added(this.receivedListeners, listener);
  }

  addOpenedListener(listener: Listener<NotificationOpened>): () => void {
    return added(this.openedListeners, listener);
  }

  protected tellReceived(notification: IncomingNotification): void {
    for (const listener of [...this.receivedListeners]) listener(notification);
  }

  protected tellOpened(response: NotificationOpened): void {
    for (const listener of [...this.openedListeners]) listener(response);
  }
}

function added<T>(listeners: Listener<T>[], listener: Listener<T>): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}
