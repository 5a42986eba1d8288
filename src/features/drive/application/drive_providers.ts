// The drive's providers.
import { injectedProvider } from '../../../state';
import type { DriveClient } from '../../../api_client/src/drive_client';

/** The one client, built and injected at start-up; kept for the life of the app. */
export const driveClientProvider = injectedProvider<DriveClient>('driveClientProvider');
