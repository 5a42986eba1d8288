// The error of the web sign-in client. No status means no usable reply came:
// the sign-in screens tell an unreachable service from a refusal by exactly that.

export class MagicLinkException extends Error {
  override readonly name = 'MagicLinkException';
  readonly code = 'magic_link';

  constructor(
    message: string,
    readonly status?: number,
    override readonly cause?: unknown,
  ) {
    super(message);
  }

  override toString(): string {
    const cause = this.cause === undefined ? '' : ` (cause: ${String(this.cause)})`;
    return `MagicLinkException(${this.status ?? '-'}): ${this.message}${cause}`;
  }
}

/** A call to the account API made while nobody is signed in to the web session. */
export class SignedOutError extends Error {
  override readonly name = 'SignedOutError';
  readonly code = 'signed_out';

  constructor() {
    super('BFF call attempted while signed out');
  }
}

/** A refresh refusal that means the refresh token is dead. */
export function endsSession(error: unknown): boolean {
  return error instanceof MagicLinkException && (error.status === 401 || error.status === 403);
}
