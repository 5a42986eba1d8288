// The sheet that opens a ticket. It never stays on "Sending…": every outcome
// clears the flag, and a ticket the service created closes the sheet, so the
// user is never told to send it again.
import { useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { useSetAtom } from '../../../state';
import { useTr } from '../../../gen';
import { TovrelApiException, TovrelTransportException } from '../../../api_client/src/exceptions';
import { reportError } from '../../../platform/crash_reporting';
import { TovrelBottomSheet, TovrelBtn, TovrelInput, errorText, useTovrelShown } from '../../../ui/tovrel';
import { supportControllerProvider } from '../application/tickets_providers';
import { supportLook } from './support_styles';

/**
 * The parent owns the open flag. onClose is the sheet's request to have it cleared, made by
 * Cancel, by the sheet frame itself and after a ticket was created.
 */
export interface NewTicketSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/**
 * Closing unmounts the inner component, which discards the typed text, the failure line and the
 * sending flag together.
 */
export function NewTicketSheet({ open, onClose }: NewTicketSheetProps) {
  // Mounted only while open, so the fields start empty each time.
  return open ? <OpenTicketSheet onClose={onClose} /> : null;
}

/** A tap on the sheet outside its fields puts the keyboard away. */
function dropFocus(e: ReactPointerEvent) {
  // closest also matches when the tap lands on an element nested in a field, so a tap into a field
  // keeps its focus.
  if (e.target instanceof Element && e.target.closest('input, textarea')) return;
  const active = document.activeElement;
  // Only a focused text field is blurred; a focused button keeps its focus for keyboard users.
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

function OpenTicketSheet({ onClose }: { onClose: () => void }) {
  const tr = useTr();
  // The setter is called without an argument at send time and hands back the controller whose
  // create method is used.
  const controller = useSetAtom(supportControllerProvider);
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  // Undefined means no alert is drawn; otherwise this holds the finished text, already put into
  // words by errorText.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Set before any render, so a second tap in the same frame sends nothing.
  const inFlight = useRef(false);
  // Read through .current after the await, because a value captured at render time could be out of
  // date once the reply is in.
  const shown = useTovrelShown();
  // Blank text counts as empty, so "Hi" with three spaces as the message leaves Send disabled.
  const ready = subject.trim() !== '' && message.trim() !== '' && !sending;

  const submit = async () => {
    // The text checks of ready are repeated here, so submit keeps the rule even if it is called
    // while the button is not disabled.
    if (inFlight.current || subject.trim() === '' || message.trim() === '') return;
    inFlight.current = true;
    setSending(true);
    setFailure(undefined);
    let created = false;
    try {
      // The message goes first and the subject second. Both are trimmed only for the request: " Hi
      // " is sent as "Hi" while the field keeps what was typed.
      await controller().create(message.trim(), subject.trim());
      created = true;
    } catch (e) {
      // A refusal by the service and a lost connection are expected outcomes and are only shown.
      // Anything else is reported as well, and the user still sees a failure line.
      if (!(e instanceof TovrelApiException || e instanceof TovrelTransportException)) reportError(e);
      setFailure(errorText(e, tr, 'ticketSend'));
    } finally {
      // Clearing both flags in finally covers success and failure alike, so Send can be used again
      // after an error.
      inFlight.current = false;
      setSending(false);
    }
    // Closing comes after the try block, so an error thrown by onClose cannot be shown as a failed
    // send. After a failure created is still false and the sheet stays open with its text.
    if (created && shown.current) onClose();
  };

  return (
    <TovrelBottomSheet
      open
      onClose={onClose}
      busy={sending}
      label={tr.support.sheet.title}
      data-testid="support-sheet"
      actions={
        <div onPointerDown={dropFocus} style={supportLook.sheetActions}>
          <TovrelBtn
            data-testid="support-sheet-send"
            label={sending ? tr.support.sheet.sending : tr.support.sheet.send}
            onPressed={() => void submit()}
            busy={sending}
            disabled={!ready}
            fullWidth
          />
          <TovrelBtn
            data-testid="support-sheet-cancel"
            label={tr.common.cancel}
            variant="ghost"
            onPressed={onClose}
            disabled={sending}
            fullWidth
          />
        </div>
      }
    >
      <div onPointerDown={dropFocus} style={supportLook.sheetFields}>
        <h2 style={supportLook.sheetTitle}>{tr.support.sheet.title}</h2>
        <TovrelInput
          data-testid="support-sheet-subject"
          label={tr.support.sheet.subjectLabel}
          hint={tr.support.sheet.subjectPlaceholder}
          value={subject}
          onChanged={setSubject}
        />
        <TovrelInput
          data-testid="support-sheet-message"
          label={tr.support.sheet.messageLabel}
          hint={tr.support.sheet.messagePlaceholder}
          value={message}
          onChanged={setMessage}
          maxLines={5}
        />
        {failure !== undefined ? (
          <p role="alert" data-testid="support-sheet-error" style={supportLook.sheetFailure}>
            {failure}
          </p>
        ) : null}
      </div>
    </TovrelBottomSheet>
  );
}
