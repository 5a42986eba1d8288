// One ticket's conversation: the user's opening message, then the replies of
// the user and of the support team. Replies arrive from the team; the user
// reads them after a pull.
import { useAtomValue, useSetAtom } from '../../../state';
import { useAppLocale, useTr } from '../../../gen';
import { TovrelBlock, TovrelChip, TovrelGap, TovrelScreen, tv, useTovrelNav } from '../../../ui/tovrel';
import type { SupportTicketDetail, TicketMessage } from '../../../api_client/src/models/support';
import { ticketDetailProvider } from '../application/tickets_providers';
import { supportLook } from './support_styles';
import { upperForLocale } from './support_format';

/**
 * If there is no screen to pop to, for example when the app was started at this path, back goes to
 * the ticket list instead.
 */
export function TovrelTicketDetailScreen({ id }: { id: number }) {
  const tr = useTr();
  const nav = useTovrelNav();
  // Chosen by id, so the value shown, the retry and the pull below all concern the same ticket.
  const provider = ticketDetailProvider(id);
  const detail = useAtomValue(provider.value);
  const invalidate = useSetAtom(provider.invalidate);
  const refresh = useSetAtom(provider.refresh);
  return (
    <TovrelScreen
      data-testid="screen-TovrelTicketDetailScreen"
      title={tr.support.ticket.title}
      back={() => (nav.canPop() ? nav.pop() : nav.go('/settings/support'))}
      value={detail}
      onRetry={invalidate}
      onRefresh={refresh}
      builder={(d) => <Conversation detail={d} />}
    />
  );
}

/**
 * Messages are drawn in the order the model gives them, with the opening message first. They are
 * keyed by position, which suits a list that grows at its end.
 */
function Conversation({ detail }: { detail: SupportTicketDetail }) {
  // Compared without regard to case, so "Closed" and "closed" are both muted. Any other status,
  // even an empty one, gets the positive colour. The chip still shows the status as received.
  const closed = detail.status.toLowerCase() === 'closed';
  return (
    <>
      <TovrelGap size={12} />
      <TovrelBlock inset="section" gap={10}>
        <h1 data-testid="ticket-subject" dir="auto" style={supportLook.subject}>
          {detail.subject}
        </h1>
        <div style={supportLook.statusLine}>
          <TovrelChip data-testid="ticket-status" label={detail.status} color={closed ? tv.ink50 : tv.positive} />
          <span data-testid="ticket-number" style={supportLook.monoSmall}>{`#${detail.id}`}</span>
        </div>
        {detail.messages.map((m, i) => (
          <MessageBubble key={i} message={m} />
        ))}
      </TovrelBlock>
      <TovrelGap size={24} />
    </>
  );
}

/**
 * The body is rendered as a plain text child, so React escapes it and markup in a message appears
 * as typed. The date is left out when it is missing or empty.
 */
function MessageBubble({ message }: { message: TicketMessage }) {
  const tr = useTr();
  // Upper-casing follows the app's language and not the device's: in Turkish "siz" becomes "SİZ".
  const locale = useAppLocale();
  // A staff message without a name falls back to the general support label; the user's own
  // messages get the label for "you" and ignore any author name.
  const author = message.isStaff ? (message.authorName ?? tr.support.ticket.staffFallback) : tr.support.ticket.you;
  return (
    <article data-testid="ticket-message" data-staff={message.isStaff} style={supportLook.bubble(message.isStaff)}>
      <div style={supportLook.bubbleHeader}>
        <span data-testid="ticket-message-author" style={supportLook.author(message.isStaff)}>
          {upperForLocale(author, locale.languageTag)}
        </span>
        {message.createdAt !== undefined && message.createdAt !== '' ? (
          <span style={supportLook.bubbleDate}>{message.createdAt}</span>
        ) : null}
      </div>
      <p data-testid="ticket-message-body" dir="auto" style={supportLook.bubbleBody}>
        {message.body}
      </p>
    </article>
  );
}

export default TovrelTicketDetailScreen;
