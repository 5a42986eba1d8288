// The three steps of the program; the last, withdrawing, stands out.
import { useTr } from '../../../gen';
import { affiliateFixed } from './affiliate_format';
import { AffiliateStyle } from './affiliate_styles';

/**
 * Pairs each translated step with its fixed number by position, so a fourth step would also need a
 * fourth entry in `affiliateFixed.steps`.
 */
export function HowItWorks() {
  const tr = useTr();
  const { step1, step2, step3 } = tr.affiliate.how;
  const steps = [step1, step2, step3];
  return (
    <div data-testid="affiliate-how" style={AffiliateStyle.card}>
      {steps.map((step, i) => {
        // Taken from the list's length, so the highlight and the missing divider stay on the final
        // row if the steps change.
        const last = i === steps.length - 1;
        return (
          <div key={i} style={last ? AffiliateStyle.stepRow : { ...AffiliateStyle.stepRow, ...AffiliateStyle.divided }}>
            <span style={last ? { ...AffiliateStyle.stepSquare, ...AffiliateStyle.stepSquareLast } : AffiliateStyle.stepSquare}>
              {affiliateFixed.steps[i]}
            </span>
            <div style={AffiliateStyle.stepText}>
              <h3 style={AffiliateStyle.stepTitle}>{step.title}</h3>
              <p style={AffiliateStyle.stepBody}>{step.body}</p>
            </div>
          </div>
        );
      })}
    </div>
  );
}
