import type { LocalNotifications } from '../platform/localNotifications/types';

/** What the local reminder shows and after how many seconds (named `date` in the document). */
export interface LocalReminderRequest {
  title: string;
  body: string;
  date: number;
}

/** The local reminder the slides schedule. */
export class LocalReminder {
  constructor(private readonly localNotifications: () => LocalNotifications) {}

  /** Starts scheduling the reminder (badge 1) and returns at once; a failure is dropped. */
  schedule(request: LocalReminderRequest): void {
    try {
      this.localNotifications()
        .scheduleAfterSeconds({ title: request.title, body: request.body, badge: 1 }, request.date)
        .catch(() => {});
    } catch {
      // A platform that throws at once fails the same silent way as one that fails later.
    }
  }
}
