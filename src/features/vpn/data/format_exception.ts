// The one error of the share-link readers: callers treat exactly this as an invalid link.

export class FormatException extends Error {
  override readonly name = 'FormatException';
  readonly code = 'format';
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}
