// Google sign-in lives on the native side; we ask it over a channel for an ID token.
import { MethodChannel } from './channels';

export interface GoogleAccountAuth {
  idToken?: string;
}

export interface GoogleSignInPort {
  /** The signed-in account's authentication, or undefined when the user cancelled. */
  signIn(options: { serverClientId: string }): Promise<GoogleAccountAuth | undefined>;
}

export const googleSignInChannelName = 'tovrel.google_sign_in';

export class ChannelGoogleSignIn implements GoogleSignInPort {
  constructor(private readonly channel = new MethodChannel(googleSignInChannelName)) {}

  async signIn(options: { serverClientId: string }): Promise<GoogleAccountAuth | undefined> {
    const reply = await this.channel.invokeMethod<{ idToken?: unknown } | null>('signIn', {
      serverClientId: options.serverClientId,
      scopes: [],
      forceCodeForRefreshToken: false,
    });
    if (reply === null || reply === undefined) return undefined;
    return { idToken: typeof reply.idToken === 'string' ? reply.idToken : undefined };
  }
}
