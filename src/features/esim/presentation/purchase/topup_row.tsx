// One top-up offer of an owned eSIM: its name, data and days, price, and the
// buy button, or a "SOON" badge when it cannot be bought.
import type { TovrelEsimPlan } from '../../../../api_client/src/models/esim';
import { useTr } from '../../../../gen';
import { useAtomValue } from '../../../../state';
import { TovrelIcon, tv, useIsolateFigure } from '../../../../ui/tovrel';
import { webSessionBundleProvider } from '../../../auth';
import { liveLook } from '../live/esim_live_styles';
import { orderPlanCode, topupDataLabel, topupGateReason, topupPriceLabel, topupSubtitle } from '../live/esim_live_format';
import { useTopupPurchaseSheet } from './topup_purchase_sheet';

/**
 * The sheet's state lives in this row and the sheet is drawn inside it, so a sheet opened here
 * goes away when the row unmounts.
 */
export function TopupRow({ plan, iccid }: { plan: TovrelEsimPlan; iccid: string }) {
  const tr = useTr();
  // Watched, not read once: signing out while the row is on screen turns the buy button into the
  // badge.
  const signedIn = useAtomValue(webSessionBundleProvider) !== undefined;
  const purchase = useTopupPurchaseSheet();
  // An empty name counts as missing; a plain `??` would let '' through and leave the title blank.
  const title = plan.name !== undefined && plan.name.length > 0 ? plan.name : tr.esim.topup.fallbackTitle;
  const price = topupPriceLabel(plan);
  const figure = useIsolateFigure();
  const data = topupDataLabel(tr, plan);
  // Both conditions must hold: a signed-in user whose plan gives an empty order code still gets
  // the badge. A missing price does not block buying; the row then shows a dash beside the button.
  // Only `signedIn` is handed on to the badge's spoken reason.
  const canBuy = signedIn && orderPlanCode(plan).length > 0;
  return (
    <div style={liveLook.topupRow} data-testid="topup-row">
      <span style={liveLook.topupIcon}>
        <TovrelIcon name="sim" size={18} color={tv.ink72} />
      </span>
      <span style={liveLook.topupText}>
        <span style={liveLook.topupTitle}>{title}</span>
        <span style={liveLook.topupSubtitle} data-testid="topup-subtitle">
          {topupSubtitle(tr, data === undefined ? undefined : figure(data), plan.validityDays)}
        </span>
      </span>
      <span style={liveLook.topupEnd}>
        <span style={price === undefined ? liveLook.topupNoPrice : liveLook.topupPrice} data-testid="topup-price">
          {price ?? '—'}
        </span>
        {canBuy ? (
          <button
            type="button"
            style={liveLook.buyButton}
            aria-label={tr.esim.topup.buySemantics}
            onClick={() => void purchase.showTopupPurchaseSheet(iccid, plan)}
            data-testid="topup-buy"
          >
            {tr.esim.topup.buy}
          </button>
        ) : (
          // Read out by its label: a plain span's label is not announced.
          <span role="img" style={liveLook.soonBadge} aria-label={topupGateReason(tr, signedIn)} data-testid="topup-soon">
            {tr.esim.topup.soon}
          </span>
        )}
      </span>
      {purchase.sheet}
    </div>
  );
}
