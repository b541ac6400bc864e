/** Whether the user has the app in front of them. */
export type AppPhase = 'active' | 'background';

/** The app's moves between the foreground and the background. */
export interface AppLifecycle {
  current(): AppPhase;
  /** Calls `listener` with each new phase; answers the unsubscribe. */
  subscribe(listener: (phase: AppPhase) => void): () => void;
}
