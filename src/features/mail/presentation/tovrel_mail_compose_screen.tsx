// A plain-text mail from one of the user's active aliases. The first active
// alias is the sender until another is chosen; a sent mail says the day's
// count against the limit and goes back. Nothing typed is kept after leaving.
import { useRef, useState } from 'react';
import { AsyncValue, useAtomValue } from '../../../state';
import { useTr } from '../../../gen';
import { reportError } from '../../../platform/crash_reporting';
import { TovrelApiException, TovrelTransportException } from '../../../api_client/src/exceptions';
import {
  TovrelBlock,
  TovrelBtn,
  TovrelGap,
  TovrelInput,
  TovrelScreen,
  errorText,
  useTovrelMessenger,
  useTovrelNav,
  useTovrelShown,
} from '../../../ui/tovrel';
import { mailActionsProvider, mailAliasesProvider } from '../application/mail_providers';
import { mailLook } from './mail_styles';

/**
 * Holds the draft in local state and takes the sender from the alias provider, so the fields live
 * only as long as the screen is mounted. send() checks them, calls the send action and then either
 * shows the notice and goes back, or puts a text into failure and stays. The back control pops
 * when there is a screen to return to, and otherwise goes to /mail, as when this screen was opened
 * directly.
 */
export function TovrelMailComposeScreen() {
  const tr = useTr();
  const t = tr.mail.composeScreen;
  const nav = useTovrelNav();
  const actions = useAtomValue(mailActionsProvider);
  const aliases = useAtomValue(mailAliasesProvider.value);
  // The success notice outlives the screen, which closes as it shows.
  const messenger = useTovrelMessenger();
  const [to, setTo] = useState('');
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // A ref changes at once, while busy is seen only from the next render. Two quick taps in one
  // render would both find busy false; the second finds this ref already true. busy is there for
  // the button's look.
  const sending = useRef(false);
  const shown = useTovrelShown();

  // With no value to read, the list is empty, which looks the same as having no active alias: the
  // no-alias line takes the picker's place and the send button is disabled.
  const active = (AsyncValue.valueOrUndefined(aliases) ?? []).filter((a) => a.active);
  // The first active alias until one is chosen; once chosen it stays, even if the list changes.
  const sender = chosen ?? active[0]?.localPart;
  // Kept as chosen from the render that first sees it.
  if (chosen === undefined && sender !== undefined) setChosen(sender);

  // Each run reads the fields of the render that created it, so edits made while a send is running
  // do not change that mail.
  const send = async () => {
    if (sending.current) return;
    // Blanks count as missing, so a subject of three spaces stops here. The check comes before the
    // lock is taken, and its early return therefore has nothing to release.
    if (sender === undefined || to.trim() === '' || subject.trim() === '' || body.trim() === '') {
      setFailure(t.missingFields);
      return;
    }
    sending.current = true;
    setBusy(true);
    setFailure(undefined);
    try {
      // Recipient and subject go out trimmed, but the body goes exactly as typed. The sender is
      // the alias's localPart, although the picker displays its full address.
      const result = await actions.send(to.trim(), subject.trim(), body, sender);
      // The user may have left during the wait. Without this check the pop would act on whichever
      // screen is then on top.
      if (shown.current) {
        messenger.show(t.sentNotice({ sent: result.sentToday, limit: result.dailySendLimit }));
        nav.pop();
      }
    } catch (e) {
      // API and transport failures are expected and only shown to the user; anything else is
      // reported as well. All of them reach errorText below.
      if (!(e instanceof TovrelApiException || e instanceof TovrelTransportException)) reportError(e);
      if (shown.current) setFailure(errorText(e, tr, 'mailSend'));
    } finally {
      // Runs after success and failure alike, so a failed mail can be sent again from the fields
      // still on screen.
      sending.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return (
    <TovrelScreen data-testid="screen-TovrelMailComposeScreen" title={t.title} back={() => (nav.canPop() ? nav.pop() : nav.go('/mail'))}>
      <TovrelGap size={8} />
      <TovrelBlock inset="section" gap={12}>
        <h2 style={mailLook.header}>{t.fromAliasHeader}</h2>
        {active.length > 0 ? (
          <select
            data-testid="mail-compose-from"
            aria-label={t.fromAliasHeader}
            className="tv-focusable"
            style={mailLook.picker}
            value={sender}
            onChange={(e) => setChosen(e.target.value)}
          >
            {sender !== undefined && !active.some((a) => a.localPart === sender) ? <option value={sender}>{sender}</option> : null}
            {active.map((a) => (
              <option key={a.id} value={a.localPart}>
                {a.address}
              </option>
            ))}
          </select>
        ) : (
          <p data-testid="mail-compose-no-alias" style={mailLook.failure}>
            {t.noActiveAlias}
          </p>
        )}
        <TovrelInput data-testid="mail-compose-to" hint={t.toHint} value={to} onChanged={setTo} keyboardType="email" />
        <TovrelInput data-testid="mail-compose-subject" hint={t.subjectHint} value={subject} onChanged={setSubject} />
        <TovrelInput data-testid="mail-compose-body" hint={t.messageHint} value={body} onChanged={setBody} maxLines={8} />
        {failure !== undefined ? (
          <p role="alert" data-testid="mail-compose-error" style={mailLook.failure}>
            {failure}
          </p>
        ) : null}
        <TovrelBtn
          data-testid="mail-compose-send"
          label={t.send}
          disabled={active.length === 0}
          onPressed={() => void send()}
          busy={busy}
          fullWidth
        />
      </TovrelBlock>
      <TovrelGap size={24} />
    </TovrelScreen>
  );
}

export default TovrelMailComposeScreen;
