import { platform } from '../platform/current';
import type { AnalyticsClient, AnalyticsParams } from '../platform/analytics/types';
import type { AppInfo } from '../platform/appInfo/types';

export interface AnalyticsServiceDependencies {
  analytics: () => AnalyticsClient;
  appInfo: () => AppInfo;
}

/** Usage events for the analytics client; nothing leaves the app in the development client. */
export class AnalyticsService {
  static readonly shared = new AnalyticsService({
    analytics: () => platform().analytics,
    appInfo: () => platform().appInfo,
  });

  constructor(private readonly deps: AnalyticsServiceDependencies) {}

  /**
   * Logs `name` and delivers the client's answer, or fails with its error. Callers start it and
   * move on, so the answer is pre-marked handled: an ignored failure is dropped quietly instead
   * of surfacing as an unhandled rejection over the screen that sent it.
   */
  _write(name: string, params: AnalyticsParams | null = null): Promise<unknown> {
    const answer = this.send(name, params);
    answer.catch(() => {});
    return answer;
  }

  private async send(name: string, params: AnalyticsParams | null): Promise<unknown> {
    if (this.deps.appInfo().isDevClient) return null;
    // The app's events carry no parameters; the client is handed an empty set for them.
    return this.deps.analytics().logEvent(name, params ?? {});
  }
}
