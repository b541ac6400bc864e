/** What the app knows about its own build and the container it runs in. */
export interface AppInfo {
  /** True inside the platform's shared development client rather than a standalone build. */
  readonly isDevClient: boolean;
  /** The version shown to users, e.g. "1.4.0"; null where the platform has none. */
  readonly version: string | null;
  /** The build number; null where the platform has none. */
  readonly buildNumber: string | null;
}
