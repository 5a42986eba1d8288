// The seams of this run (device or simulated), injected at start.
import { injectedProvider } from '../state';
import type { Platform } from './platform';
import type { GoogleSignInPort } from './google_sign_in';
import type { SecureStore } from './secure_store';
import type { DeviceInfoPort } from './ports';

/**
 * The Platform import is type-only, so this declaration alone loads neither the browser ports nor
 * the device modules.
 */
export const platformProvider = injectedProvider<Platform>('platformProvider', 'the platform of this run');

/**
 * Separate from platformProvider because Platform has no sign-in field.
 */
export const googleSignInProvider = injectedProvider<GoogleSignInPort>('googleSignInProvider', 'the platform Google sign-in');

export const secureStoreProvider = injectedProvider<SecureStore>('secureStoreProvider', 'the platform secure store');

/**
 * Holds the port, not a DeviceInfo: readers must await info() for the values.
 */
export const deviceInfoProvider = injectedProvider<DeviceInfoPort>('deviceInfoProvider', 'the platform device information');
