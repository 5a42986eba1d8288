// One message. Its body comes from any sender, so it is shown as selectable
// plain text made from the HTML, never as HTML itself.
import { useMemo } from 'react';
import { useAtomValue } from '../../../state';
import { useTr } from '../../../gen';
import { TovrelBlock, TovrelGap, TovrelScreen, TovrelSpinner, useTovrelNav } from '../../../ui/tovrel';
import type { MailMessageDetail } from '../../../api_client/src/models/mail';
import { mailMessageProvider } from '../application/mail_providers';
import { _toPlainText } from './mail_plain_text';
import { mailLook } from './mail_styles';

/**
 * Reads the message for this id from its provider and shows a spinner, a failure line or the
 * message itself. Message is mounted only in the last case, so its hooks can count on a loaded
 * value.
 */
export function TovrelMailMessageScreen({ id }: { id: string }) {
  const tr = useTr();
  const t = tr.mail.message;
  const nav = useTovrelNav();
  const detail = useAtomValue(mailMessageProvider(id).value);
  return (
    <TovrelScreen
      data-testid="screen-TovrelMailMessageScreen"
      title={t.title}
      back={() => (nav.canPop() ? nav.pop() : nav.go('/mail/messages'))}
    >
      <TovrelGap size={8} />
      <TovrelBlock inset="section" gap={16}>
        {detail.status === 'loading' ? (
          <div style={mailLook.centred}>
            <TovrelSpinner size={24} label={tr.common.loading} />
          </div>
        ) : detail.status === 'error' ? (
          <p data-testid="mail-message-failed" style={mailLook.centredNote}>
            {t.loadFailed}
          </p>
        ) : (
          <Message message={detail.value} />
        )}
      </TovrelBlock>
      <TovrelGap size={24} />
    </TovrelScreen>
  );
}

/**
 * Subject and addresses are shown even when there is no body to display; an empty subject gets a
 * substitute text.
 */
function Message({ message }: { message: MailMessageDetail }) {
  const t = useTr().mail.message;
  // hasBody decides first: when it is false, bodyHtml is ignored. Undefined then runs on through
  // text and selects the unavailable line. An empty string is not undefined, so it is still
  // converted and takes the body paragraph.
  const html = message.hasBody ? message.bodyHtml : undefined;
  // The conversion is repeated when the html changes, not on every render. The undefined case is
  // handled inside the callback because a hook must be called on each render, whether or not there
  // is a body.
  const text = useMemo(() => (html === undefined ? undefined : _toPlainText(html)), [html]);
  return (
    <>
      <div style={mailLook.messageHead}>
        <h2 data-testid="mail-message-subject" style={mailLook.messageSubject}>
          {message.subject === '' ? t.noSubject : message.subject}
        </h2>
        <p data-testid="mail-message-from" style={mailLook.messageMeta}>{`${t.fromPrefix}${message.fromAddr}`}</p>
        <p data-testid="mail-message-to" style={mailLook.messageMeta}>{`${t.toPrefix}${message.toAddr}`}</p>
      </div>
      {text !== undefined ? (
        <p data-testid="mail-message-body" dir="auto" style={mailLook.messageBody}>
          {text}
        </p>
      ) : (
        <p data-testid="mail-message-no-body" style={mailLook.bodyGone}>
          {t.bodyUnavailable}
        </p>
      )}
    </>
  );
}

export default TovrelMailMessageScreen;
