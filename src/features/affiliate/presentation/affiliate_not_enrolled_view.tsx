// The invitation shown before the user joins the program.
import { TovrelBlock, TovrelBtn, TovrelGap, useTovrelNav } from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import { AffiliateStyle } from './affiliate_styles';

/**
 * Shows the opt-in button, which only navigates: nothing is enrolled here. The request is sent
 * from the screen behind `/affiliate/enroll`, after the user confirms there. The promise returned
 * by the push is discarded with `void`, as this view does nothing with its result.
 */
export function NotEnrolledView() {
  const tr = useTr();
  const nav = useTovrelNav();
  return (
    <TovrelBlock inset="page" data-testid="affiliate-not-enrolled">
      <TovrelGap size={20} />
      <span style={AffiliateStyle.smallPositive}>{tr.affiliate.notEnrolled.eyebrow}</span>
      <TovrelGap size={10} />
      <h2 style={AffiliateStyle.headline26}>{tr.affiliate.notEnrolled.headline}</h2>
      <TovrelGap size={12} />
      <p style={AffiliateStyle.body}>{tr.affiliate.notEnrolled.body}</p>
      <TovrelGap size={24} />
      <TovrelBtn
        label={tr.affiliate.optIn}
        variant="primary"
        size="lg"
        tone="technical"
        fullWidth
        trailing="chevRight"
        data-testid="affiliate-opt-in"
        onPressed={() => void nav.push('/affiliate/enroll')}
      />
      <TovrelGap size={20} />
    </TovrelBlock>
  );
}
