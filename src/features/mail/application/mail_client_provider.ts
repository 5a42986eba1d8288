// The mail client's provider on its own, so start-up can name the client without loading the providers that use it.
import { injectedProvider } from '../../../state';
import type { MailClient } from '../../../api_client/src/mail_client';

/** The one client, named at start-up and built at its first call; kept for the life of the app. */
export const mailClientProvider = injectedProvider<MailClient>('mailClientProvider');
