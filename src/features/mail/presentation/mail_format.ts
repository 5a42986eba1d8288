// Small pure pieces of the mail screens' texts.
import type { MailAlias, MailMessageSummary } from '../../../api_client/src/models/mail';

/** Bytes as megabytes with one decimal and "MB" right after: 1,572,864 → "1.5MB". */
export function storageMb(bytes: number): string {
  return `${(bytes / 1_048_576).toFixed(1)}MB`;
}

/** An alias's first line: its label when it has one, else its address. A label of spaces counts as one. */
export function aliasTitle(alias: MailAlias): string {
  return alias.label !== undefined && alias.label !== '' ? alias.label : alias.address;
}

/** The other party of a listed message: the sender of received mail, the recipient otherwise. */
export function messageParty(m: MailMessageSummary): string {
  return m.isInbound ? m.fromAddr : m.toAddr;
}

/** The mailbox's filters, in the order of their tabs; "all" sends no direction. */
export const mailFilters = ['all', 'inbound', 'outbound'] as const;
export type MailFilter = (typeof mailFilters)[number];

export const mailMessagePath = (id: string) => `/mail/messages/${encodeURIComponent(id)}`;

/** An alias's second line: the address, its state word and the mail it received; the separators are the same in every language. */
export function aliasLine(alias: MailAlias, stateWord: string): string {
  return `${alias.address} · ${stateWord} · in ${alias.inboundCount}`;
}
