// The home screen's timers, each a small effect keyed on what it depends on
// and cancelled with the screen: the live graph's windows (1 s sampling, the
// merge of background samples, the 2 s reset), the 24-hour refresh, the
// uptime and the connect time-out.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from '../../../../state';
import { useTr } from '../../../../gen';
import { useTovrelGone, useTovrelPageInterval } from '../../../../ui/tovrel';
import { builtVpnEngineProvider, trafficHistoryControllerProvider } from '../../application/home_screen_deps';
import type { ConnectTimeoutHandle, EngineStage } from '../../application/home_screen_deps';

export const liveWindowSize = 40;
export const liveSampleMs = 1_000;
export const liveResetMs = 2_000;
export const historyRefreshMs = 30_000;
export const maxUptimeSeconds = 359_999;
export const homeConnectTimeoutMs = 15_000;

export interface LiveWindows {
  /** Bytes per second received, oldest first; always 40 values. */
  readonly down: readonly number[];
  readonly up: readonly number[];
}

const zeros: readonly number[] = Object.freeze(new Array<number>(liveWindowSize).fill(0));
const emptyWindows: LiveWindows = Object.freeze({ down: zeros, up: zeros });

function shifted(window: readonly number[], value: number): number[] {
  const next = window.slice(1);
  next.push(value);
  return next;
}

/** The live graph's two windows. */
export function useLiveWindows(connected: boolean, revision: number): LiveWindows {
  const store = useStore();
  const [windows, setWindows] = useState<LiveWindows>(emptyWindows);

  // Each tick reads the engine as it is then, not the snapshot of the last render.
  // Connected means the engine is built: only it reports a tunnel.
  useEffect(() => {
    if (!connected) return undefined;
    const timer = setInterval(() => {
      const engine = store.get(builtVpnEngineProvider);
      if (!engine) return;
      const { downloadBps, uploadBps } = engine.snapshot;
      setWindows((w) => ({ down: shifted(w.down, downloadBps), up: shifted(w.up, uploadBps) }));
    }, liveSampleMs);
    return () => clearInterval(timer);
  }, [connected, revision, store]);

  // What passed while the app was away, taken once (a second take finds none).
  useEffect(() => {
    if (!connected) return;
    const samples = store.get(builtVpnEngineProvider)?.consumeBackgroundThroughput() ?? [];
    if (samples.length === 0) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- taking the samples empties the engine's queue, so it happens once, after commit, never in a render
    setWindows((w) => ({
      down: [...w.down, ...samples.map((s) => s.downloadBps)].slice(-liveWindowSize),
      up: [...w.up, ...samples.map((s) => s.uploadBps)].slice(-liveWindowSize),
    }));
  }, [connected, revision, store]);

  // Also runs once after a first render that is not connected.
  useEffect(() => {
    if (connected) return undefined;
    const timer = setTimeout(() => setWindows(emptyWindows), liveResetMs);
    return () => clearTimeout(timer);
  }, [connected]);

  return windows;
}

/** The hourly history read at once and every 30 s while the 24-hour chart is shown. */
export function useHistoryRefresh(show24h: boolean): void {
  const store = useStore();
  useEffect(() => {
    if (!show24h) return undefined;
    const controller = store.get(trafficHistoryControllerProvider);
    // A failed read keeps the chart as it was; the next tick tries again.
    const refresh = () => void controller.refresh().catch(() => undefined);
    refresh();
    const timer = setInterval(refresh, historyRefreshMs);
    return () => clearInterval(timer);
  }, [show24h, store]);
}

/** The wall-clock time of the first render that saw the connected flag as it is now; none while not connected. */
export function useConnectMoment(connected: boolean): number | undefined {
  const [seen, setSeen] = useState(() => ({ connected, at: connected ? Date.now() : undefined }));
  if (seen.connected !== connected) {
    // eslint-disable-next-line react-hooks/purity -- the moment is the time of the render that first sees the change; kept in state from then on
    const next = { connected, at: connected ? Date.now() : undefined };
    setSeen(next);
    return next.at;
  }
  return seen.at;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

export function uptimeText(seconds: number): string {
  const s = Math.min(Math.max(0, seconds), maxUptimeSeconds);
  return `${twoDigits(Math.floor(s / 3600))}:${twoDigits(Math.floor((s % 3600) / 60))}:${twoDigits(s % 60)}`;
}

/** "HH:MM:SS" since the connect moment, ticking each second while there is one and the screen is shown. */
export function useLiveTimer(moment: number | undefined): string {
  const [now, setNow] = useState(() => Date.now());
  // Out of sight it stops; shown again it reads the clock at once, so the time is right from the first frame.
  useTovrelPageInterval(() => setNow(Date.now()), liveSampleMs, { active: moment !== undefined, atStart: true });
  if (moment === undefined) return '00:00:00';
  return uptimeText(Math.floor((now - moment) / 1000));
}

/**
 * The screen's connect time-out: one slot, cancelled with the screen and
 * whenever the stage is no longer a dial's. Firing while still dialling
 * lets the engine re-read the tunnel and tells the user.
 */
export function useConnectTimeoutHandle(stage: EngineStage, notice: (text: string) => void): ConnectTimeoutHandle {
  const store = useStore();
  const tr = useTr();
  const slot = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const said = useRef({ notice, text: tr.vpn.home.connectionTimedOut });
  useEffect(() => {
    said.current = { notice, text: tr.vpn.home.connectionTimedOut };
  });
  const handle = useMemo<ConnectTimeoutHandle>(
    () => ({
      start() {
        if (slot.current !== undefined) return;
        slot.current = setTimeout(() => {
          slot.current = undefined;
          // Started only by a dial, so the engine is there.
          const engine = store.get(builtVpnEngineProvider);
          const stageNow = engine?.snapshot.stage;
          if (!engine || (stageNow !== 'connecting' && stageNow !== 'initializing')) return;
          void engine.disconnect('home_connect_timeout');
          said.current.notice(said.current.text);
        }, homeConnectTimeoutMs);
      },
      cancelIfRunning() {
        if (slot.current !== undefined) clearTimeout(slot.current);
        slot.current = undefined;
      },
    }),
    [store],
  );
  useTovrelGone(() => handle.cancelIfRunning());
  useEffect(() => {
    if (stage !== 'connecting' && stage !== 'initializing') handle.cancelIfRunning();
  }, [stage, handle]);
  return handle;
}
