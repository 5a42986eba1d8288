// The support tickets' providers: the list and each ticket, kept for the life
// of the app until a pull, a retry or a new ticket reloads them, and the
// controller that opens a ticket.
import { atom, family } from '../../../state';
import type { AsyncProvider, Getter, Setter } from '../../../state';
import type { SupportTicket, SupportTicketDetail, SupportTicketList } from '../../../api_client/src/models/support';
import { createOrFind, onlyNewItem } from '../../../api_client/src/call_outcomes';
import { SignedOutError, accountProvider, withAutoRefresh } from '../../auth';
import { ticketsClientProvider } from './tickets_client_provider';
export { ticketsClientProvider };

/** The user's tickets. There is no signed-out list: signed out, it fails. */
export const ticketsListProvider: AsyncProvider<SupportTicketList> = accountProvider('ticketsListProvider', {
  client: ticketsClientProvider,
  call: (client, token) => client.list(token),
  signedOut: { fail: () => new SignedOutError() },
});

/** One ticket with its conversation, keyed by the number it was asked for. */
export const ticketDetailProvider = family(
  (id: number): AsyncProvider<SupportTicketDetail> =>
    accountProvider(`ticketDetailProvider(${id})`, {
      client: ticketsClientProvider,
      call: (client, token) => client.detail(token, id),
      signedOut: { fail: () => new SignedOutError() },
    }),
  (id) => String(id),
);

export class SupportController {
  constructor(
    private readonly get: Getter,
    private readonly set: Setter,
  ) {}

  /**
   * Opens a ticket. Only a success reloads the list; a failure propagates.
   * A ticket the service created is reported as created even when another call
   * refreshed the tokens meanwhile (the same user is still signed in), and when
   * its reply was lost but the list loaded again holds it: one ticket absent
   * from the list loaded just before, with this subject (none stays none) and body.
   */
  async create(body: string, subject?: string): Promise<SupportTicket> {
    const client = this.get(ticketsClientProvider);
    const outcome = await createOrFind({
      snapshot: async () => (await this.set(ticketsListProvider.refresh)).tickets,
      create: () => withAutoRefresh(this.get, (token) => client.create(token, body, subject)),
      reload: async () => (await this.set(ticketsListProvider.refresh)).tickets,
      find: (after, before) =>
        onlyNewItem(
          before,
          after,
          (t) => t.id,
          (t) => t.body === body && t.subject === (subject?.trim() ?? ''),
        ),
    });
    if (outcome.kind === 'found') return outcome.found;
    this.set(ticketsListProvider.invalidate);
    return outcome.value;
  }
}

/** The controller bound to the store: `useSetAtom(supportControllerProvider)().create(body, subject)`. */
export const supportControllerProvider = atom(null, (get, set) => new SupportController(get, set));
supportControllerProvider.debugLabel = 'supportControllerProvider';
