/** Event parameters; the app's events carry none, so it always sends an empty set. */
export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

/** The analytics client. */
export interface AnalyticsClient {
  /** Logs one event; answers whatever the client answers. */
  logEvent(name: string, params: AnalyticsParams): Promise<unknown>;
}
