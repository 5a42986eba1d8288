// The top of the home dashboard: the wordmark with the tunnel's status chip,
// the eyebrow with the tone headline, and the LIVE/24H pill of the chart.
import { memo } from 'react';
import type { CSSProperties } from 'react';
import { useTr } from '../../../../gen';
import {
  TovrelChip,
  TovrelIcon,
  TovrelInline,
  TovrelGap,
  TovrelStyle,
  TovrelWordmark,
  tovrelAccent,
  tovrelWhite,
  tv,
  useRenderTiming,
  useTovrelTokens,
  useIsolateAmounts,
  withOpacity,
} from '../../../../ui/tovrel';
import type { TovrelTone } from '../../../../ui/tovrel';
import { homeSide } from './home_styles';
import { useLiveTimer } from './home_timers';

/** The wordmark and the tunnel's status chip. */
export const Header = memo(function Header(props: { connected: boolean; moment: number | undefined; tone: TovrelTone }) {
  return (
    <TovrelInline inset="section" data-testid="home-header">
      <TovrelWordmark tone={props.tone} />
      <TovrelGap fill />
      <StatusChip connected={props.connected} moment={props.moment} />
    </TovrelInline>
  );
});

/** The status chip, whose uptime ticks each second while connected: the tick renders the chip alone. */
function StatusChip(props: { connected: boolean; moment: number | undefined }) {
  useRenderTiming('HomeStatusChip');
  const tr = useTr();
  // The hook runs on each render, connected or not, because hooks must keep their order; while
  // disconnected its text is not used by the label.
  const uptime = useLiveTimer(props.moment);
  const color = props.connected ? tv.positive : tv.danger;
  return (
    <TovrelChip
      data-testid="home-status"
      color={color}
      leading={<span aria-hidden="true" style={styles.dot(color)} />}
      label={props.connected ? tr.vpn.home.statusActive({ duration: uptime }) : tr.vpn.home.statusExposed}
    />
  );
}

export interface HeadlineProps {
  readonly connected: boolean;
  readonly tone: TovrelTone;
  readonly city: string | undefined;
  /**
   * Undefined means there is no ping to show. Zero still counts as a measurement, because the
   * eyebrow tests for undefined and not for truthiness.
   */
  readonly latencyMs: number | undefined;
  readonly drawerOpen: boolean;
  readonly onTap: () => void;
  readonly developer: boolean;
}

/** The eyebrow (tappable with its chevron only when connected in developer mode) above the tone headline. */
export const Headline = memo(function Headline(props: HeadlineProps) {
  const tr = useTr();
  const amounts = useIsolateAmounts();
  const { connected, latencyMs } = props;
  // The connection is checked first, so a latency passed in without a tunnel is ignored. Connected
  // with latencyMs 42 gives the ping text, passed through amounts; connected with undefined gives
  // the plain encrypted text.
  const eyebrow = !connected
    ? tr.vpn.home.eyebrowNoTunnel
    : latencyMs !== undefined
      ? amounts(tr.vpn.home.eyebrowEncryptedPing({ ping: latencyMs }))
      : tr.vpn.home.eyebrowEncrypted;
  const opens = connected && props.developer;
  const line = (
    <>
      <span style={TovrelStyle.eyebrow}>{eyebrow}</span>
      {opens ? (
        <span aria-hidden="true" style={styles.chevron(props.drawerOpen)}>
          <TovrelIcon name="chevDown" size={10} color={tv.ink50} />
        </span>
      ) : null}
    </>
  );
  return (
    <div data-testid="home-headline" style={styles.column}>
      {opens ? (
        <button
          type="button"
          data-testid="home-eyebrow"
          aria-expanded={props.drawerOpen}
          style={styles.eyebrowButton}
          onClick={props.onTap}
        >
          {line}
        </button>
      ) : (
        <div data-testid="home-eyebrow" style={styles.eyebrowLine}>
          {line}
        </div>
      )}
      <TovrelGap size={10} />
      <ToneHeadline connected={connected} tone={props.tone} city={props.city} />
    </div>
  );
});

/**
 * Picks the headline's wording from tone and connection, then sets it in one h1 whatever the
 * branch. A tone other than editorial or technical falls through to the bold texts, so a newly
 * added tone shows those until it gets a branch. Only the technical tone, while connected, uses
 * the city.
 */
export function ToneHeadline({ connected, tone, city }: { connected: boolean; tone: TovrelTone; city: string | undefined }) {
  const h = useTr().vpn.home.headline;
  let body;
  if (tone === 'editorial') {
    // The sentence comes in pieces so that the emphasised words can take their own colour. The
    // connected form ends with its emphasis, while the disconnected one has a suffix after it, so
    // translations must fit that split.
    body = connected ? (
      <>
        {h.editorialOnPrefix}
        <em style={styles.emphasis(tovrelAccent)}>{h.editorialOnEmphasis}</em>
      </>
    ) : (
      <>
        {h.editorialOffPrefix}
        <em style={styles.emphasis(tv.danger)}>{h.editorialOffEmphasis}</em>
        {h.editorialOffSuffix}
      </>
    );
  } else if (tone === 'technical') {
    // An undefined or empty city leaves just the connected text. With "Tokyo" the technicalOnCity
    // text follows directly, with no space added here, so any separator has to be in the
    // translation.
    body = connected ? (
      <>
        <span style={styles.accent}>{h.technicalOn}</span>
        {city !== undefined && city.length > 0 ? h.technicalOnCity({ city }) : null}
      </>
    ) : (
      <span style={styles.danger}>{h.technicalOff}</span>
    );
  } else {
    body = connected ? <span style={styles.accent}>{h.boldOn}</span> : <span style={styles.danger}>{h.boldOff}</span>;
  }
  return (
    <h1 data-testid="home-tone-headline" style={styles.headline(tone === 'editorial')}>
      {body}
    </h1>
  );
}

// Fixed texts of the chart's range pill: the same in every language.
const liveText = 'LIVE';
const dayText = '24H';

/**
 * A controlled switch: it keeps no state and reports the wanted range through onChange, so the
 * caller must pass the new show24h back for the pill to move. Tapping the segment already selected
 * calls onChange again with the same value. The memo helps only while the caller passes the same
 * onChange function between renders.
 */
export const ChartRangeToggle = memo(function ChartRangeToggle(props: { show24h: boolean; onChange: (show24h: boolean) => void }) {
  const tokens = useTovrelTokens();
  const dark = tokens.mode === 'dark';
  const segment = (selected: boolean) => styles.segment(selected, dark);
  return (
    <div
      role="group"
      data-testid="home-range"
      className="tv-hit44-row"
      style={styles.pill(dark ? withOpacity(tovrelWhite, 0.06) : withOpacity(tokens.ink, 0.05))}
    >
      <button
        type="button"
        data-testid="home-range-live"
        className="tv-hit44"
        aria-pressed={!props.show24h}
        style={segment(!props.show24h)}
        onClick={() => props.onChange(false)}
      >
        {liveText}
      </button>
      <button
        type="button"
        data-testid="home-range-24h"
        className="tv-hit44"
        aria-pressed={props.show24h}
        style={segment(props.show24h)}
        onClick={() => props.onChange(true)}
      >
        {dayText}
      </button>
    </div>
  );
});

/**
 * Strips the browser's button look. Styles spread this first and then set their own padding or
 * background, since a later key wins; spread last, it would wipe those out.
 */
const reset: CSSProperties = { border: 'none', padding: 0, margin: 0, background: 'none', font: 'inherit', cursor: 'pointer' };

const styles = {
  dot: (color: string): CSSProperties => ({ inlineSize: 6, blockSize: 6, borderRadius: 3, flex: 'none', background: color }),
  column: { display: 'flex', flexDirection: 'column', paddingInline: homeSide },
  eyebrowLine: { display: 'flex', alignItems: 'center', gap: 6 },
  eyebrowButton: { ...reset, display: 'flex', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  chevron: (open: boolean): CSSProperties => ({
    display: 'inline-flex',
    transition: 'transform 200ms ease',
    transform: open ? 'rotate(180deg)' : 'none',
  }),
  headline: (editorial: boolean): CSSProperties => ({ ...(editorial ? TovrelStyle.headlineEditorial : TovrelStyle.headline), margin: 0 }),
  emphasis: (color: string): CSSProperties => ({ ...TovrelStyle.headlineEmphasis, color }),
  accent: { color: tovrelAccent },
  danger: { color: tv.danger },
  // The outer radius of 9 is the segment's 7 plus the padding of 2, so the corners run parallel.
  // With pointerEvents set to auto the pill takes taps even inside a parent that turns them off.
  pill: (background: string): CSSProperties => ({
    display: 'flex',
    borderRadius: 9,
    padding: 2,
    gap: 2,
    pointerEvents: 'auto',
    background,
  }),
  // Background, colour and weight stand after the shared pillSegment style so that the selection
  // wins over it. The selected segment gets white at 0.1 opacity in dark mode and 0.85 in light;
  // the other is transparent.
  segment: (selected: boolean, dark: boolean): CSSProperties => ({
    ...reset,
    borderRadius: 7,
    paddingBlock: 3,
    paddingInline: 8,
    ...TovrelStyle.pillSegment,
    background: selected ? withOpacity(tovrelWhite, dark ? 0.1 : 0.85) : 'transparent',
    color: selected ? tv.ink : tv.ink50,
    fontWeight: selected ? 600 : 400,
  }),
} satisfies Record<string, CSSProperties | ((...args: never[]) => CSSProperties)>;
