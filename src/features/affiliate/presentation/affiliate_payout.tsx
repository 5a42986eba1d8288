// The payout tiers, the best rate in the header; nothing without tiers.
import { useTr } from '../../../gen';
import { useTovrelPercent } from '../../../ui/tovrel';
import type { AffiliateTier } from '../../../api_client/src/models/affiliate';
import { affiliateFixed, upToLabel } from './affiliate_format';
import { AffiliateStyle } from './affiliate_styles';

/**
 * Lists the tiers in the order received, without sorting. The header takes the largest rate of all
 * tiers, which need not belong to the first row or to the highlighted one.
 */
export function PayoutByProduct({ tiers }: { readonly tiers: readonly AffiliateTier[] }) {
  const tr = useTr();
  const percent = useTovrelPercent();
  // Comes after the hooks, because React needs the same hooks to run on every render, including
  // one where the tiers have become empty.
  if (tiers.length === 0) return null;
  return (
    <div data-testid="affiliate-payout" style={AffiliateStyle.card}>
      <div style={AffiliateStyle.cardHeaderDivided}>
        <span style={AffiliateStyle.small}>{tr.affiliate.payout.header}</span>
        <span data-testid="affiliate-payout-up-to" style={AffiliateStyle.smallPositive}>
          {upToLabel(tiers)}
        </span>
      </div>
      {tiers.map((tier, i) => {
        // Goes by level, not by position: with levels 2 and 1 in that order, the second row is
        // highlighted. The divider below goes by position instead.
        const top = tier.level === 1;
        return (
          <div
            key={i}
            data-testid="affiliate-tier"
            style={i < tiers.length - 1 ? { ...AffiliateStyle.tierRow, ...AffiliateStyle.divided } : AffiliateStyle.tierRow}
          >
            <span style={top ? { ...AffiliateStyle.badge, ...AffiliateStyle.badgeTop } : AffiliateStyle.badge}>
              {affiliateFixed.tierBadge}
              {tier.level}
            </span>
            <span style={AffiliateStyle.tierLabel}>{tr.affiliate.payout.tierLabel({ tier: tier.level })}</span>
            <span style={top ? { ...AffiliateStyle.tierPercent, ...AffiliateStyle.tierPercentTop } : AffiliateStyle.tierPercent}>
              {percent(tier.percentNumber)}
            </span>
          </div>
        );
      })}
    </div>
  );
}
