// How long the web sign-in client waits, on their own: start-up names the
// client with its bounds without loading the client's code.

/** Bound on one whole call of the web sign-in client, all attempts included, in ms. */
export const magicLinkCallTimeoutMs = 45_000;
/** Bound on one attempt's wait for status and headers on the sign-in client's own retrying client, in ms. */
export const magicLinkAttemptTimeoutMs = 20_000;
