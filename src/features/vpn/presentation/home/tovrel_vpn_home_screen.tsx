// The VPN home dashboard: the tunnel's state, the live graph or the 24-hour
// chart, the connect button, the month's usage and the exit location. It holds
// no tunnel logic: the button hands every tap to the home dial decision.
import { Suspense, lazy, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import type { TovrelTone } from '../../../../ui/tovrel';
import { useAtomValue, useSetAtom } from '../../../../state';
import { loadLaterTexts, useTr } from '../../../../gen';
import {
  TovrelBtn,
  TovrelBlock,
  TovrelGap,
  TovrelNetworkGraph,
  TovrelScreen,
  TovrelStyle,
  useTovrelCopy,
  useTovrelNav,
  useTovrelNotice,
  useTovrelPrefs,
  useRenderTiming,
} from '../../../../ui/tovrel';
import { devModeProvider } from '../../../settings';
import {
  activeDevServerProvider,
  activeServiceProvider,
  activeSublinkServerProvider,
  afterFirstFrameProvider,
  homeEngineBackgroundRevisionProvider,
  homeEngineErrorProvider,
  homeEngineLatencyProvider,
  homeEngineStageProvider,
  homeEngineWatchProvider,
  homeTapAction,
  homeTapWaitingProvider,
  trafficHistoryProvider,
} from '../../application/home_screen_deps';
import type { AfterFirstFrame, EngineStage } from '../../application/home_screen_deps';
import { useConnectMoment, useConnectTimeoutHandle, useHistoryRefresh, useLiveWindows } from './home_timers';
import { ChartRangeToggle, Header, Headline } from './home_header';
import { EgressRow, UsageBar } from './home_cards';
import { homeSide } from './home_styles';
import { _resolveLocation } from './home_location';
import { DayChart, useDayChartCode } from './home_day_chart';

// The developer panels load only in developer mode: they stay out of the start-up code.
const devSlots = () => Promise.all([import('./home_dev_slots'), loadLaterTexts()]).then(([m]) => m);
const LiveDiagCard = lazy(() => devSlots().then((m) => ({ default: m.LiveDiagCard })));
const DiagnosticsDrawer = lazy(() => devSlots().then((m) => ({ default: m.DiagnosticsDrawer })));
const VpnLogPanel = lazy(() => devSlots().then((m) => ({ default: m.VpnLogPanel })));

/** How long the button's notices stay. */
export const homeNoticeMs = 4_000;
const chartHeight = 160;

/**
 * The screen's button. It alone watches whether a tap waits for the engine, so
 * the busy look a tap before the engine is up shows renders the button only,
 * not the screen.
 */
function HomeButton(props: { look: HomeLook; label: string; tone: TovrelTone; onToggle: () => void }) {
  const { look, label, tone, onToggle } = props;
  // A tap before the engine is up waits for it: the button looks busy meanwhile, and takes no second tap.
  const waiting = useAtomValue(homeTapWaitingProvider);
  if (look !== 'off')
    return <TovrelBtn data-testid="home-connect" label={label} variant="outline" tone={tone} fullWidth onPressed={onToggle} />;
  return (
    <TovrelBtn
      data-testid="home-connect"
      label={label}
      variant="primary"
      tone={tone}
      fullWidth
      trailing="zap"
      busy={waiting}
      onPressed={onToggle}
    />
  );
}

/** What the screen draws for a stage: connected, a dial under way, or neither (idle, reasserting, disconnecting, failed). */
export type HomeLook = 'connected' | 'busy' | 'off';

export function homeLook(stage: EngineStage): HomeLook {
  if (stage === 'connected') return 'connected';
  return stage === 'connecting' || stage === 'initializing' ? 'busy' : 'off';
}

export function TovrelVpnHomeScreen() {
  useRenderTiming('TovrelVpnHomeScreen');
  const tr = useTr();
  // Watched for its effects: once the engine is there, usage is reported, the
  // stored pick is restored, a sign-out clears the picks and the subscriptions
  // start loading before the first connect.
  useAtomValue(homeEngineWatchProvider);

  const { tone } = useTovrelPrefs();
  const copy = useTovrelCopy();
  // The stage, latency and error alone: the snapshot itself changes with every tunnel tick.
  const stage = useAtomValue(homeEngineStageProvider);
  const latencyMs = useAtomValue(homeEngineLatencyProvider);
  const error = useAtomValue(homeEngineErrorProvider);
  const revision = useAtomValue(homeEngineBackgroundRevisionProvider);
  const node = useAtomValue(activeSublinkServerProvider);
  const dev = useAtomValue(activeDevServerProvider);
  const service = useAtomValue(activeServiceProvider);
  const developer = useAtomValue(devModeProvider);

  const look = homeLook(stage);
  const connected = look === 'connected';
  const [show24h, setShow24h] = useState(false);
  useHistoryRefresh(show24h);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const moment = useConnectMoment(connected);
  const location = useMemo(() => _resolveLocation(dev, service, node), [dev, service, node]);

  const notice = useTovrelNotice();
  const say = useCallback((text: string) => notice(text, { durationMs: homeNoticeMs }), [notice]);
  const timeout = useConnectTimeoutHandle(stage, say);
  const nav = useTovrelNav();
  const toggle = useSetAtom(homeTapAction);
  const onToggle = () => {
    // Left unawaited: an error the service dial raises again is an uncaught one.
    void toggle({
      drawnStage: stage,
      timeout,
      push: (to) => void nav.push(to),
      go: (to) => nav.go(to),
      showFallbackNotice: () => say(tr.vpn.home.fallbackConnection),
    });
  };
  const openLocations = useCallback(() => void nav.push('/vpn/locations'), [nav]);
  const flipDrawer = useCallback(() => setDrawerOpen((open) => !open), []);

  const label = look === 'busy' ? tr.common.cancel : connected ? copy.disconnect : copy.connect;
  const button = <HomeButton look={look} label={label} tone={tone} onToggle={onToggle} />;

  return (
    <TovrelScreen data-testid="screen-TovrelVpnHomeScreen">
      <TovrelGap size={12} />
      <Header connected={connected} moment={moment} tone={tone} />
      {developer ? (
        <Suspense fallback={null}>
          <LiveDiagCard connected={connected} />
        </Suspense>
      ) : null}
      <TovrelGap size={24} />
      <Headline
        connected={connected}
        tone={tone}
        city={location.city}
        latencyMs={latencyMs}
        drawerOpen={drawerOpen}
        onTap={flipDrawer}
        developer={developer}
      />
      {developer && connected && drawerOpen ? (
        <Suspense fallback={null}>
          <DiagnosticsDrawer latencyMs={latencyMs} connectMoment={moment} countryCode={location.countryCode} />
        </Suspense>
      ) : null}
      <TovrelGap size={20} />
      <ChartArea connected={connected} revision={revision} show24h={show24h} onRange={setShow24h} />
      <TovrelGap size={20} />
      <TovrelBlock inset="section">
        {button}
        {error !== undefined ? (
          <>
            <TovrelGap size={8} />
            <span data-testid="home-error" style={TovrelStyle.monoErrorLine}>
              {error}
            </span>
          </>
        ) : null}
      </TovrelBlock>
      <TovrelGap size={16} />
      <UsageBar />
      <TovrelGap size={10} />
      <EgressRow location={location} latencyMs={latencyMs} onTap={openLocations} />
      {developer ? (
        <>
          <TovrelGap size={10} />
          <Suspense fallback={null}>
            <VpnLogPanel />
          </Suspense>
        </>
      ) : null}
      <TovrelGap size={12} />
    </TovrelScreen>
  );
}

/**
 * The 160-high chart area with the range pill on its top edge. It holds the
 * live windows itself, so a sample each second renders it alone, not the screen.
 */
const ChartArea = memo(function ChartArea(props: {
  connected: boolean;
  /** The engine's background revision: samples taken while away are merged when it moves. */
  revision: number;
  show24h: boolean;
  onRange: (show24h: boolean) => void;
}) {
  useRenderTiming('HomeChartArea');
  const windows = useLiveWindows(props.connected, props.revision);
  const holder = useRef<HTMLDivElement>(null);
  const afterFirstFrame = useAtomValue(afterFirstFrameProvider);
  // The charts draw (and fetch their painting code) in their turn after the
  // first screen and a page tapped on it: a chart's first paint is long.
  const width = useWidth(holder, afterFirstFrame);
  // Watched from the first render, so the history is read once then; 24H reads it again.
  const history = useAtomValue(trafficHistoryProvider);
  useDayChartCode(afterFirstFrame);
  return (
    <div ref={holder} data-testid="home-chart" data-range={props.show24h ? '24h' : 'live'} style={styles.chart}>
      {props.show24h ? (
        <DayChart width={width} history={history} afterFirstFrame={afterFirstFrame} />
      ) : (
        <TovrelNetworkGraph
          data-testid="home-graph"
          width={width}
          height={chartHeight}
          connected={props.connected}
          down={windows.down}
          up={windows.up}
        />
      )}
      <div style={styles.rangeSlot}>
        <ChartRangeToggle show24h={props.show24h} onChange={props.onRange} />
      </div>
    </div>
  );
});

/**
 * The element's content width, as the resize observer reports it after each
 * layout, from the charts' turn after the first screen on. It is never read in the commit: that
 * would lay the whole first screen out before its paint, and the chart area's
 * size does not hang on it, so the graph draws in a later frame instead.
 */
function useWidth(ref: React.RefObject<HTMLElement | null>, afterFirstFrame: AfterFirstFrame): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    let observer: ResizeObserver | undefined;
    let gone = false;
    const read = () => setWidth(Math.floor(el.clientWidth));
    afterFirstFrame.register('charts', () => {
      if (gone) return;
      if (typeof ResizeObserver !== 'function') return read();
      observer = new ResizeObserver(read);
      observer.observe(el);
    });
    return () => {
      gone = true;
      observer?.disconnect();
    };
  }, [ref, afterFirstFrame]);
  return width;
}

const styles = {
  chart: { position: 'relative', blockSize: chartHeight, marginInline: homeSide },
  rangeSlot: { position: 'absolute', insetBlockStart: 0, insetInline: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' },
} satisfies Record<string, CSSProperties>;

export default TovrelVpnHomeScreen;
