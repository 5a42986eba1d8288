// The support desk's small text rules, shared by its screens.
import type { SupportTicket } from '../../../api_client/src/models/support';

export function ticketPath(id: number): string {
  return `/settings/support/ticket/${id}`;
}

/** "#" and the number, then the update date (else the creation date) exactly as sent. */
export function ticketMetaLine(ticket: SupportTicket): string {
  const date = ticket.updatedAt ?? ticket.createdAt ?? '';
  return date === '' ? `#${ticket.id}` : `#${ticket.id}  ·  ${date}`;
}

/** Upper-cases a label with the rules of the locale it is shown in (Turkish "i" → "İ"). */
export function upperForLocale(text: string, languageTag: string): string {
  try {
    return text.toLocaleUpperCase(languageTag);
  } catch {
    return text.toUpperCase();
  }
}
