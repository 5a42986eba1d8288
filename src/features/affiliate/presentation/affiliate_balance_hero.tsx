// The balance card: the available balance over diagonal hatching, and the
// withdrawal of all of it.
import { memo, useId } from 'react';
import { TovrelBtn, tv } from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import { affiliateMoney } from './affiliate_format';
import { AffiliateStyle } from './affiliate_styles';

/** The hatching's step between lines, in CSS pixels. */
const hatchStep = 7;

/** 1-pixel diagonals every 7 pixels, from (x, 0) to (x − h, h); takes no touches. */
export const HatchPainter = memo(function HatchPainter({ color }: { readonly color: string }) {
  const id = useId();
  return (
    <svg aria-hidden="true" data-testid="affiliate-hatch" style={AffiliateStyle.hatch} width="100%" height="100%">
      <defs>
        <pattern id={id} width={hatchStep} height={hatchStep} patternUnits="userSpaceOnUse">
          {/* The tile's diagonal, plus the corners its neighbours' lines cross. */}
          <path
            d={`M${hatchStep} 0 L0 ${hatchStep} M-1 1 L1 -1 M${hatchStep - 1} ${hatchStep + 1} L${hatchStep + 1} ${hatchStep - 1}`}
            stroke={color}
            strokeWidth={1}
            strokeOpacity={0.06}
          />
        </pattern>
      </defs>
      <rect width="100%" height="100%" fill={`url(#${CSS.escape(id)})`} />
    </svg>
  );
});

export interface BalanceHeroProps {
  readonly balance: number;
  readonly currency: string;
  /** Given only when the balance may be withdrawn; without it the button is dimmed and inert. */
  readonly onWithdraw?: () => void;
}

export function BalanceHero({ balance, currency, onWithdraw }: BalanceHeroProps) {
  const tr = useTr();
  const money = affiliateMoney(balance, currency);
  return (
    <div data-testid="affiliate-balance" style={AffiliateStyle.heroCard}>
      <HatchPainter color={tv.positive} />
      <div style={AffiliateStyle.heroLayer}>
        <span style={AffiliateStyle.cellLabel}>{tr.affiliate.hero.available}</span>
        <div style={AffiliateStyle.amountRow}>
          <span data-testid="affiliate-balance-amount" style={AffiliateStyle.amount30}>
            {money}
          </span>
          <span style={AffiliateStyle.currencyCode}>{currency}</span>
        </div>
        <span style={AffiliateStyle.ready}>{tr.affiliate.hero.ready}</span>
      </div>
      <div style={AffiliateStyle.heroFoot}>
        <TovrelBtn
          label={tr.affiliate.hero.withdraw({ amount: money })}
          variant="primary"
          size="lg"
          tone="technical"
          fullWidth
          data-testid="affiliate-withdraw"
          onPressed={onWithdraw}
          disabled={!onWithdraw}
        />
        <span style={AffiliateStyle.centredSmall}>{tr.affiliate.hero.operatorNote}</span>
      </div>
    </div>
  );
}
