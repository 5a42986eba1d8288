// The two history tabs. The service offers no history yet, so each shows its note.
import { useTr } from '../../../gen';
import type { AffiliateHistory } from '../../../api_client/src/models/affiliate';
import { AffiliateStyle } from './affiliate_styles';

/**
 * The tab row keeps no state of its own. The owner holds the index, a press reports the pressed
 * position through onChanged, and the marking moves only when the owner passes the new index back.
 */
export interface TabsProps {
  readonly index: number;
  readonly onChanged: (index: number) => void;
  readonly referralsCount: number;
  readonly activityCount: number;
}

export function Tabs({ index, onChanged, referralsCount, activityCount }: TabsProps) {
  const tr = useTr();
  // Array order gives the tabs their numbers: 0 is referrals, 1 is activity. The same number goes
  // to onChanged and into the test ids, so swapping the entries changes what the owner's index
  // means.
  const tabs = [
    { label: tr.affiliate.tabs.referrals, count: referralsCount },
    { label: tr.affiliate.tabs.activity, count: activityCount },
  ];
  return (
    <div role="tablist" style={AffiliateStyle.tabs}>
      {tabs.map((t, i) => {
        // An index outside 0 and 1 matches neither tab, and then none is marked as selected.
        const selected = i === index;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className="tv-focusable"
            data-testid={`affiliate-tab-${i}`}
            style={selected ? { ...AffiliateStyle.tab, ...AffiliateStyle.tabSelected } : AffiliateStyle.tab}
            onClick={() => onChanged(i)}
          >
            <span style={selected ? { ...AffiliateStyle.tabLabel, ...AffiliateStyle.tabLabelSelected } : AffiliateStyle.tabLabel}>
              {t.label}
            </span>
            <span style={AffiliateStyle.tabCount}>{t.count}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The panel both lists share, differing only in the text passed in.
 */
function EmptyTab({ text }: { readonly text: string }) {
  return (
    <p role="tabpanel" data-testid="affiliate-tab-note" style={AffiliateStyle.emptyTab}>
      {text}
    </p>
  );
}

/** Per-referral detail; only its note while the history is the empty one. */
export function ReferralsList(_: { readonly history?: AffiliateHistory }) {
  const tr = useTr();
  return <EmptyTab text={tr.affiliate.referrals.unavailable} />;
}

/** Commission activity; only its note while the history is the empty one. */
export function ActivityList(_: { readonly history?: AffiliateHistory }) {
  const tr = useTr();
  return <EmptyTab text={tr.affiliate.activity.unavailable} />;
}
