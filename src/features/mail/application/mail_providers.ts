// The mail aliases' and mailbox's providers.
import { injectedProvider } from '../../../state';
import type { MailClient } from '../../../api_client/src/mail_client';

/** The one client, built and injected at start-up; kept for the life of the app. */
export const mailClientProvider = injectedProvider<MailClient>('mailClientProvider');
