// The two exceptions every service client throws.
import type { Problem } from './models/problem';

/** The service answered, and the answer is a refusal or a failure. */
export class TovrelApiException extends Error {
  override readonly name = 'TovrelApiException';
  readonly code = 'api';
  constructor(readonly problem: Problem) {
    super(`TovrelApiException(${problem.code}: ${problem.title})`);
  }
  get status(): number {
    return this.problem.status;
  }
  override toString(): string {
    return this.message;
  }
}

/** No usable answer arrived: a time-out, a network failure or an unreadable 2xx body. */
export class TovrelTransportException extends Error {
  override readonly name = 'TovrelTransportException';
  readonly code = 'transport';
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
  }
  override toString(): string {
    return `TovrelTransportException(${this.message})`;
  }
}
