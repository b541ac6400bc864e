import { AuthorizationStatus, type AuthorizationStatusValue, type PushMessaging } from './types';

export type MessagingCall =
  'hasPermission' | 'requestPermission' | 'getToken' | 'subscribeToTopic' | 'unsubscribeFromTopic';

/**
 * A messaging client in memory: answers `status` and `token`, turns a request into `grantOnRequest`,
 * keeps the subscribed `topics`, records every call, and fails every call while `failWith` is set.
 */
export class MemoryPushMessaging implements PushMessaging {
  readonly calls: MessagingCall[] = [];
  status: AuthorizationStatusValue = AuthorizationStatus.NOT_DETERMINED;
  grantOnRequest: AuthorizationStatusValue = AuthorizationStatus.AUTHORIZED;
  token = 'fake-device-token';
  readonly topics = new Set<string>();
  failWith: Error | undefined;

  async hasPermission(): Promise<AuthorizationStatusValue> {
    this.check('hasPermission');
    return this.status;
  }

  async requestPermission(): Promise<AuthorizationStatusValue> {
    this.check('requestPermission');
    this.status = this.grantOnRequest;
    return this.status;
  }

  async getToken(): Promise<string> {
    this.check('getToken');
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.check('subscribeToTopic');
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.check('unsubscribeFromTopic');
    this.topics.delete(topic);
  }

  private check(call: MessagingCall): void {
    this.calls.push(call);
    if (this.failWith) throw this.failWith;
  }
}
