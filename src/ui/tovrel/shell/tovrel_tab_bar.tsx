// The bottom bar of the four fixed tabs. Labels are fixed English in every locale.
import { TovrelIcon } from '../primitives/tovrel_icon';
import type { TovrelIconName } from '../primitives/tovrel_icon';
import { tovrelEnglish } from '../tovrel_english';
import { TovrelText } from '../tovrel_fonts';
import { tv, tvBorder, tovrelAccent } from '../tovrel_tokens';

export const tovrelTabs = ['vpn', 'esim', 'affiliate', 'settings'] as const;
export type TovrelTab = (typeof tovrelTabs)[number];

const tabTable: Readonly<Record<TovrelTab, { icon: TovrelIconName; label: string }>> = {
  vpn: { icon: 'shield', label: 'VPN' },
  esim: { icon: 'sim', label: 'eSIM' },
  affiliate: { icon: 'share', label: 'Affiliate' },
  settings: { icon: 'more', label: 'More' },
};

export interface TovrelTabBarProps {
  readonly current: TovrelTab;
  readonly onSelect: (tab: TovrelTab) => void;
}

export function TovrelTabBar({ current, onSelect }: TovrelTabBarProps) {
  return (
    <div
      data-testid="tovrel-tab-bar"
      role="tablist"
      style={{
        background: tv.bg,
        borderBlockStart: tvBorder.line,
        paddingBlock: '10px 0',
        paddingInline: 6,
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      {tovrelTabs.map((tab) => {
        const selected = tab === current;
        const color = selected ? tovrelAccent : tv.ink50;
        const { icon, label } = tabTable[tab];
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={`${label} tab`}
            data-testid={`tab-${tab}`}
            onClick={() => onSelect(tab)}
            className="tv-focusable"
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 3,
              padding: '4px 0 6px',
              background: 'transparent',
              border: 'none',
              cursor: 'pointer',
            }}
          >
            <TovrelIcon name={icon} size={20} color={color} />
            <span
              {...tovrelEnglish}
              style={{ ...TovrelText.mono(color, 8.5, { letter: 0.08, weight: selected ? 600 : 400 }), textTransform: 'uppercase' }}
            >
              {label}
            </span>
          </button>
        );
      })}
    </div>
  );
}
