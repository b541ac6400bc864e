/**
 * A service the system this build runs on does not have (a browser without vibration, a phone
 * without the store): callers tell it apart from a service that failed.
 */
export class NotAvailableError extends Error {
  constructor(what: string) {
    super(`${what} is not available here`);
    this.name = 'NotAvailableError';
  }
}
