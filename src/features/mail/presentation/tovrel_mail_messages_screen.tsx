// The first page of the mailbox, filtered to all, received or sent mail.
// Each filter's page stays loaded, so switching back shows it at once.
import { useState } from 'react';
import { useAtomValue, useSetAtom } from '../../../state';
import { useTr } from '../../../gen';
import { TovrelBlock, TovrelGap, TovrelScreen, TovrelSpinner, useTovrelNav } from '../../../ui/tovrel';
import type { MailMessageSummary } from '../../../api_client/src/models/mail';
import { mailMessagesProvider } from '../application/mail_providers';
import { mailFilters, mailMessagePath, messageParty } from './mail_format';
import type { MailFilter } from './mail_format';
import { mailLook } from './mail_styles';

/**
 * The chosen filter is the screen's only local state. It picks the provider that is read, the
 * provider that a pull reloads and the tab marked as selected, so changing it moves all three
 * together.
 */
export function TovrelMailMessagesScreen() {
  const tr = useTr();
  const t = tr.mail.messagesScreen;
  const nav = useTovrelNav();
  const [filter, setFilter] = useState<MailFilter>('all');
  const page = useAtomValue(mailMessagesProvider(filter).value);
  // Takes the same filter as the read above, so a pull reloads the page on screen and leaves the
  // other filters' pages alone.
  const invalidate = useSetAtom(mailMessagesProvider(filter).invalidate);
  // Typed as a full record: a value added to MailFilter without a label here fails the type check
  // instead of giving a tab with no text.
  const filterText: Record<MailFilter, string> = { all: t.filterAll, inbound: t.filterInbound, outbound: t.filterOutbound };
  // Also empty while loading and after a failure. The markup therefore has to test page.status
  // before the length, or a failed load would read as an empty mailbox.
  const items = page.status === 'data' ? page.value.messages : [];
  // Only a list of rows is pulled; the pull starts the reload and ends at once.
  const onRefresh = items.length > 0 ? () => Promise.resolve(invalidate()) : undefined;
  // Row keys join the id and the position, so an id that occurs twice still gives two distinct
  // keys, such as 7-0 and 7-1.
  return (
    <TovrelScreen
      data-testid="screen-TovrelMailMessagesScreen"
      title={t.title}
      back={() => (nav.canPop() ? nav.pop() : nav.go('/mail'))}
      onRefresh={onRefresh}
    >
      <TovrelGap size={8} />
      <TovrelBlock inset="section" gap={12}>
        <div role="tablist" style={mailLook.tabs}>
          {mailFilters.map((f) => (
            <button
              key={f}
              type="button"
              role="tab"
              aria-selected={f === filter}
              className="tv-focusable"
              data-testid={`mail-filter-${f}`}
              style={mailLook.tab(f === filter)}
              onClick={() => setFilter(f)}
            >
              {filterText[f]}
            </button>
          ))}
        </div>
        {page.status === 'loading' ? (
          <div style={mailLook.centred}>
            <TovrelSpinner size={24} label={tr.common.loading} />
          </div>
        ) : page.status === 'error' ? (
          <p data-testid="mail-messages-failed" style={mailLook.centredNote}>
            {t.loadFailed}
          </p>
        ) : items.length === 0 ? (
          <p data-testid="mail-messages-empty" style={mailLook.centredNote}>
            {t.empty}
          </p>
        ) : (
          items.map((m, i) => <MessageRow key={`${m.id}-${i}`} message={m} />)
        )}
      </TovrelBlock>
      <TovrelGap size={24} />
    </TovrelScreen>
  );
}

/**
 * A row without a body stays a focusable button, so the keyboard can still reach it and its
 * subject can be read out.
 */
function MessageRow({ message }: { message: MailMessageSummary }) {
  const t = useTr().mail.messagesScreen;
  const nav = useTovrelNav();
  const inbound = message.isInbound;
  // Decides everything that sets an openable row apart: the tappable class, the pointer cursor,
  // aria-disabled, the no-body note and the click itself.
  const opens = message.hasBody;
  return (
    <button
      type="button"
      className={opens ? 'tv-focusable tv-tappable' : 'tv-focusable'}
      data-testid="mail-message-row"
      aria-disabled={opens ? undefined : true}
      style={mailLook.messageRow(opens)}
      onClick={() => {
        // aria-disabled only announces the state and does not stop clicks as the disabled
        // attribute would, so the handler has to check for itself.
        if (opens) void nav.push(mailMessagePath(message.id));
      }}
    >
      <span style={mailLook.messageLine}>
        <span data-testid="mail-message-tag" style={mailLook.tag(inbound)}>
          {inbound ? t.tagInbound : t.tagOutbound}
        </span>
        <span data-testid="mail-message-party" style={mailLook.party}>
          {messageParty(message)}
        </span>
        {opens ? null : <span style={mailLook.noBody}>{t.noBody}</span>}
      </span>
      <span data-testid="mail-message-subject" style={mailLook.subject}>
        {message.subject === '' ? t.noSubject : message.subject}
      </span>
    </button>
  );
}

export default TovrelMailMessagesScreen;
