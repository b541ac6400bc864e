/** Secrets that nobody can guess: a cryptographic random source. */
export interface RandomSecrets {
  /** A new secret text of at least 200 random bits. */
  next(): string;
}
