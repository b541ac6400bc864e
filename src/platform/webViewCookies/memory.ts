import type { WebViewCookies } from './types';

/** Records what the app asked of the cookie store. */
export class RecordingWebViewCookies implements WebViewCookies {
  readonly kept: { hosts: string[]; days: number }[] = [];

  keepSessionCookies(hosts: readonly string[], days: number): void {
    this.kept.push({ hosts: [...hosts], days });
  }
}
