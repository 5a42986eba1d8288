// Failures of the sending layer, as the retrying client tells them apart.
import { TimeoutException } from './timeout_exception';

export { TimeoutException };

/**
 * A socket-level failure. `connectFailed` is true when the request cannot have
 * reached a server (connection refused, name not resolved).
 */
export class SocketException extends Error {
  override readonly name = 'SocketException';
  constructor(
    message: string,
    readonly connectFailed = false,
  ) {
    super(message);
  }
}

export class HandshakeException extends Error {
  override readonly name = 'HandshakeException';
}

/** Any failure of the HTTP client itself (fetch's TypeError arrives as this). */
export class HttpClientException extends Error {
  override readonly name = 'HttpClientException';
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
  }
}

export function isTransportFailure(e: unknown): boolean {
  return (
    e instanceof TimeoutException || e instanceof SocketException || e instanceof HandshakeException || e instanceof HttpClientException
  );
}

export function isAbort(e: unknown): boolean {
  return e instanceof DOMException ? e.name === 'AbortError' || e.name === 'TimeoutError' : (e as Error | undefined)?.name === 'AbortError';
}
