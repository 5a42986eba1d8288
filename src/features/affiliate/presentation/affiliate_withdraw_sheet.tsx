// The withdrawal sheet: asks for the whole available balance. It follows the
// one withdrawal request of the app, so a sheet opened while a request runs
// shows it running and ends the way it ends.
import { useEffect, useEffectEvent, useState } from 'react';
import { useAtomValue, useSetAtom } from '../../../state';
import { TovrelBottomSheet, TovrelBtn, TovrelIcon, errorText, tv, useTovrelShown } from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import { affiliateWithdrawalRunningProvider, requestAffiliateWithdrawalAction } from '../application/affiliate_actions';
import type { AffiliateActionOutcome } from '../application/affiliate_actions';
import { affiliateMoney } from './affiliate_format';
import { AffiliateStyle } from './affiliate_styles';

export interface WithdrawSheetProps {
  /** The amount asked for: always the whole available balance. */
  readonly balance: number;
  readonly currency: string;
  readonly onClose: () => void;
  /** The service took the request; the owner closes the sheet and confirms. */
  readonly onRequested: () => void;
}

export function WithdrawSheet({ balance, currency, onClose, onRequested }: WithdrawSheetProps) {
  const tr = useTr();
  const running = useAtomValue(affiliateWithdrawalRunningProvider);
  const request = useSetAtom(requestAffiliateWithdrawalAction);
  const shown = useTovrelShown();
  const [error, setError] = useState<string>();
  const busy = running !== null;

  const ended = useEffectEvent((outcome: AffiliateActionOutcome) => {
    if (!shown.current) return;
    if (outcome.kind === 'done') onRequested();
    else if (outcome.kind === 'failed') setError(errorText(outcome.error, tr, 'accountAction'));
  });
  // Each request is followed once, by the sheet on screen when it started or
  // opened: only the effect's last run acts on the outcome.
  useEffect(() => {
    if (!running) return undefined;
    let following = true;
    void running.outcome.then((outcome) => {
      if (following) ended(outcome);
    });
    return () => {
      following = false;
    };
  }, [running]);

  const confirm = () => {
    if (busy) return;
    setError(undefined);
    void request(balance);
  };

  return (
    <TovrelBottomSheet
      open
      onClose={onClose}
      label={tr.affiliate.withdraw.header}
      data-testid="affiliate-withdraw-sheet"
      actions={
        <TovrelBtn
          label={busy ? tr.affiliate.withdraw.requesting : tr.affiliate.withdraw.confirm}
          variant="primary"
          size="lg"
          tone="technical"
          fullWidth
          busy={busy}
          data-testid="affiliate-withdraw-confirm"
          onPressed={confirm}
        />
      }
    >
      <div style={AffiliateStyle.sheetBody}>
        <div style={AffiliateStyle.sheetHead}>
          <div style={AffiliateStyle.sheetHeadText}>
            <span style={AffiliateStyle.smallPositive}>{tr.affiliate.withdraw.header}</span>
            <div style={AffiliateStyle.amountRow}>
              <span style={AffiliateStyle.amount26}>{affiliateMoney(balance, currency)}</span>
              <span style={AffiliateStyle.currencyCode}>{currency}</span>
            </div>
          </div>
          <button
            type="button"
            aria-label={tr.common.cancel}
            className="tv-focusable"
            data-testid="affiliate-withdraw-close"
            style={AffiliateStyle.closeButton}
            onClick={onClose}
          >
            <TovrelIcon name="x" size={16} color={tv.ink72} />
          </button>
        </div>
        <p style={AffiliateStyle.body}>{tr.affiliate.withdraw.body}</p>
        {error !== undefined ? (
          <p role="alert" data-testid="affiliate-withdraw-error" style={AffiliateStyle.errorLine}>
            {error}
          </p>
        ) : null}
      </div>
    </TovrelBottomSheet>
  );
}
