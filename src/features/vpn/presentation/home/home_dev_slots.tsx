// The home dashboard's developer-mode panels: a live diagnostics card under
// the header, a drawer under the headline and the native VPN log under the
// egress row.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useAtom, useAtomValue } from '../../../../state';
import { useTr } from '../../../../gen';
import { platformProvider } from '../../../../platform/platform_provider';
import {
  TovrelGap,
  TovrelInline,
  TovrelText,
  roundHalfAway,
  tovrelAccent,
  tovrelEnglish,
  tovrelOneLine,
  tv,
  tvBorder,
  useTovrelNotice,
  useTovrelPageInterval,
  useTovrelPageShown,
  useTovrelShown,
} from '../../../../ui/tovrel';
import {
  engineSnapshotProvider,
  runVpnSystemProbe,
  v2rayEngineProvider,
  vpnReconnectCountProvider,
} from '../../application/dev_panels_deps';
import type { VpnSystemProbeReport } from '../../application/dev_panels_deps';
import { copyNoticeMs, devPanelText as T } from '../dev_panel_texts';
import { homeCardBox, homeSide } from './home_styles';

/**
 * Counted from the start of the effect, not from the end of a probe, so a tick can fall inside a
 * slow one.
 */
export const liveProbePeriodMs = 10_000;
/**
 * Below one second, so the seconds of the uptime do not skip a value while ticks come on time.
 */
export const drawerTickMs = 900;
export const logRefreshMs = 3000;

/**
 * The callbacks need no stable identity: the card reads the latest ones through a ref, and a new
 * function does not restart the probing.
 */
export interface LiveDiagCardProps {
  readonly connected: boolean;
  /** Called after every finished probe (the diagnostics page logs from it). */
  readonly onReport?: (report: VpnSystemProbeReport) => void;
  /**
   * Called when a probe throws instead of giving a report. A throw from onReport ends up here too,
   * since it is called inside the same try. A failed connectivity check inside a report does not.
   */
  readonly onFailure?: (error: unknown) => void;
  /** Rows shown under the four standard rows. */
  readonly extraRows?: ReactNode;
}

/** The live probe card; the home screen hands it its connected flag. */
export function LiveDiagCard(props: LiveDiagCardProps) {
  const { connected } = props;
  const snapshot = useAtomValue(engineSnapshotProvider);
  const platform = useAtomValue(platformProvider);
  const [reconnects, setReconnects] = useAtom(vpnReconnectCountProvider);
  const [probe, setProbe] = useState<string>(T.waiting);
  const [ip, setIp] = useState<string>(T.waiting);
  // The latest snapshot, platform and callbacks for the probe effect. As dependencies of that
  // effect they would restart it, and so probe again, each time the packet counters change.
  const live = useRef({ snapshot, platform, onReport: props.onReport, onFailure: props.onFailure });
  // No dependency list, so it runs after each render. It stands before the probe effect because
  // effects run in order: a probe started at once then finds current values.
  useEffect(() => {
    live.current = { snapshot, platform, onReport: props.onReport, onFailure: props.onFailure };
  });
  // Out of sight the card probes nothing; shown again, it probes at once.
  const shown = useTovrelPageShown();

  // One probe loop per pair of connected and shown. A change of either ends the old loop and
  // starts a new one with an immediate run; while hidden there is no timer, and the last readings
  // stay.
  useEffect(() => {
    if (!shown) return undefined;
    let mounted = true;
    // Each run of the effect has its own: a probe of an earlier run, still out, keeps no later one from starting.
    let busy = false;
    const run = async () => {
      // Ticks during a probe are dropped, not queued: if one takes 13 s, the tick at 10 s does
      // nothing and the next probe starts at 20 s.
      if (busy) return;
      // Offline runs only reset the two readouts, with no network call and no callback.
      if (!connected) {
        setProbe(T.off);
        setIp(T.none);
        return;
      }
      busy = true;
      try {
        // Read at the start of each run, not when the effect was set up, so the packet counts
        // passed on are those of this moment.
        const { snapshot: s, platform: p } = live.current;
        const report = await runVpnSystemProbe(
          { tunnelPacketsUp: s.tunnelPacketsUp, tunnelPacketsDown: s.tunnelPacketsDown },
          { fetch: (url, init) => p.httpTransport(url, { method: 'GET', signal: init?.signal }) },
        );
        // The loop may have ended during the await. Without this check a late result would
        // overwrite the OFF of a connection that has since dropped.
        if (!mounted) return;
        // A miss of the connectivity check is a normal reading, so it does not get the danger
        // colour that T.fail gets. The address row shows the report's text as it is, a failure
        // text included.
        setProbe(report.google.ok ? report.google.value : T.optionalMiss);
        setIp(report.ip.value);
        live.current.onReport?.(report);
      } catch (e) {
        if (!mounted) return;
        setProbe(T.fail);
        setIp(T.none);
        live.current.onFailure?.(e);
      } finally {
        // In finally, so that the early returns and a throw free the loop as well; otherwise no
        // later tick would probe.
        busy = false;
      }
    };
    void run();
    const timer = setInterval(() => void run(), liveProbePeriodMs);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, [connected, shown]);

  return (
    <div data-testid="live-diag" style={styles.card}>
      <TovrelInline>
        <span style={styles.title}>{T.liveDiag}</span>
        <TovrelGap fill />
        <span data-testid="live-diag-state" style={styles.valueIn(connected ? tv.positive : tv.danger)}>
          {connected ? T.connected : T.offline}
        </span>
      </TovrelInline>
      <DiagRow label={T.probeRow} value={probe} color={probe === T.fail ? tv.danger : tv.ink50} testId="live-diag-probe" />
      <DiagRow label={T.publicIpRow} value={ip} color={tv.ink} testId="live-diag-ip" />
      <DiagRow
        label={T.packetsRow}
        value={`${snapshot.tunnelPacketsUp}/${snapshot.tunnelPacketsDown}`}
        color={tv.ink}
        testId="live-diag-packets"
      />
      <DiagRow
        label={T.reconnectRow}
        value={String(reconnects)}
        color={reconnects > 0 ? tovrelAccent : tv.ink}
        testId="live-diag-reconnect"
        onTap={() => setReconnects(0)}
      />
      {props.extraRows}
    </div>
  );
}

/**
 * The test id sits on the value alone, and a tappable row adds "-row" to it for the button.
 * Without onTap the row is a plain div, so it takes no keyboard focus.
 */
export function DiagRow(props: { label: string; value: string; color: string; testId: string; onTap?: () => void }) {
  const content = (
    <>
      <span style={styles.rowLabelLine}>{props.label}</span>
      <TovrelGap fill />
      <span data-testid={props.testId} style={styles.valueIn(props.color)}>
        {props.value}
      </span>
    </>
  );
  if (props.onTap) {
    return (
      <button type="button" data-testid={`${props.testId}-row`} style={styles.rowButton} onClick={props.onTap}>
        {content}
      </button>
    );
  }
  return <div style={styles.row}>{content}</div>;
}

/**
 * The moment is in epoch milliseconds, as Date.now gives. Undefined counts as no time elapsed,
 * while a missing latency or country shows a dash.
 */
export interface DiagnosticsDrawerProps {
  readonly latencyMs: number | undefined;
  readonly connectMoment: number | undefined;
  readonly countryCode: string | undefined;
}

/** "HH:MM:SS" of the whole seconds in `ms`, held within 0..99:59:59. */
export function _formatUptime(ms: number): string {
  // The cap of 359,999 s is 99 h 59 min 59 s, the most that two digits of hours can show. For
  // example 3,725,000 ms is 3,725 s and gives 01:02:05.
  const s = Math.min(359_999, Math.max(0, Math.floor(ms / 1000)));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** Minutes and seconds to the next whole hour of the session: 60:00 down to 00:01. */
export function rekeyCountdown(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  // The remainder runs from 0 to 3,599, so this runs from 3,600 down to 1 and never reaches 0.
  // After 3,725 s the remainder is 125, which leaves 3,475 s, or 57:55.
  const left = 3600 - (s % 3600);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(left / 60))}:${two(left % 60)}`;
}

/**
 * A repeatable fraction from 0 up to but not including 1. The same tick and k give the same
 * number, so a render between ticks does not make the readouts jump; different k keep the readouts
 * of one tick apart.
 */
export function jitter(tick: number, k: number): number {
  // Scaling the sine and keeping only the decimals scatters nearby ticks: for tick 0 and k 1 it is
  // 8414.71, which leaves 0.71.
  const v = Math.abs(Math.sin(tick * 13.37 + k) * 10000);
  return v - Math.floor(v);
}

/**
 * Limits are in MiB and belong to the higher band: exactly 70 takes the accent, exactly 90 the
 * danger colour.
 */
export function rssColor(bytes: number | undefined): string {
  if (bytes === undefined) return tv.ink;
  const mb = bytes / 2 ** 20;
  if (mb < 70) return tv.positive;
  if (mb < 90) return tovrelAccent;
  return tv.danger;
}

/** The drawer under the headline; only it re-renders on its 900 ms tick. */
export const DiagnosticsDrawer = memo(function DiagnosticsDrawer(props: DiagnosticsDrawerProps) {
  const d = useTr().vpn.home.diag;
  const snapshot = useAtomValue(engineSnapshotProvider);
  const engine = useAtomValue(v2rayEngineProvider);
  const [tick, setTick] = useState(0);
  // The clock as of the last tick: the uptime and rekey readouts move with it, only while someone sees them.
  const [now, setNow] = useState(Date.now);
  // Both move in the same tick, so the jittered figures and the clock readouts change in one
  // render.
  useTovrelPageInterval(() => {
    setTick((t) => t + 1);
    setNow(Date.now());
  }, drawerTickMs);
  // The clock here is up to one tick old, so a connection made 400 ms after the last tick would
  // give -400; it is held at 0 until the next tick.
  const sinceMs = props.connectMoment === undefined ? 0 : Math.max(0, now - props.connectMoment);
  const rss = snapshot.tunnelRssBytes;
  // Returns nothing to show: the new size arrives through the engine snapshot, and a failed
  // request leaves the old figure in place.
  const refreshRss = useCallback(() => {
    engine.refreshTunnelRss().catch(() => undefined);
  }, [engine]);
  // The ping is computed from jitter alone, 6 to 10, and is not measured. The egress figure is the
  // given latency shifted by -1 to +2, and the MTU jitter lies between 0.4 and 1.6 ms.
  return (
    <div data-testid="diag-drawer" style={styles.drawer}>
      <div style={styles.grid}>
        <DiagCell
          testId="diag-ping"
          label={d.pingLabel}
          value={String(6 + roundHalfAway(4 * jitter(tick, 1)))}
          unit={d.unitMs}
          color={tv.positive}
          live
        />
        <DiagCell
          testId="diag-egress"
          label={d.egressLabel({ egress: props.countryCode ?? T.none })}
          value={props.latencyMs === undefined ? T.none : String(props.latencyMs + roundHalfAway(3 * jitter(tick, 2) - 1))}
          unit={d.unitMs}
          color={tovrelAccent}
        />
        <DiagCell testId="diag-uptime" label={d.uptimeLabel} value={_formatUptime(sinceMs)} unit={d.unitSession} />
        <DiagCell
          testId="diag-rss"
          label={T.rssLabel}
          value={rss === undefined ? T.none : (rss / 2 ** 20).toFixed(1)}
          unit={T.rssUnit}
          color={rssColor(rss)}
          onTap={refreshRss}
        />
      </div>
      <DiagKV k={d.cipherKey} v={d.cipherValue} />
      <DiagKV k={d.handshakeKey} v={d.handshakeValue} />
      <DiagKV k={T.rekeyKey} v={`${rekeyCountdown(sinceMs)} ${d.unitAuto}`} testId="diag-rekey" />
      <DiagKV k={d.mtuJitterKey} v={d.mtuJitterValue({ jitter: (1.2 * jitter(tick, 3) + 0.4).toFixed(1) })} testId="diag-mtu" />
      <DiagKV k={d.dnsKey} v={d.dnsValue} />
      <DiagKV k={d.killSwitchKey} v={d.killSwitchValue} />
      <DiagKV k={d.ipv6Key} v={d.ipv6Value} last />
    </div>
  );
});

/**
 * A tile of the grid. With onTap the whole tile becomes a button and shows the refresh mark;
 * without it the same content sits in a div. Both use the test id with "-cell" added, and a
 * missing colour falls back to ink.
 */
function DiagCell(props: {
  testId: string;
  label: string;
  value: string;
  unit: string;
  color?: string;
  live?: boolean;
  onTap?: () => void;
}) {
  const body = (
    <>
      <TovrelInline>
        {props.live ? <span style={styles.liveDot} /> : null}
        <span style={styles.cellLabelLine}>{props.label}</span>
        {props.onTap ? <span style={styles.cellLabel}>{T.refreshMark}</span> : null}
      </TovrelInline>
      <span>
        <span data-testid={props.testId} data-color={props.color ?? tv.ink} style={styles.cellValueIn(props.color ?? tv.ink)}>
          {props.value}
        </span>
        <span style={styles.cellUnit}>{` ${props.unit}`}</span>
      </span>
    </>
  );
  if (props.onTap) {
    return (
      <button type="button" data-testid={`${props.testId}-cell`} style={styles.cellTappable} onClick={props.onTap}>
        {body}
      </button>
    );
  }
  return (
    <div data-testid={`${props.testId}-cell`} style={styles.cell}>
      {body}
    </div>
  );
}

/**
 * A key and value line with a rule beneath it; `last` drops the rule so that it does not double
 * the drawer's border.
 */
function DiagKV(props: { k: string; v: string; last?: boolean; testId?: string }) {
  return (
    <div style={props.last ? styles.kvLast : styles.kvRuled}>
      <span style={styles.kvKey}>{props.k}</span>
      <span data-testid={props.testId} style={styles.kvValueLine}>
        {props.v}
      </span>
    </div>
  );
}

/** The non-blank lines of a log text, untrimmed, oldest first. */
export function logLines(text: string): string[] {
  // Trimming serves only the test for blankness. "a\n  \n b" gives "a" and " b", with the indent
  // of the second line kept.
  return text.split('\n').filter((l) => l.trim() !== '');
}

/**
 * One match is enough, and case counts: "FAIL" marks a line, "fail" does not.
 */
export function isDangerLine(line: string): boolean {
  return line.includes('⚠️') || line.includes('FAIL') || line.includes('reason=') || line.includes('relief');
}

/** Reads the native log at once and then every 3 s while shown. */
export function useNativeLogText(): [string, () => Promise<void>] {
  // Hands back the text with the function that rereads it, so a caller that changes the log can
  // show the result without waiting for the next period.
  const engine = useAtomValue(v2rayEngineProvider);
  const [text, setText] = useState('');
  const shownRef = useTovrelShown();
  const refresh = useCallback(async () => {
    const next = await engine.readNativeVpnLog();
    // Looked up after the await, because the panel may have gone out of view while the read was
    // under way.
    if (shownRef.current) setText(next);
  }, [engine, shownRef]);
  useTovrelPageInterval(() => void refresh(), logRefreshMs, { atStart: true });
  return [text, refresh];
}

/** The lines of one part of a log; a part that did not change is not rendered again. */
const LogRows = memo(function LogRows(props: { lines: readonly string[] }) {
  // The memo compares the array itself, not its contents, so callers have to pass the same array
  // for an unchanged log. Lines can repeat, hence the index as key.
  return props.lines.map((line, i) => {
    const danger = isDangerLine(line);
    return (
      <div key={i} data-danger={danger ? 'true' : undefined} style={danger ? styles.logLineDanger : styles.logLine}>
        {line}
      </div>
    );
  });
});

/** The lines of a log, newest at the bottom; `more` follows `lines` (the in-app part after the native one). */
export function LogList(props: { lines: readonly string[]; more?: readonly string[]; maxHeight: number }) {
  const ref = useRef<HTMLDivElement>(null);
  // Both parts count, so a new line in either one scrolls the list down.
  const count = props.lines.length + (props.more?.length ?? 0);
  // Bound to the count and not to each render, so a reader who has scrolled up is not pulled down
  // by a refresh that brings no new line.
  useEffect(() => {
    const el = ref.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [count]);
  // Placed after the hooks, which React needs to run in the same order on each render, empty log
  // or not.
  if (count === 0)
    return (
      <span data-testid="vpn-log-placeholder" {...tovrelEnglish} style={styles.logLine}>
        {T.logPlaceholder}
      </span>
    );
  return (
    <div ref={ref} data-testid="vpn-log-lines" {...tovrelEnglish} style={styles.logListUpTo(props.maxHeight)}>
      <LogRows lines={props.lines} />
      {props.more ? <LogRows lines={props.more} /> : null}
    </div>
  );
}

export function LogHeader(props: { title: string; onCopy: () => void; onClear: () => void }) {
  return (
    <TovrelInline>
      <span data-testid="vpn-log-header" style={styles.titleLine}>
        {props.title}
      </span>
      <TovrelGap fill />
      <button type="button" data-testid="vpn-log-copy" style={styles.copyAction} onClick={props.onCopy}>
        {T.copy}
      </button>
      <button type="button" data-testid="vpn-log-clear" style={styles.clearAction} onClick={props.onClear}>
        {T.clear}
      </button>
    </TovrelInline>
  );
}

/** The native VPN log at the foot of the home screen. */
export function VpnLogPanel() {
  const engine = useAtomValue(v2rayEngineProvider);
  const platform = useAtomValue(platformProvider);
  const notice = useTovrelNotice();
  const [text, refresh] = useNativeLogText();
  // Built again only when the text changes. The rows are memoized on this array, so a periodic
  // read that finds the same log renders none of them again.
  const lines = useMemo(() => logLines(text), [text]);
  const onCopy = () => {
    // The native log names servers and addresses: flagged as the diagnostics page flags it.
    void platform.clipboard.writeText(text, { sensitive: true }).then(() => notice(T.logCopied, { durationMs: copyNoticeMs }));
  };
  const onClear = () => {
    // The reread waits for the clearing to finish. Started together, it could still fetch the old
    // lines, and they would stay until the next period.
    void engine.clearNativeVpnLog().then(refresh);
  };
  // The header's count and the list come from the same filtered array, so blank lines appear in
  // neither, though a copy still contains them.
  return (
    <div data-testid="vpn-log" style={styles.log}>
      <LogHeader title={T.homeLogHeader(lines.length)} onCopy={onCopy} onClear={onClear} />
      <TovrelGap size={8} />
      <LogList lines={lines} maxHeight={200} />
    </div>
  );
}

const value: CSSProperties = { ...TovrelText.mono(tv.ink, 12, { letter: 0 }) };
/**
 * Shared by the plain tile and the tappable one, and kept outside `styles` because an object
 * cannot refer to its own entries while it is being built.
 */
const cell: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  gap: 4,
  // The ratio holds for the whole tile, padding included, whether it is a
  // plain box or the tappable button (which sizes its border box by default).
  boxSizing: 'border-box',
  aspectRatio: '2.2',
  paddingInline: 12,
  background: tv.surface,
  minInlineSize: 0,
};
/**
 * Takes off the browser's own button look. Spread after `cell`, it clears only the block padding
 * and leaves the inline padding of 12 in place.
 */
const cellButton: CSSProperties = {
  border: 'none',
  paddingBlock: 0,
  font: 'inherit',
  cursor: 'pointer',
  textAlign: 'start',
  color: 'inherit',
};
const cellValue: CSSProperties = { ...TovrelText.mono(tv.ink, 20, { letter: 0, weight: 500 }) };
const kv: CSSProperties = { display: 'flex', alignItems: 'baseline', gap: 12, paddingBlock: 9, paddingInline: 12 };
/**
 * A zero basis and a zero minimum width let a long value shrink beside its key instead of pushing
 * the row wider.
 */
const kvValue: CSSProperties = { ...TovrelText.mono(tv.ink, 11, { letter: 0 }), flex: '1 1 0px', minInlineSize: 0, textAlign: 'end' };
const logList: CSSProperties = { overflowY: 'auto' };
/**
 * The base of COPY and CLEAR; each adds its own colour after the spread, which replaces the one
 * set here.
 */
const textAction: CSSProperties = {
  ...TovrelText.mono(tv.ink50, 10, { letter: 0.14, weight: 600 }),
  padding: 0,
  marginInlineStart: 12,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

/**
 * Checked entry by entry through satisfies, which keeps the fixed styles as objects and the others
 * as functions of a colour or a height.
 */
const styles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: 6,
    ...homeCardBox,
    marginBlockStart: 12,
    borderRadius: 12,
  },
  title: { ...TovrelText.mono(tv.ink50, 10, { letter: 0.14 }) },
  row: { display: 'flex', alignItems: 'center', gap: 8 },
  rowButton: {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: 0,
    border: 'none',
    background: 'none',
    font: 'inherit',
    cursor: 'pointer',
    textAlign: 'start',
  },
  drawer: {
    display: 'flex',
    flexDirection: 'column',
    marginInline: homeSide,
    marginBlockStart: 12,
    background: tv.surface,
    border: tvBorder.line,
  },
  grid: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, background: tv.line },
  cell,
  liveDot: { inlineSize: 6, blockSize: 6, borderRadius: 3, background: tv.positive, marginInlineEnd: 6, flex: 'none' },
  cellLabel: { ...TovrelText.mono(tv.ink50, 9, { letter: 0.1 }) },
  cellUnit: { ...TovrelText.mono(tv.ink50, 10, { letter: 0 }) },
  kvKey: { ...TovrelText.mono(tv.ink50, 9, { letter: 0.1 }), textTransform: 'uppercase', flex: 'none' },
  log: { ...homeCardBox, display: 'flex', flexDirection: 'column' },
  logLine: { ...TovrelText.mono(tv.ink50, 9, { letter: 0 }), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' },
  logLineDanger: { ...TovrelText.mono(tv.danger, 9, { letter: 0 }), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' },
  titleLine: { ...TovrelText.mono(tv.ink50, 10, { letter: 0.14 }), ...tovrelOneLine },
  rowLabelLine: { ...TovrelText.mono(tv.ink50, 11, { letter: 0 }), ...tovrelOneLine },
  cellLabelLine: { ...TovrelText.mono(tv.ink50, 9, { letter: 0.1 }), ...tovrelOneLine },
  cellTappable: { ...cell, ...cellButton },
  kvRuled: { ...kv, borderBlockEnd: tvBorder.line },
  kvLast: { ...kv, borderBlockEnd: 'none' },
  kvValueLine: { ...kvValue, ...tovrelOneLine },
  copyAction: { ...textAction, color: tv.positive },
  clearAction: { ...textAction, color: tv.ink50 },
  /** A live value in the colour its state calls for. */
  valueIn: (color: string): CSSProperties => ({ ...value, color }),
  // The colour follows the spread, so it replaces the ink that `cellValue` brings along.
  cellValueIn: (color: string): CSSProperties => ({ ...cellValue, color }),
  /** The log list, scrolling once it grows past `maxHeight`. */
  logListUpTo: (maxHeight: number): CSSProperties => ({ ...logList, maxBlockSize: maxHeight }),
} satisfies Record<string, CSSProperties | ((...args: never[]) => CSSProperties)>;
