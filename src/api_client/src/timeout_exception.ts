// The time-out failure on its own: start-up bounds its waits with it before
// any of the sending layer is loaded.

/** One attempt got no status and headers in time (or a bounded wait ran out). */
export class TimeoutException extends Error {
  override readonly name = 'TimeoutException';
  constructor(
    message: string,
    readonly duration?: number,
  ) {
    super(message);
  }
}
