// The mail aliases' and mailbox's providers, and the commands that change them.
// Every call runs through withAutoRefresh; while nobody is signed in the lists
// give their empty values without a request.
import { appStoreProvider, derived, family } from '../../../state';
import type { AppStore, AsyncProvider, Atom } from '../../../state';
import type { MailClient } from '../../../api_client/src/mail_client';
import { MailMessagesPage, MailSendResult } from '../../../api_client/src/models/mail';
import { changeOrCheck, createOrFind, deleteOrCheck, onlyNewItem } from '../../../api_client/src/call_outcomes';
import type { MailAlias, MailMessageDetail, MailOverview } from '../../../api_client/src/models/mail';
import { SignedOutError, accountProvider, withAutoRefresh } from '../../auth';
import { mailClientProvider } from './mail_client_provider';
export { mailClientProvider };

/** The overview of the signed-in user's mail; none while signed out. */
export const mailOverviewProvider = accountProvider<MailClient, MailOverview | undefined>('mailOverviewProvider', {
  client: mailClientProvider,
  call: (client, token) => client.overview(token),
  signedOut: { value: undefined },
});

export const mailAliasesProvider = accountProvider<MailClient, readonly MailAlias[]>('mailAliasesProvider', {
  client: mailClientProvider,
  call: (client, token) => client.aliases(token),
  signedOut: { value: [] },
});

/** The first page of messages by direction key: "all", "inbound" or "outbound". */
export const mailMessagesProvider = family((key: string) =>
  accountProvider<MailClient, MailMessagesPage>(`mailMessagesProvider(${key})`, {
    client: mailClientProvider,
    call: (client, token) => client.messages(token, key === 'all' ? undefined : key),
    signedOut: { value: MailMessagesPage.empty },
  }),
);

/**
 * One opened message by id, fetched once while the same user stays signed in
 * (a token refresh keeps it); another user's sign-in or a sign-out drops it.
 */
export const mailMessageProvider = family((id: string): AsyncProvider<MailMessageDetail> =>
  accountProvider<MailClient, MailMessageDetail>(`mailMessageProvider(${id})`, {
    client: mailClientProvider,
    call: (client, token) => client.message(token, id),
    signedOut: { fail: () => new SignedOutError() },
    followsSession: false,
  }),
);

/** The commands of the mail screens; each invalidates what it changed once it succeeded. */
export class MailActions {
  constructor(private readonly store: AppStore) {}

  private get _client(): MailClient {
    return this.store.get(mailClientProvider);
  }

  private run<T>(call: (client: MailClient, token: string) => Promise<T>): Promise<T> {
    return withAutoRefresh(
      (a) => this.store.get(a),
      (token) => call(this._client, token),
    );
  }

  /**
   * Sends a mail. When no usable reply comes, the sent list loaded again
   * tells: a mail to this recipient with this subject that the list loaded
   * just before did not hold is this one, sent; the day's count is read again
   * for its words. Failing that, the failure stands.
   */
  async send(to: string, subject: string, body: string, fromAlias: string): Promise<MailSendResult> {
    const sent = mailMessagesProvider('outbound');
    const recipient = to.trim().toLowerCase();
    const outcome = await createOrFind({
      snapshot: async () => (await this.store.set(sent.refresh)).messages,
      create: () => this.run((c, t) => c.send(t, to, subject, body, fromAlias)),
      reload: async () => (await this.store.set(sent.refresh)).messages,
      find: (after, before) =>
        onlyNewItem(
          before,
          after,
          (m) => m.id,
          (m) => m.toAddr.trim().toLowerCase() === recipient && m.subject === subject,
        ),
    });
    let result: MailSendResult;
    if (outcome.kind === 'created') {
      result = outcome.value;
      this.store.set(mailOverviewProvider.invalidate);
    } else {
      const overview = await this.store.set(mailOverviewProvider.refresh).catch(() => undefined);
      result = new MailSendResult(overview?.sentToday ?? 0, overview?.dailySendLimit ?? 0);
    }
    for (const key of mailMessagesProvider.keys()) this.store.set(mailMessagesProvider(key).invalidate);
    return result;
  }

  /** Creates an alias; one whose reply is lost is found by its type, label and target in the list loaded again. */
  async createAlias(type: string, label?: string | null, forwardTo?: string | null): Promise<MailAlias> {
    const outcome = await createOrFind({
      snapshot: () => this.store.set(mailAliasesProvider.refresh),
      create: () => this.run((c, t) => c.createAlias(t, type, label, forwardTo)),
      reload: () => this.store.set(mailAliasesProvider.refresh),
      find: (after, before) =>
        onlyNewItem(
          before,
          after,
          (a) => a.id,
          (a) =>
            (a.label ?? '') === (label ?? '') &&
            a.forwardTo.toLowerCase() === (forwardTo ?? '').toLowerCase() &&
            // A service that does not say an alias's type cannot be asked about it.
            (a.type === undefined || a.type === type),
        ),
    });
    if (outcome.kind === 'created') this._refreshLists();
    else this.store.set(mailOverviewProvider.invalidate);
    return outcome.kind === 'created' ? outcome.value : outcome.found;
  }

  async updateAlias(
    id: string,
    label: string | null | undefined,
    forwardTo: string | null | undefined,
    active: boolean,
  ): Promise<MailAlias> {
    // Without a usable reply, the aliases loaded again tell whether the change was made.
    const outcome = await changeOrCheck(
      () => this.run((c, t) => c.updateAlias(t, id, label, forwardTo, active)),
      async () =>
        (await this.store.set(mailAliasesProvider.refresh)).find(
          (a) =>
            a.id === id &&
            a.active === active &&
            (a.label ?? '') === (label ?? '') &&
            (forwardTo === undefined || forwardTo === null || a.forwardTo.toLowerCase() === forwardTo.toLowerCase()),
        ),
    );
    this._refreshLists();
    return outcome.kind === 'changed' ? outcome.value : outcome.found;
  }

  /**
   * Deletes an alias; one the service no longer has is deleted too, and so is
   * one missing from the aliases loaded again after no usable reply.
   */
  async deleteAlias(id: string): Promise<void> {
    await deleteOrCheck(
      () => this.run((c, t) => c.deleteAlias(t, id)),
      async () => !(await this.store.set(mailAliasesProvider.refresh)).some((a) => a.id === id),
    );
    this._refreshLists();
  }

  private _refreshLists(): void {
    this.store.set(mailAliasesProvider.invalidate);
    this.store.set(mailOverviewProvider.invalidate);
  }
}

export const mailActionsProvider: Atom<MailActions> = derived((get) => new MailActions(get(appStoreProvider)));
