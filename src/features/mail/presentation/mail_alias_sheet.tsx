// The sheet in which a new alias is created or an existing one is changed or
// deleted. It closes once the service made the change (the lists are reloaded
// by the actions); a refusal shows the service's words and keeps the input.
// The user may close it at any time: an operation still running then takes
// effect without the sheet showing anything more.
import { useCallback, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useAtomValue } from '../../../state';
import { useTr } from '../../../gen';
import { reportError } from '../../../platform/crash_reporting';
import { TovrelApiException, TovrelTransportException } from '../../../api_client/src/exceptions';
import { TovrelBottomSheet, TovrelBtn, TovrelInput, TovrelSwitch, errorText, useTovrelShown } from '../../../ui/tovrel';
import type { MailAlias, MailOverview } from '../../../api_client/src/models/mail';
import { mailActionsProvider } from '../application/mail_providers';
import type { MailActions } from '../application/mail_providers';
import { mailLook } from './mail_styles';

export interface MailAliasSheetArgs {
  /** The alias to manage; none for a new one. */
  readonly alias?: MailAlias;
  /** The overview handed over by the new-alias action; its first alias type is the new alias's type. */
  readonly overview?: MailOverview;
}

/** The sheet and the call that opens it; the caller places `sheet` in its view. */
export function useMailAliasSheet(): { sheet: ReactNode; showMailAliasSheet: (args: MailAliasSheetArgs) => void } {
  const [opened, setOpened] = useState<{ n: number; args: MailAliasSheetArgs } | undefined>(undefined);
  const showMailAliasSheet = useCallback((args: MailAliasSheetArgs) => setOpened((o) => ({ n: (o?.n ?? 0) + 1, args })), []);
  const close = useCallback(() => setOpened(undefined), []);
  // Each opening is a fresh sheet, so the fields start from the alias again.
  const sheet = opened ? <AliasSheet key={opened.n} alias={opened.args.alias} overview={opened.args.overview} onClose={close} /> : null;
  return { sheet, showMailAliasSheet };
}

function AliasSheet({ alias, overview, onClose }: MailAliasSheetArgs & { onClose: () => void }) {
  const tr = useTr();
  const t = tr.mail.alias;
  const actions = useAtomValue(mailActionsProvider);
  const isNew = alias === undefined;
  const [label, setLabel] = useState(alias?.label ?? '');
  const [forward, setForward] = useState(alias?.forwardTo ?? '');
  const [active, setActive] = useState(alias?.active ?? true);
  // Taken once: there is no control to pick another type.
  const [type] = useState(() => overview?.aliasTypes[0] ?? 'temp');
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Set before any render, so a second tap in the same frame starts nothing.
  const running = useRef(false);
  const shown = useTovrelShown();

  const _run = async (operation: (a: MailActions) => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailure(undefined);
    let done = false;
    try {
      await operation(actions);
      done = true;
    } catch (e) {
      if (!(e instanceof TovrelApiException || e instanceof TovrelTransportException)) reportError(e);
      if (shown.current) setFailure(errorText(e, tr, 'mailAlias'));
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
    if (done && shown.current) onClose();
  };

  const primary = () => {
    const l = label.trim();
    const f = forward.trim();
    if (alias === undefined) {
      void _run((a) => a.createAlias(type, l === '' ? undefined : l, f === '' ? undefined : f));
      return;
    }
    // A target that was set and is now blank is cleared: closing says the change was made.
    const forwardTo = f !== '' ? f : alias.forwardTo !== '' ? '' : undefined;
    void _run((a) => a.updateAlias(alias.id, l, forwardTo, active));
  };

  return (
    <TovrelBottomSheet
      open
      onClose={onClose}
      title={isNew ? t.titleNew : t.titleManage}
      data-testid="mail-alias-sheet"
      actions={
        <div style={mailLook.form}>
          <TovrelBtn data-testid="mail-alias-primary" label={isNew ? t.create : t.save} onPressed={primary} busy={busy} fullWidth />
          {alias !== undefined ? (
            <button
              type="button"
              className="tv-focusable"
              data-testid="mail-alias-delete"
              aria-disabled={busy || undefined}
              style={mailLook.deleteLink}
              onClick={() => {
                if (!busy) void _run((a) => a.deleteAlias(alias.id));
              }}
            >
              {t.delete}
            </button>
          ) : null}
        </div>
      }
    >
      <div style={mailLook.form}>
        {alias !== undefined ? <p style={mailLook.sheetAddress}>{alias.address}</p> : null}
        <TovrelInput data-testid="mail-alias-label" hint={t.labelHint} value={label} onChanged={setLabel} />
        <TovrelInput data-testid="mail-alias-forward" hint={t.forwardHint} value={forward} onChanged={setForward} keyboardType="email" />
        {alias !== undefined ? (
          <div style={mailLook.switchRow}>
            <span style={mailLook.switchLabel}>{t.active}</span>
            <TovrelSwitch look="thumb" checked={active} label={t.active} onChange={setActive} data-testid="mail-alias-active" />
          </div>
        ) : null}
        {failure !== undefined ? (
          <p role="alert" data-testid="mail-alias-error" style={mailLook.failure}>
            {failure}
          </p>
        ) : null}
      </div>
    </TovrelBottomSheet>
  );
}
