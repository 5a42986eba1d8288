// The top of the home dashboard: the wordmark with the tunnel's status chip,
// the eyebrow with the tone headline, and the LIVE/24H pill of the chart.
import { memo } from 'react';
import type { CSSProperties } from 'react';
import { useTr } from '../../../gen';
import { TovrelChip, TovrelIcon, TovrelInline, TovrelGap, TovrelStyle, TovrelWordmark, tovrelAccent, tovrelWhite, tv, useTovrelTokens, withOpacity } from '../../../ui/tovrel';
import type { TovrelTone } from '../../../ui/tovrel';

/**
 * Renders the wordmark and one status chip. The connected flag picks both the chip's text and its
 * colour, so the two can't disagree. The uptime text is shown only while connected; otherwise the
 * chip takes the exposed text and ignores it. As uptime is a prop, memo still lets each new
 * duration through to a redraw.
 */
export const Header = memo(function Header(props: { connected: boolean; uptime: string; tone: TovrelTone }) {
  const tr = useTr();
  const color = props.connected ? tv.positive : tv.danger;
  return (
    <TovrelInline inset="page" data-testid="home-header">
      <TovrelWordmark tone={props.tone} />
      <TovrelGap fill />
      <TovrelChip
        data-testid="home-status"
        color={color}
        leading={<span aria-hidden="true" style={{ ...styles.dot, background: color }} />}
        label={props.connected ? tr.vpn.home.statusActive({ duration: props.uptime }) : tr.vpn.home.statusExposed}
      />
    </TovrelInline>
  );
});

export interface HeadlineProps {
  readonly connected: boolean;
  readonly tone: TovrelTone;
  /**
   * Read only by the technical tone while connected. Undefined and an empty string are treated
   * alike: no city part is drawn.
   */
  readonly city: string | undefined;
  /**
   * Undefined means no measurement and drops the ping from the eyebrow; 0 is still a number and is
   * shown as a ping.
   */
  readonly latencyMs: number | undefined;
  /**
   * Held by the parent: here it only turns the chevron and sets aria-expanded. A tap changes
   * nothing until the parent passes a new value.
   */
  readonly drawerOpen: boolean;
  /**
   * Reached only through the eyebrow button, which exists while connected in developer mode.
   */
  readonly onTap: () => void;
  readonly developer: boolean;
}

/** The eyebrow (tappable with its chevron only when connected in developer mode) above the tone headline. */
export const Headline = memo(function Headline(props: HeadlineProps) {
  const tr = useTr();
  const { connected, latencyMs } = props;
  // The connection is tested before the latency, so a leftover reading can't show up without a
  // tunnel: connected with 42 gives the text with ping 42, connected with undefined gives the
  // plain encrypted text, and disconnected with 42 still gives the no-tunnel text. The comparison
  // is against undefined rather than truthiness, so that 0 keeps its ping.
  const eyebrow = !connected
    ? tr.vpn.home.eyebrowNoTunnel
    : latencyMs !== undefined
      ? tr.vpn.home.eyebrowEncryptedPing({ ping: latencyMs })
      : tr.vpn.home.eyebrowEncrypted;
  // One flag decides both the chevron and the element around it, so a chevron never appears on a
  // line that can't be tapped.
  const opens = connected && props.developer;
  // Built once and placed in either wrapper below, which keeps the eyebrow's content the same
  // whether or not it is a button. The chevron is hidden from assistive technology because
  // aria-expanded on the button already tells the drawer's state.
  const line = (
    <>
      <span style={TovrelStyle.eyebrow}>{eyebrow}</span>
      {opens ? (
        <span aria-hidden="true" style={{ ...styles.chevron, transform: props.drawerOpen ? 'rotate(180deg)' : 'none' }}>
          <TovrelIcon name="chevDown" size={10} color={tv.ink50} />
        </span>
      ) : null}
    </>
  );
  return (
    <div data-testid="home-headline" style={styles.column}>
      {opens ? (
        <button type="button" data-testid="home-eyebrow" aria-expanded={props.drawerOpen} style={styles.eyebrowButton} onClick={props.onTap}>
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
 * Picks the wording in two steps, first by tone and then by connection. Connected text carries the
 * accent colour and disconnected text the danger colour. In the editorial tone only the emphasised
 * part is coloured, and only its disconnected form has a suffix after the emphasis.
 */
export function ToneHeadline({ connected, tone, city }: { connected: boolean; tone: TovrelTone; city: string | undefined }) {
  const h = useTr().vpn.home.headline;
  const style = tone === 'editorial' ? TovrelStyle.headlineEditorial : TovrelStyle.headline;
  const accent = { color: tovrelAccent };
  const danger = { color: tv.danger };
  let body;
  if (tone === 'editorial') {
    body = connected ? (
      <>
        {h.editorialOnPrefix}
        <em style={{ ...TovrelStyle.headlineEmphasis, ...accent }}>{h.editorialOnEmphasis}</em>
      </>
    ) : (
      <>
        {h.editorialOffPrefix}
        <em style={{ ...TovrelStyle.headlineEmphasis, ...danger }}>{h.editorialOffEmphasis}</em>
        {h.editorialOffSuffix}
      </>
    );
  } else if (tone === 'technical') {
    // The city follows the coloured text outside its span, so it keeps the heading's own colour.
    // The length test stops an empty name from producing a city phrase with nothing in it.
    body = connected ? (
      <>
        <span style={accent}>{h.technicalOn}</span>
        {city !== undefined && city.length > 0 ? h.technicalOnCity({ city }) : null}
      </>
    ) : (
      <span style={danger}>{h.technicalOff}</span>
    );
  } else {
    // The fallback for every tone other than editorial and technical, so a tone added to the type
    // later would show the bold wording until it gets its own branch.
    body = connected ? <span style={accent}>{h.boldOn}</span> : <span style={danger}>{h.boldOff}</span>;
  }
  // The zero margin comes after the spread style and removes the browser's default h1 margin,
  // leaving the spacing to the gap above.
  return (
    <h1 data-testid="home-tone-headline" style={{ ...style, margin: 0 }}>
      {body}
    </h1>
  );
}

// Fixed texts of the chart's range pill: the same in every language.
const liveText = 'LIVE';
const dayText = '24H';

/**
 * Holds no state of its own: show24h says which segment is pressed, and each button reports a
 * fixed value, false for live and true for 24 hours. Tapping the segment already selected still
 * calls onChange with the same value, so the handler must tolerate repeats.
 */
export const ChartRangeToggle = memo(function ChartRangeToggle(props: { show24h: boolean; onChange: (show24h: boolean) => void }) {
  const tokens = useTovrelTokens();
  const dark = tokens.mode === 'dark';
  // The later keys override the spread styles, so selection always decides background, colour and
  // weight. A selected segment gets a white layer of 0.1 opacity in dark mode and 0.85 in light
  // mode; an unselected one is transparent and lets the pill's own background through.
  const segment = (selected: boolean): CSSProperties => ({
    ...styles.segment,
    ...TovrelStyle.pillSegment,
    background: selected ? withOpacity(tovrelWhite, dark ? 0.1 : 0.85) : 'transparent',
    color: selected ? tv.ink : tv.ink50,
    fontWeight: selected ? 600 : 400,
  });
  return (
    <div role="group" data-testid="home-range" style={{ ...styles.pill, background: dark ? withOpacity(tovrelWhite, 0.06) : withOpacity(tokens.ink, 0.05) }}>
      <button type="button" data-testid="home-range-live" aria-pressed={!props.show24h} style={segment(!props.show24h)} onClick={() => props.onChange(false)}>
        {liveText}
      </button>
      <button type="button" data-testid="home-range-24h" aria-pressed={props.show24h} style={segment(props.show24h)} onClick={() => props.onChange(true)}>
        {dayText}
      </button>
    </div>
  );
});

/**
 * Strips the browser's button look. It has to be spread first: the segment style sets its own
 * block and inline padding afterwards, and a later padding of 0 would wipe that out.
 */
const reset: CSSProperties = { border: 'none', padding: 0, margin: 0, background: 'none', font: 'inherit', cursor: 'pointer' };

/**
 * The dot's radius is half its size, 3 of 6, which makes it a circle. The eyebrow button aligns to
 * the start so that it doesn't stretch across the column and make the empty space tappable. The
 * pill sets pointer events to auto, so it stays tappable even inside a parent that turns them off.
 */
const styles = {
  dot: { inlineSize: 6, blockSize: 6, borderRadius: 3, flex: 'none' },
  column: { display: 'flex', flexDirection: 'column', paddingInline: 24 },
  eyebrowLine: { display: 'flex', alignItems: 'center', gap: 6 },
  eyebrowButton: { ...reset, display: 'flex', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  chevron: { display: 'inline-flex', transition: 'transform 200ms ease' },
  pill: { display: 'flex', borderRadius: 9, padding: 2, gap: 2, pointerEvents: 'auto' },
  segment: { ...reset, borderRadius: 7, paddingBlock: 3, paddingInline: 8 },
} satisfies Record<string, CSSProperties>;
