import type { SplashScreenControl } from './types';

/** Follows the splash screen as the system would: up at start, hidden at the first drawing unless kept. */
export class RecordingSplashScreen implements SplashScreenControl {
  state: 'shown' | 'kept' | 'hidden' = 'shown';
  readonly calls: ('keep' | 'hide')[] = [];

  keep(): void {
    this.calls.push('keep');
    if (this.state === 'shown') this.state = 'kept';
  }

  hide(): void {
    this.calls.push('hide');
    this.state = 'hidden';
  }
}
