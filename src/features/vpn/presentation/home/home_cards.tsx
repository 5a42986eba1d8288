// The home dashboard's two boxes under the button: the month's usage against
// the throttle mark, and the exit location that leads to the locations screen.
import { memo } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useAtomValue } from '../../../../state';
import { useTr } from '../../../../gen';
import {
  TovrelGap,
  TovrelIcon,
  TovrelInline,
  TovrelStyle,
  roundHalfAway,
  tovrelAccent,
  tovrelOneLine,
  tv,
  useIsolateAmounts,
  useTovrelPercent,
} from '../../../../ui/tovrel';
import { vpnUsageProvider } from '../../application/home_screen_deps';
import { _fmtBytes, locationLine } from './home_location';
import type { LocationView } from './home_location';
import { homeCardBox } from './home_styles';

/** The month's usage; it shows what the provider holds and never asks for a refresh. */
export const UsageBar = memo(function UsageBar() {
  const tr = useTr();
  const t = tr.vpn.home;
  const async = useAtomValue(vpnUsageProvider.value);
  const percents = useIsolateAmounts();
  const percentOf = useTovrelPercent();
  // A value stays on screen while a refresh runs; a failure (signed out too) has none.
  const usage = async.status === 'data' ? async.value : undefined;
  const failed = async.status === 'error';
  // Loading and failure keep these defaults: a dash, an empty track and the positive colour. Only
  // held usage replaces them, so no old figure stands beside an "unavailable" label.
  let label: ReactNode;
  let percent = '—';
  let stateColor: string = tv.positive;
  let ratio = 0;
  let calm = true;
  if (usage) {
    // A fraction, not a percentage: 0.424 draws a fill of 42.4% while the text is rounded to 42.
    ratio = usage.progressRatio;
    // Each amount keeps its number beside its unit on a right-to-left page.
    label = (
      <>
        {`${t.usageThisMonth} · `}
        <bdi>{_fmtBytes(usage.bytesUsed)}</bdi>
        {' / '}
        <bdi>{_fmtBytes(usage.bytesThrottleAt)}</bdi>
      </>
    );
    // Formed as every percentage on the page is, the eSIM card's among them.
    percent = percents(percentOf(roundHalfAway(100 * ratio)));
    // An active throttle outranks the warning mark, so it turns the card to danger even where the
    // bytes alone would call for the accent. The mark itself already counts as reached: with a
    // warning at 80, 79 stays positive and 80 takes the accent.
    if (usage.throttleActive) stateColor = tv.danger;
    else if (usage.bytesUsed >= usage.bytesWarningAt) stateColor = tovrelAccent;
    // True exactly when neither branch above fired, so the percentage keeps the plain label style;
    // otherwise it is drawn in stateColor. A change to those conditions has to be made here too.
    calm = !usage.throttleActive && usage.bytesUsed < usage.bytesWarningAt;
  } else if (async.status === 'loading') {
    label = `${t.usageThisMonth} · …`;
  } else {
    label = `${t.usageThisMonth} · ${t.usageUnavailable}`;
  }
  // A failure dims the label and the dash; the loading text keeps full opacity.
  const dim = failed && !usage;
  return (
    <div data-testid="home-usage" data-state-color={stateColor} style={styles.box}>
      <TovrelInline>
        <span data-testid="home-usage-label" style={styles.usageLabel(dim)}>
          {label}
        </span>
        <TovrelGap fill />
        <span data-testid="home-usage-percent" style={calm ? styles.usagePercent(dim) : styles.usagePercentAlert(stateColor)}>
          {percent}
        </span>
      </TovrelInline>
      <TovrelGap size={8} />
      <div style={styles.track}>
        <div data-testid="home-usage-fill" style={styles.fill(ratio, stateColor)} />
      </div>
      {usage?.throttleActive ? (
        <>
          <TovrelGap size={8} />
          <span data-testid="home-usage-throttled" style={styles.throttled}>
            {t.usageThrottled({ down: usage.throttleDownMbps, up: usage.throttleUpMbps })}
          </span>
        </>
      ) : null}
    </div>
  );
});

/**
 * The memo compares props by identity, so the row skips a render only if the parent hands it the
 * same location object and the same onTap function. The latency is tested against undefined, not
 * for truth: 0 ms is still shown, and only a missing value drops the ping. Without a set location
 * the row asks for a region, and stays tappable.
 */
export const EgressRow = memo(function EgressRow(props: { location: LocationView; latencyMs: number | undefined; onTap: () => void }) {
  const t = useTr().vpn.home;
  const amounts = useIsolateAmounts();
  const { location, latencyMs } = props;
  return (
    <button type="button" data-testid="home-egress" style={styles.egress} onClick={props.onTap}>
      <span data-testid="home-egress-flag" style={styles.flag}>
        {location.flag}
      </span>
      <span style={styles.egressText}>
        <span style={TovrelStyle.fieldLabel}>{t.egressLabel}</span>
        <span data-testid="home-egress-place" style={styles.place(location.isSet)}>
          {location.isSet ? locationLine(location) : t.pickRegion}
        </span>
      </span>
      {latencyMs !== undefined ? (
        <span data-testid="home-egress-ping" style={TovrelStyle.latencyValue}>
          {amounts(t.pingMs({ ping: latencyMs }))}
        </span>
      ) : null}
      <TovrelIcon name="chevRight" size={14} color={tv.ink50} />
    </button>
  );
});

/**
 * With satisfies each entry is checked as a style or a style function yet keeps its own type, so
 * styles.fill stays callable and styles.box stays a plain object.
 */
const styles = {
  box: { ...homeCardBox, display: 'flex', flexDirection: 'column' },
  track: { blockSize: 3, background: tv.surface2, display: 'flex' },
  // Nothing caps the ratio here. The track is a flex row, so a fill that is too wide shrinks to
  // fit: 1.2 asks for 120% and shows as a full bar.
  fill: (ratio: number, color: string): CSSProperties => ({ blockSize: 3, inlineSize: `${ratio * 100}%`, background: color }),
  usageLabel: (dim: boolean): CSSProperties => ({ ...TovrelStyle.meterLabel, opacity: dim ? 0.7 : 1, ...tovrelOneLine }),
  // Unlike the label, this has no one-line rule, and it sets no colour of its own.
  usagePercent: (dim: boolean): CSSProperties => ({ ...TovrelStyle.meterLabel, opacity: dim ? 0.7 : 1 }),
  usagePercentAlert: (color: string): CSSProperties => ({ ...TovrelStyle.meterLabel, color, opacity: 1 }),
  throttled: { ...TovrelStyle.meterLabel, color: tv.danger },
  egress: {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    ...homeCardBox,
    color: tv.ink,
    font: 'inherit',
    textAlign: 'start',
    cursor: 'pointer',
  },
  flag: { ...TovrelStyle.flag, inlineSize: 30, flex: 'none', textAlign: 'center' },
  egressText: { display: 'flex', flexDirection: 'column', gap: 3, flex: '1 1 0px', minInlineSize: 0 },
  // The colour comes after both spreads so that it wins over one they may carry.
  place: (isSet: boolean): CSSProperties => ({ ...TovrelStyle.placeValue, ...tovrelOneLine, color: isSet ? tv.ink : tv.ink50 }),
} satisfies Record<string, CSSProperties | ((...args: never[]) => CSSProperties)>;
