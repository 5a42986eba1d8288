// English texts of the `auth` namespace; every locale falls back to these.

export const auth = {
  emailLabel: 'Email',
  emailMeMagicLink: 'Email me a magic link',
  emailPlaceholder: 'you@example.com',
  enterValidEmail: 'Enter a valid email.',
  or: 'OR',
  pasteLoginLink: 'Paste login link',
  sending: 'Sending…',
  sessionNotKept: "Signed in, but this device couldn't save the sign-in: you'll be signed out when the app closes.",
  signInWithGoogle: 'Sign in with Google',
  errors: {
    // The caught value may be anything, null included, and String() turns each into text without a
    // check beforehand. An Error keeps its name: `new Error('timeout')` ends the line with "Error:
    // timeout".
    googleSignInFailed: (p: { error: unknown }) => `Google sign-in failed: ${String(p.error)}`,
    magicLinkSendFailed: (p: { error: unknown }) => `Couldn't send the magic link: ${String(p.error)}`,
    noLinkInClipboard: 'No login link found in clipboard. Copy the link from your email first.',
    panelUnreachable: 'Network error — is the customer-panel reachable?',
    // The message is shown word for word, so it stays in whatever language it arrives in.
    serverSaid: (p: { message: string }) => `Server said: ${p.message}`,
  },
  magicLinkSent: {
    // The ten minutes are part of the wording, not an argument, so a different link lifetime means
    // editing this text and its translations.
    body: (p: { email: string }) => `Check ${p.email} — tap the link to sign in. Link expires in 10 min.`,
    title: 'Magic link sent',
    useDifferentEmail: 'USE DIFFERENT EMAIL',
  },
  verify: {
    backToSignIn: 'Back to sign-in',
    failedBody: 'The link may have expired or already been used. Request a fresh one to continue.',
    failedTitle: "We couldn't verify your sign-in link.",
    signedIn: 'Signed in',
    signingIn: 'Signing you in…',
  },
};
