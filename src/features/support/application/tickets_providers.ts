// The support tickets' providers.
import { injectedProvider } from '../../../state';
import type { TicketsClient } from '../../../api_client/src/tickets_client';

/** The one client, built and injected at start-up; kept for the life of the app. */
export const ticketsClientProvider = injectedProvider<TicketsClient>('ticketsClientProvider', 'the customer-panel BFF base URL');
