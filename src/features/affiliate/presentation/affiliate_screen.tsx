// The Affiliate tab: the invitation to join, or the enrolled dashboard.
import { useAtomValue, useSetAtom } from '../../../state';
import { TovrelScreen, useTovrelNotice } from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import { affiliateHistoryProvider, affiliateProvider } from '../application/affiliate_providers';
import { EnrolledView } from './affiliate_enrolled_view';
import { NotEnrolledView } from './affiliate_not_enrolled_view';
import { TermsButton } from './affiliate_terms_button';

/**
 * Reads the affiliate value once and hands it to the screen frame, whose builder picks the
 * enrolled dashboard or the invitation. Retry and pull share one reload, which marks both the
 * affiliate and its history stale, so that the two are fetched as a pair.
 */
export function AffiliateScreen() {
  const tr = useTr();
  const affiliate = useAtomValue(affiliateProvider.value);
  const invalidateAffiliate = useSetAtom(affiliateProvider.invalidate);
  const invalidateHistory = useSetAtom(affiliateHistoryProvider.invalidate);
  const notice = useTovrelNotice();
  const reload = () => {
    invalidateAffiliate();
    invalidateHistory();
  };
  // The status test has to come first, since the value is read only in the data state. While
  // loading or after a failure this is false, and no pull gesture is offered.
  const enrolled = affiliate.status === 'data' && affiliate.value.enrolled;
  return (
    <TovrelScreen
      data-testid="screen-AffiliateScreen"
      title={tr.affiliate.title}
      trailing={<TermsButton />}
      value={affiliate}
      onRetry={reload}
      // The pull only asks for fresh values; the dashboard shows them as they arrive.
      onRefresh={
        enrolled
          ? () => {
              reload();
              return Promise.resolve();
            }
          : undefined
      }
      builder={(a) => (a.enrolled ? <EnrolledView affiliate={a} notice={notice} /> : <NotEnrolledView />)}
    />
  );
}

export default AffiliateScreen;
