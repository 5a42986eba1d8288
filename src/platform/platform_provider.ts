import { injectedProvider } from '../state';
import type { Platform } from './platform';
import type { GoogleSignInPort } from './google_sign_in';

/** The seams of this run (device or simulated), injected at start. */
export const platformProvider = injectedProvider<Platform>('platformProvider', 'the platform of this run');

export const googleSignInProvider = injectedProvider<GoogleSignInPort>('googleSignInProvider', 'the platform Google sign-in');
