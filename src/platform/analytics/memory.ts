import type { AnalyticsClient, AnalyticsParams } from './types';

export interface LoggedEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
}

/** Records every event it is asked to log; answers `answer`, or fails while `failWith` is set. */
export class RecordingAnalytics implements AnalyticsClient {
  readonly events: LoggedEvent[] = [];
  answer: unknown = undefined;
  failWith: Error | undefined;

  async logEvent(name: string, params: AnalyticsParams): Promise<unknown> {
    this.events.push({ name, params });
    if (this.failWith) throw this.failWith;
    return this.answer;
  }
}
