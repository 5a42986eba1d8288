// The month's fair-use usage on the legacy VPN page: used against the throttle
// mark, the reset date, a bar and, near or past the cap, a banner.
import { useId } from 'react';
import type { CSSProperties } from 'react';
import { useAtomValue } from '../../../../state';
import { useTr } from '../../../../gen';
import type { Translations } from '../../../../gen';
import {
  TovrelBlock,
  TovrelGap,
  TovrelIcon,
  TovrelInline,
  TovrelSpinner,
  TovrelStyle,
  roundHalfAway,
  tovrelOneLine,
  tv,
  useIsolateAmounts,
  withOpacity,
} from '../../../../ui/tovrel';
import type { TovrelIconName } from '../../../../ui/tovrel';
import { vpnUsageProvider } from '../../application/legacy_vpn_deps';
import type { VpnUsage } from '../../application/legacy_vpn_deps';
import { legacyVpnColors } from '../legacy_vpn_texts';

const gib = 1073741824;

/** "5.00 GB / 100 GB this month": two decimals below 10 GB used, else one; the limit whole. */
export function usedLabel(tr: Translations, usage: VpnUsage): string {
  const used = usage.bytesUsed / gib;
  const limit = usage.bytesThrottleAt / gib;
  return tr.vpn.usage.usedLabel({ used: used.toFixed(used < 10 ? 2 : 1), limit: limit.toFixed(0) });
}

/**
 * "Mar 5": month and day as the service stated them, in UTC when its text named a
 * zone and in local time otherwise, so the date never moves by the phone's zone.
 */
export function fmtDate(tr: Translations, date: Date, zoned: boolean): string {
  const month = zoned ? date.getUTCMonth() : date.getMonth();
  const day = zoned ? date.getUTCDate() : date.getDate();
  return `${tr.vpn.usage.months[month] ?? ''} ${day}`;
}

export type UsageTone = 'throttled' | 'calm' | 'warning';

export function usageTone(usage: VpnUsage): UsageTone {
  if (usage.throttleActive) return 'throttled';
  return usage.bytesUsed < usage.bytesWarningAt ? 'calm' : 'warning';
}

const toneColor: Record<UsageTone, string> = {
  throttled: legacyVpnColors.redAccent,
  calm: legacyVpnColors.green400,
  warning: legacyVpnColors.orange,
};

export function UsageWidget() {
  const tr = useTr();
  const usage = useAtomValue(vpnUsageProvider.value);
  if (usage.status === 'loading') {
    return (
      <TovrelBlock inset="list" centred data-testid="usage-loading">
        <TovrelSpinner size={20} label={tr.common.loading} />
      </TovrelBlock>
    );
  }
  // A failed usage (signed out too) leaves no trace on the page.
  if (usage.status === 'error') return null;
  return <UsageCard tr={tr} usage={usage.value} />;
}

function UsageCard({ tr, usage }: { tr: Translations; usage: VpnUsage }) {
  const t = tr.vpn.usage;
  const tone = usageTone(usage);
  const color = toneColor[tone];
  const date = fmtDate(tr, usage.periodEnd, usage.periodEndZoned);
  const usedId = useId();
  const amounts = useIsolateAmounts();
  return (
    <TovrelBlock inset="list" gap={10} data-testid="usage-card">
      <TovrelInline>
        <span id={usedId} data-testid="usage-used" style={styles.used}>
          {amounts(usedLabel(tr, usage))}
        </span>
        <TovrelGap fill />
        <span data-testid="usage-resets" style={TovrelStyle.caption}>
          {t.resetsOn({ date })}
        </span>
      </TovrelInline>
      <div
        role="progressbar"
        // Named by the line that says how much is used.
        aria-labelledby={usedId}
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={usage.progressRatio}
        data-testid="usage-bar"
        data-tone={tone}
        style={styles.track}
      >
        <div data-testid="usage-bar-fill" style={styles.fillTo(usage.progressRatio, color)} />
      </div>
      {tone === 'throttled' ? (
        <Banner
          color={color}
          icon="signal"
          title={t.throttledTitle}
          body={amounts(t.throttledBody({ date, down: usage.throttleDownMbps, up: usage.throttleUpMbps }))}
          testId="usage-throttled"
        />
      ) : tone === 'warning' ? (
        <Banner
          color={color}
          icon="zap"
          title={amounts(t.warningTitle({ percent: String(roundHalfAway(usage.progressRatio * 100)) }))}
          body={amounts(t.warningBody({ down: usage.throttleDownMbps, up: usage.throttleUpMbps }))}
          testId="usage-warning"
        />
      ) : null}
    </TovrelBlock>
  );
}

function Banner(p: { color: string; icon: TovrelIconName; title: string; body: string; testId: string }) {
  return (
    <div data-testid={p.testId} style={styles.bannerIn(p.color)}>
      <TovrelIcon name={p.icon} size={18} color={p.color} />
      <span style={styles.bannerText}>
        <span style={styles.bannerTitleIn(p.color)}>{p.title}</span>
        <span style={styles.bannerBodyIn(p.color)}>{p.body}</span>
      </span>
    </div>
  );
}

const fill: CSSProperties = { blockSize: '100%' };
const banner: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: 10, padding: 12, borderRadius: 8 };

const styles = {
  track: { blockSize: 6, borderRadius: 3, background: tv.line, overflow: 'hidden' },
  used: { ...TovrelStyle.body, ...tovrelOneLine },
  bannerText: { display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minInlineSize: 0 },
  /** The bar filled to `ratio` (0…1) in the colour of the month's state. */
  fillTo: (ratio: number, color: string): CSSProperties => ({ ...fill, inlineSize: `${ratio * 100}%`, background: color }),
  /** A banner tinted in its own colour. */
  bannerIn: (color: string): CSSProperties => ({
    ...banner,
    background: withOpacity(color, 0.12),
    border: `1px solid ${withOpacity(color, 0.4)}`,
  }),
  bannerTitleIn: (color: string): CSSProperties => ({ ...TovrelStyle.body, color, fontWeight: 600 }),
  bannerBodyIn: (color: string): CSSProperties => ({ ...TovrelStyle.caption, color }),
} satisfies Record<string, CSSProperties | ((...args: never[]) => CSSProperties)>;
