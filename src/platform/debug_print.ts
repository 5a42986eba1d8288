// The one way app code writes to the developer console. Lines here are for
// developers only; nothing written here reaches the in-app log or the user.

export type DebugLevel = 'debug' | 'info' | 'warn' | 'error';

/** Writes `what` (a line, or an error as it is) and any details at the level given. */
export function debugPrint(what: unknown, level: DebugLevel = 'debug', ...details: unknown[]): void {
  // eslint-disable-next-line no-console -- the one place the console is written
  console[level](what, ...details);
}
