// The support desk: the user's tickets under a count line, the way to open a
// new one, and a link to the help pages. The list is kept for the life of the
// app; only a pull, a retry or a new ticket loads it again.
import { useState } from 'react';
import { useAtomValue, useSetAtom } from '../../../state';
import { useTr } from '../../../gen';
import { platformProvider } from '../../../platform/platform_provider';
import { buildSettings } from '../../../build_settings';
import { TovrelBlock, TovrelBtn, TovrelChip, TovrelGap, TovrelScreen, tv, useTovrelNav } from '../../../ui/tovrel';
import type { SupportTicket, SupportTicketList } from '../../../api_client/src/models/support';
import { ticketsListProvider } from '../application/tickets_providers';
import { NewTicketSheet } from './new_ticket_sheet';
import { supportLook } from './support_styles';
import { ticketMetaLine, ticketPath } from './support_format';

/**
 * The sheet is a sibling of the screen and its open flag lives here, outside the builder.
 * Replacing the list content during a reload therefore does not discard a ticket that is being
 * written.
 */
export function TovrelSupportScreen() {
  const tr = useTr();
  const nav = useTovrelNav();
  // The value is passed on whole; TovrelScreen calls the builder with the list it contains. A
  // retry goes through invalidate and a pull through refresh.
  const list = useAtomValue(ticketsListProvider.value);
  const invalidate = useSetAtom(ticketsListProvider.invalidate);
  const refresh = useSetAtom(ticketsListProvider.refresh);
  // Set by the button inside the list and cleared by the sheet's onClose, whether the user
  // cancelled or the ticket was created.
  const [composing, setComposing] = useState(false);
  return (
    <>
      <TovrelScreen
        data-testid="screen-TovrelSupportScreen"
        title={tr.support.title}
        back={() => (nav.canPop() ? nav.pop() : nav.go('/settings'))}
        value={list}
        onRetry={invalidate}
        onRefresh={refresh}
        builder={(l) => <TicketList list={l} onNewTicket={() => setComposing(true)} />}
      />
      <NewTicketSheet open={composing} onClose={() => setComposing(false)} />
    </>
  );
}

/**
 * Draws a list that is already loaded. Row keys join the ticket id and the index, so two entries
 * with the same id still get different keys.
 */
function TicketList({ list, onNewTicket }: { list: SupportTicketList; onNewTicket: () => void }) {
  const tr = useTr();
  // Opening the help page may fail; the click handler swallows the rejection, so a failure changes
  // nothing on the screen and leaves no unhandled promise.
  const launcher = useAtomValue(platformProvider).urlLauncher;
  // This one number picks the singular or plural line, chooses between the card and the note, and
  // finds the last row: with 2 tickets the row at index 1 is last and gets no bottom border.
  const n = list.tickets.length;
  return (
    <>
      <TovrelGap size={12} />
      <TovrelBlock inset="section" gap={12}>
        <h1 style={supportLook.heading}>{tr.support.title}</h1>
        <span data-testid="support-count" style={supportLook.monoSmall}>
          {n === 1 ? tr.support.activeCountOne({ count: n }) : tr.support.activeCountOther({ count: n })}
        </span>
        <p style={supportLook.intro}>{tr.support.intro}</p>
        <TovrelBtn data-testid="support-new-ticket" label={tr.support.newTicket} onPressed={onNewTicket} fullWidth trailing="chevRight" />
        {n > 0 ? (
          <div data-testid="support-tickets" style={supportLook.card}>
            {list.tickets.map((t, i) => (
              <TicketRow key={`${t.id}-${i}`} ticket={t} last={i === n - 1} />
            ))}
          </div>
        ) : (
          <Note text={tr.support.emptyList} />
        )}
        <button
          type="button"
          className="tv-focusable"
          data-testid="support-docs"
          style={supportLook.docsLink}
          onClick={() => void launcher.openExternal(buildSettings.helpUrl).catch(() => undefined)}
        >
          {tr.support.docsLink}
        </button>
      </TovrelBlock>
      <TovrelGap size={24} />
    </>
  );
}

/**
 * The whole row is one button. It pushes the ticket's path, so going back pops to this list. An
 * empty subject is replaced by the body, cut to one line by the row's style.
 */
function TicketRow({ ticket, last }: { ticket: SupportTicket; last: boolean }) {
  const nav = useTovrelNav();
  // Decides the colour of the dot and the chip only. The chip's words are the status as received,
  // and since they carry the meaning, the dot is hidden from screen readers.
  const open = ticket.isOpen;
  return (
    <button
      type="button"
      className="tv-focusable tv-tappable"
      data-testid={`support-ticket-${ticket.id}`}
      style={supportLook.row(last)}
      onClick={() => void nav.push(ticketPath(ticket.id))}
    >
      <span aria-hidden="true" style={supportLook.dot(open)} />
      <span style={supportLook.rowText}>
        <span dir="auto" style={supportLook.rowTitle}>
          {ticket.subject === '' ? ticket.body : ticket.subject}
        </span>
        <span data-testid="support-ticket-meta" style={supportLook.rowMeta}>
          {ticketMetaLine(ticket)}
        </span>
      </span>
      <TovrelChip label={ticket.status} color={open ? tv.positive : tv.ink50} />
    </button>
  );
}

/**
 * Takes the place of the card when there are no tickets, so an empty bordered card is not drawn.
 */
function Note({ text }: { text: string }) {
  return (
    <p data-testid="support-empty" style={supportLook.note}>
      {text}
    </p>
  );
}

export default TovrelSupportScreen;
