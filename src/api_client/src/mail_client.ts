// The mail client of the account API: aliases, the mailbox and sending.
import { ServiceClient, apiPath } from './service_client';
import type { HttpClient } from './retrying_http_client';
import { dataList, dataObjectOrEmpty, envelopeRules } from './envelope';
import { MailAlias, MailMessageDetail, MailMessagesPage, MailOverview, MailSendResult } from './models/mail';

export const mailClientTimeoutMs = 30_000;

export class MailClient extends ServiceClient {
  constructor(baseUrl: URL | string, httpClient: HttpClient, timeout = mailClientTimeoutMs) {
    super(baseUrl, httpClient, timeout, envelopeRules(['GET', 'POST', 'PATCH', 'DELETE']));
  }

  async overview(accessToken: string): Promise<MailOverview> {
    return MailOverview.fromJson(dataObjectOrEmpty(await this.request('GET', '/me/mail', { accessToken })));
  }

  async aliases(accessToken: string): Promise<MailAlias[]> {
    return dataList(await this.request('GET', '/me/mail/aliases', { accessToken })).map((o) => MailAlias.fromJson(o));
  }

  /** A label is sent only when given, a forward address only when given and not empty. */
  async createAlias(accessToken: string, type: string, label?: string | null, forwardTo?: string | null): Promise<MailAlias> {
    const body: Record<string, unknown> = { type };
    if (label !== undefined && label !== null) body['label'] = label;
    if (forwardTo !== undefined && forwardTo !== null && forwardTo !== '') body['forward_to'] = forwardTo;
    return MailAlias.fromJson(dataObjectOrEmpty(await this.request('POST', '/me/mail/aliases', { accessToken, body })));
  }

  /** The label always goes (null clears it); a given forward address goes even when empty, which clears it. */
  async updateAlias(
    accessToken: string,
    id: string,
    label: string | null | undefined,
    forwardTo: string | null | undefined,
    active: boolean,
  ): Promise<MailAlias> {
    const body: Record<string, unknown> = { label: label ?? null };
    if (forwardTo !== undefined && forwardTo !== null) body['forward_to'] = forwardTo;
    body['active'] = active;
    return MailAlias.fromJson(dataObjectOrEmpty(await this.request('PATCH', apiPath`/me/mail/aliases/${id}`, { accessToken, body })));
  }

  async deleteAlias(accessToken: string, id: string): Promise<void> {
    await this.request('DELETE', apiPath`/me/mail/aliases/${id}`, { accessToken });
  }

  /** The first page of 20; every direction when none is given. */
  async messages(accessToken: string, direction?: string): Promise<MailMessagesPage> {
    const query = { page: 1, per_page: 20, direction };
    return MailMessagesPage.fromJson(await this.request('GET', '/me/mail/messages', { accessToken, query }));
  }

  async message(accessToken: string, id: string): Promise<MailMessageDetail> {
    return MailMessageDetail.fromJson(dataObjectOrEmpty(await this.request('GET', apiPath`/me/mail/messages/${id}`, { accessToken })));
  }

  /** Sends a plain-text mail from the alias whose local part is `fromAlias`. */
  async send(accessToken: string, to: string, subject: string, body: string, fromAlias: string): Promise<MailSendResult> {
    const payload = { from_alias: fromAlias, to, subject, body };
    return MailSendResult.fromJson(dataObjectOrEmpty(await this.request('POST', '/me/mail/send', { accessToken, body: payload })));
  }
}
