// A developer tool at "/dev/vmess": dials the build's VMess links one after
// another through the engine plug-in, proves each tunnel by a CDN trace, and
// shows a small dashboard around it. No navigation reaches it (the redirect
// chain sends "/dev/" paths home); its texts are fixed English.
import { useEffect, useReducer, useState } from 'react';
import type { CSSProperties } from 'react';
import { useStore } from '../../../../state';
import {
  TovrelBlock,
  TovrelBtn,
  TovrelChip,
  TovrelGap,
  TovrelIcon,
  TovrelInline,
  TovrelNetworkGraph,
  TovrelScreen,
  TovrelStyle,
  TovrelWordmark,
  roundHalfAway,
  tovrelAccent,
  tovrelOneLine,
  tv,
  tvBorder,
} from '../../../../ui/tovrel';
import { addBreadcrumb, captureException, startTransaction } from '../../../../platform/crash_reporting';
import {
  devQuickVmessLinksProvider,
  devQuickVmessPluginProvider,
  devQuickVmessProbeProvider,
  devQuickVmessTraceUrl,
} from '../../application/dev_quick_vmess_deps';
import type { VmessConfig } from '../../application/dev_quick_vmess_deps';
import { QuickVmessRun, splitRemark } from './dev_quick_vmess_run';
import { quickVmessText as t, usageFraction } from './dev_quick_vmess_texts';

/**
 * Gives the window's inner width in CSS pixels and renders its caller again when a resize changes
 * it. The network graph takes its width as a number, so the screen has to measure the window
 * instead of leaving this to CSS.
 */
function useWindowWidth(): number {
  // The initialiser runs on mount only. The typeof test keeps a render without a DOM from throwing
  // on window; such a render starts at 390.
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  useEffect(() => {
    const read = () => setWidth(window.innerWidth);
    window.addEventListener('resize', read);
    // Removal matches listeners by reference, so this has to be the same `read` that was added; a
    // fresh closure here would leave the old listener running after unmount.
    return () => window.removeEventListener('resize', read);
  }, []);
  return width;
}

/**
 * Draws a mutable QuickVmessRun that React cannot observe. The run receives `rebuild` as its last
 * argument, and a call of it renders the screen again, so that status, traffic and egress fields
 * are read afresh from the object. None of them is copied into React state, so a change made
 * without that call stays undrawn until something else renders the screen.
 */
export function DevQuickVmessScreen() {
  const store = useStore();
  // The number itself is not read; it only has to differ from the last one for React to render
  // again. The dispatch function keeps its identity, so the effect below can hand it out without
  // listing it as a dependency.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [run, setRun] = useState<QuickVmessRun | undefined>(undefined);
  const width = useWindowWidth();

  // Depends on the store alone, so resizes and rebuilds do not restart the dialling. The providers
  // are read once with store.get and not subscribed to: a value that changes later does not reach
  // a run already made.
  useEffect(() => {
    const next = new QuickVmessRun(
      store.get(devQuickVmessLinksProvider),
      {
        plugin: store.get(devQuickVmessPluginProvider),
        probe: store.get(devQuickVmessProbeProvider),
        traceUrl: devQuickVmessTraceUrl,
        // The arrow looks Date.now up at each call, so a clock replaced later still takes effect,
        // while Math.random is handed over as the function found now.
        now: () => Date.now(),
        random: Math.random,
        startTransaction,
        addBreadcrumb,
        captureException: (e) => captureException(e, { handled: true }),
      },
      rebuild,
    );
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the run lives as long as this effect (a second run of it makes a new one); the view draws the live one
    setRun(next);
    // setRun only queues a render, so start() runs before this run is drawn, and whatever it sets
    // synchronously is already in the first drawing.
    next.start();
    // Disposes the run held by this closure, not the one in state. When the store changes, React
    // calls this before the effect builds the next run, so two undisposed runs do not overlap.
    return () => next.dispose();
  }, [store]);

  if (!run) return <TovrelScreen data-testid="screen-DevQuickVmessScreen" />;
  // Read anew in each render. The run stays the same object while its fields change, so a memo
  // keyed on `run` would go stale.
  const active = run.isActive;
  const row = run.activeRow;
  const { city, country } = splitRemark(row?.ps ?? '');
  // The button's label tests busy before active, so a run that dials while active reads as
  // connecting; its variant, icon and press action go by active alone.
  const busy = run.dialling !== undefined;
  return (
    <TovrelScreen data-testid="screen-DevQuickVmessScreen">
      <TovrelBlock inset="page" gap={18}>
        <TovrelGap size={4} />
        <TopBar active={active} session={run.sessionText()} onRestart={() => void run.restartCycle()} />
        <ProtocolEyebrow row={active ? row : undefined} />
        <HeroHeadline active={active} status={run.status} city={city} />
        <TovrelNetworkGraph
          data-testid="quick-graph"
          width={Math.max(0, width - 40)}
          height={200}
          connected={active}
          down={run.down}
          up={run.up}
        />
        <TovrelBtn
          data-testid="quick-connect"
          label={busy ? t.connecting : active ? t.disconnect : t.connect}
          size="lg"
          tone="technical"
          fullWidth
          busy={busy}
          variant={active ? 'secondary' : 'primary'}
          trailing={active ? undefined : 'zap'}
          onPressed={() => void (active ? run.disconnect() : run.restartCycle())}
        />
        <UsageBar />
        <EgressRow active={active} city={city} country={country} ip={run.egressIp} loc={run.egressLoc} />
        <TovrelGap size={8} />
      </TovrelBlock>
    </TovrelScreen>
  );
}

/**
 * The restart button stays in both states and calls restartCycle, as the large button does while
 * inactive; once active, the large button disconnects instead.
 */
function TopBar({ active, session, onRestart }: { active: boolean; session: string; onRestart: () => void }) {
  const color = active ? tv.positive : tv.danger;
  return (
    <TovrelInline gap={10}>
      <TovrelWordmark size={16} tone="technical" />
      <TovrelGap fill />
      <TovrelChip
        data-testid="quick-chip"
        label={active ? t.active(session) : t.exposed}
        color={color}
        leading={<span aria-hidden="true" style={styles.dotOf(color)} />}
      />
      <button
        type="button"
        aria-label={t.restart}
        title={t.restart}
        className="tv-focusable tv-tappable"
        data-testid="quick-restart"
        onClick={onRestart}
        style={styles.square}
      >
        <TovrelIcon name="refresh" size={16} color={tv.ink} />
      </button>
    </TovrelInline>
  );
}

function ProtocolEyebrow({ row }: { row: VmessConfig | undefined }) {
  // A row with net "ws" and tls "tls" gives the VMess word, "WS" and "TLS" joined by t.join; an
  // empty tls puts t.noTls last. The caller passes no row while inactive, which selects
  // t.noTunnel.
  const line = row ? [t.vmess, row.net.toUpperCase(), row.tls ? row.tls.toUpperCase() : t.noTls].join(t.join) : t.noTunnel;
  return (
    <span data-testid="quick-eyebrow" style={TovrelStyle.eyebrow}>
      {line}
    </span>
  );
}

function HeroHeadline({ active, status, city }: { active: boolean; status: string; city: string }) {
  return (
    <span style={styles.column}>
      <span data-testid="quick-headline" style={TovrelStyle.headline}>
        {active ? (
          <>
            <span style={styles.protectedWord}>{t.protected}</span>
            {city || t.none}
            {t.period}
          </>
        ) : (
          <span style={styles.notConnectedWord}>{t.notConnected}</span>
        )}
      </span>
      <span data-testid="quick-status" style={styles.status}>
        {status}
      </span>
    </span>
  );
}

/**
 * Takes nothing from the run: dialling and traffic leave it unchanged. Percentage and bar both
 * follow usageFraction, while the used and limit texts are separate constants that have to be kept
 * in step with it. Only the printed figure is rounded: 0.426 would print 43% and fill 42.6% of the
 * track.
 */
function UsageBar() {
  return (
    <span style={styles.column} data-testid="quick-usage">
      <TovrelInline>
        <span data-testid="quick-usage-label" style={TovrelStyle.meterLabel}>
          {`${t.monthLabel}${t.usedText} / ${t.limitText}`}
        </span>
        <TovrelGap fill />
        <span data-testid="quick-usage-percent" style={TovrelStyle.meterLabel}>{`${roundHalfAway(usageFraction * 100)}%`}</span>
      </TovrelInline>
      <span style={styles.track}>
        <span style={styles.fillTo(usageFraction)} />
      </span>
    </span>
  );
}

function EgressRow(p: { active: boolean; city: string; country: string; ip: string | undefined; loc: string | undefined }) {
  // An active row with city "Oslo" and loc "NO" gives "Oslo", t.placeJoin and "NO"; without a loc
  // the city stands alone, and an empty city becomes t.none.
  const place = p.active ? `${p.city || t.none}${p.loc ? `${t.placeJoin}${p.loc}` : ''}` : t.noEgress;
  return (
    <span style={styles.egress} data-testid="quick-egress">
      <span style={styles.badge} data-testid="quick-egress-code">
        {p.active ? (p.loc ?? p.country) : t.none}
      </span>
      <span style={styles.egressText}>
        <span style={TovrelStyle.fieldLabel}>{t.egress}</span>
        <span data-testid="quick-egress-place" style={styles.egressPlace}>
          {place}
        </span>
        {p.active && p.ip !== undefined ? (
          <span data-testid="quick-egress-ip" style={styles.egressIp}>
            {p.ip}
          </span>
        ) : null}
      </span>
      {p.active ? (
        <span data-testid="quick-egress-verified" style={styles.verified}>
          {t.verifiedWord}
        </span>
      ) : null}
      <TovrelIcon name="chevRight" size={16} color={tv.ink50} />
    </span>
  );
}

const dot: CSSProperties = { inlineSize: 6, blockSize: 6, borderRadius: 3, flex: 'none' };
/**
 * A span is inline by default and would ignore its sizes, hence display block; the 100% height
 * resolves against the fixed 2 pixels of the track.
 */
const fill: CSSProperties = { display: 'block', blockSize: '100%', background: tovrelAccent };
/**
 * The zero minimum lets the column shrink below the width of its longest text inside a flex row,
 * instead of pushing its neighbours out.
 */
const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 6, minInlineSize: 0 };

/**
 * `satisfies` checks each entry but keeps its own type, so dotOf and fillTo stay callable without
 * a cast.
 */
const styles = {
  square: {
    inlineSize: 32,
    blockSize: 32,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: tvBorder.line,
    background: 'transparent',
    padding: 0,
    cursor: 'pointer',
  },
  column,
  protectedWord: { color: tovrelAccent },
  notConnectedWord: { color: tv.danger },
  status: { ...TovrelStyle.statusLabel, ...tovrelOneLine },
  track: { display: 'block', blockSize: 2, background: tv.line },
  egress: { display: 'flex', alignItems: 'center', gap: 12, border: tvBorder.line, paddingBlock: 12, paddingInline: 14 },
  badge: { ...TovrelStyle.rowBadge, border: tvBorder.line, paddingBlock: 4, paddingInline: 6, minInlineSize: 28, textAlign: 'center' },
  egressText: { ...column, flex: 1, minInlineSize: 0 },
  egressPlace: { ...TovrelStyle.placeValue, ...tovrelOneLine },
  egressIp: { ...TovrelStyle.rowMonoLine, ...tovrelOneLine },
  verified: { ...TovrelStyle.rowValue, color: tv.positive },
  /** The chip's dot in the chip's own colour. */
  dotOf: (color: string): CSSProperties => ({ ...dot, background: color }),
  /** The usage bar filled to `fraction` (0…1) of its track. */
  fillTo: (fraction: number): CSSProperties => ({ ...fill, inlineSize: `${fraction * 100}%` }),
} satisfies Record<string, CSSProperties | ((...args: never[]) => CSSProperties)>;

export default DevQuickVmessScreen;
