// The dashboard of an enrolled user, top to bottom: lifetime earnings, the
// heading, the balance with its withdrawal, payouts, sharing, how it works,
// the history tabs and the fine print.
import { useState } from 'react';
import { useAtomValue } from '../../../state';
import { AsyncValue } from '../../../state';
import { TovrelBlock, TovrelGap, TovrelStyle } from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import type { Affiliate } from '../../../api_client/src/models/affiliate';
import { affiliateHistoryProvider } from '../application/affiliate_providers';
import { affiliateDashboard, affiliateMoney } from './affiliate_format';
import { AffiliateStyle } from './affiliate_styles';
import { BalanceHero } from './affiliate_balance_hero';
import { PayoutByProduct } from './affiliate_payout';
import { ShareCard } from './affiliate_share_card';
import { HowItWorks } from './affiliate_how_it_works';
import { ActivityList, ReferralsList, Tabs } from './affiliate_tabs';
import { WithdrawSheet } from './affiliate_withdraw_sheet';

/**
 * What the dashboard needs from its parent: the affiliate state to show, and a way to show a
 * message that is not tied to the sheet.
 */
export interface EnrolledViewProps {
  readonly affiliate: Affiliate;
  /** The screen's notice, which outlives the sheet that asks for it. */
  readonly notice: (text: string) => void;
}

/**
 * Derives the figures once through `affiliateDashboard` and hands them down, so the balance card,
 * the share card and the sheet agree on currency and code. Whether the withdrawal sheet is open is
 * kept here; the request itself is not, so closing the sheet does not stop it.
 */
export function EnrolledView({ affiliate, notice }: EnrolledViewProps) {
  const tr = useTr();
  // May be undefined; the tab counts then read 0 and the lists receive undefined.
  const history = AsyncValue.valueOrUndefined(useAtomValue(affiliateHistoryProvider.value));
  // 0 shows the referrals, any other index the activity.
  const [tab, setTab] = useState(0);
  const [withdrawing, setWithdrawing] = useState(false);
  // With a balance of 12.5, nothing withdrawn and neither currency nor minimum given, this yields
  // a lifetime of 12.5 in USD and `canWithdraw` false, as 12.5 is below the default of 25. The
  // card then gets no `onWithdraw` and dims its button.
  const d = affiliateDashboard(affiliate);
  return (
    <TovrelBlock inset="section" data-testid="affiliate-dashboard">
      <TovrelGap size={6} />
      <span data-testid="affiliate-lifetime" style={AffiliateStyle.smallPositive}>
        {tr.affiliate.lifetime({ amount: affiliateMoney(d.lifetime, d.currency) })}
      </span>
      <TovrelGap size={8} />
      <h2 style={AffiliateStyle.headline28}>{tr.affiliate.headline}</h2>
      <TovrelGap size={18} />
      <BalanceHero balance={affiliate.balance} currency={d.currency} onWithdraw={d.canWithdraw ? () => setWithdrawing(true) : undefined} />
      {affiliate.tiers.length > 0 ? <TovrelGap size={14} /> : null}
      <PayoutByProduct tiers={affiliate.tiers} />
      <TovrelGap size={10} />
      <span style={AffiliateStyle.small}>{tr.affiliate.earnNote}</span>
      <TovrelGap size={18} />
      <ShareCard affiliate={affiliate} code={d.code} shownLink={d.shownLink} />
      <TovrelGap size={22} />
      <span style={TovrelStyle.sectionLabel}>{tr.affiliate.howItWorksLabel}</span>
      <TovrelGap size={8} />
      <HowItWorks />
      <TovrelGap size={18} />
      <Tabs index={tab} onChanged={setTab} referralsCount={history?.referrals.length ?? 0} activityCount={history?.activity.length ?? 0} />
      <TovrelGap size={12} />
      {tab === 0 ? <ReferralsList history={history} /> : <ActivityList history={history} />}
      <TovrelGap size={18} />
      <span style={AffiliateStyle.centredSmall}>{tr.affiliate.footer}</span>
      <TovrelGap size={20} />
      {withdrawing ? (
        <WithdrawSheet
          balance={affiliate.balance}
          currency={d.currency}
          onClose={() => setWithdrawing(false)}
          onRequested={() => {
            // Closing removes the sheet from the tree, so the confirmation on the next line has to
            // go through the parent's notice rather than anything inside the sheet.
            setWithdrawing(false);
            notice(tr.affiliate.withdraw.requested);
          }}
        />
      ) : null}
    </TovrelBlock>
  );
}
