/** The system's settings page of this app (its permissions, notifications, storage). */
export interface AppSettingsPage {
  /** Opens it; fails with `NotAvailableError` where the system has none for the app. */
  open(): Promise<void>;
}
