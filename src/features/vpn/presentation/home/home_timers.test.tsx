/*
 * Runs the home screen's timer hooks against an app store and a simulated tunnel, moving a fake
 * clock by hand. The rig builds the store and lets the engine finish starting; a test then brings
 * the engine to the stage it needs, mounts a hook in the wrapper and advances time inside act so
 * that React applies the updates. Hooks are judged by their result, by the notices they send and
 * by the engine's state and log. The uptime tests need only the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { StoreProvider } from '../../../../state';
import { TranslationProvider } from '../../../../gen';
import { testApp } from '../../../../test/test_app';
import { installSimulatedTunnel, simulatedTunnelChannels } from '../../../../platform/simulated_tunnel';
import { v2rayEngineProvider } from '../../application/engine/v2ray_engine_providers';
import { vpnLogProvider } from '../../data/vpn_log_buffer';
import { realityLink } from '../../application/engine/engine_test_fixture';
import { useConnectTimeoutHandle, useLiveTimer, useLiveWindows } from './home_timers';
import type { EngineStage } from '../../application/home_screen_deps';
import { withFakeTime } from '../../../../test/fake_time';
import { expectConsole } from '../../../../test/console_guard';

withFakeTime({ now: 'real' });

/** An app store over the simulated tunnel; the tunnel reports only what the test emits. */
async function rig() {
  const app = testApp('/home');
  const tunnel = installSimulatedTunnel(app.platform.simulated, { seedHourlyHistory: false, tickMs: 1_000 });
  // Getting the engine before the clock moves puts its start-up read inside the wait below: eight
  // tries of 400 ms come to at most 3,200 ms, under the 3,500 allowed.
  const engine = app.store.get(v2rayEngineProvider);
  // Past the engine's start-up read of the tunnel and of its history (eight tries, 400 ms apart).
  await vi.advanceTimersByTimeAsync(3_500);
  // StrictMode mounts effects twice in development, so a timer that its clean-up leaves running
  // shows up as a second one.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StrictMode>
      <StoreProvider store={app.store}>
        <TranslationProvider>{children}</TranslationProvider>
      </StoreProvider>
    </StrictMode>
  );
  // The dial is not awaited, because time moves only when the test advances it; the 300 ms step
  // carries it to connected.
  const connect = async () => {
    void engine.connectByUri(realityLink, 'L');
    await vi.advanceTimersByTimeAsync(300);
  };
  const emit = (fields: Record<string, unknown>) =>
    app.platform.simulated.emit(simulatedTunnelChannels.events, { state: 'connected', at: new Date().toISOString(), ...fields });
  return { app, tunnel, engine, wrapper, connect, emit, log: () => app.store.get(vpnLogProvider).lines.join('\n') };
}

/**
 * Counts the non-zero entries, as unfilled places in a window hold 0; a real rate of zero would
 * not be counted.
 */
const sampled = (w: readonly number[]) => w.filter((v) => v !== 0).length;

describe('the live windows', () => {
  it('only one sampler runs under StrictMode, and a tick takes the rates published after the last render', async () => {
    const r = await rig();
    await r.connect();
    const { result } = renderHook(({ connected }) => useLiveWindows(connected, 0), {
      wrapper: r.wrapper,
      initialProps: { connected: true },
    });
    r.tunnel.uninstall(); // the test publishes the rates itself from here on
    r.emit({ bytes_down: 1_000_000, bytes_up: 100_000 });
    await act(() => vi.advanceTimersByTimeAsync(500));
    r.emit({ bytes_down: 1_500_000, bytes_up: 150_000 });
    const published = r.engine.snapshot.downloadBps;
    expect(published).toBeGreaterThan(0);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(result.current.down).toHaveLength(40);
    // Only one second has passed since mounting, so one sampler fills one place. A second one left
    // over from StrictMode would make this 2.
    expect(sampled(result.current.down)).toBe(1);
    expect(result.current.down[39]).toBe(published);
    expect(result.current.up[39]).toBe(r.engine.snapshot.uploadBps);
  });

  it('connected → idle → connected within 2 s leaves both windows; 2 s of idle gives 40 zeros', async () => {
    const r = await rig();
    await r.connect();
    const { result, rerender } = renderHook(({ connected }) => useLiveWindows(connected, 0), {
      wrapper: r.wrapper,
      initialProps: { connected: true },
    });
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    const kept = result.current;
    expect(sampled(kept.down)).toBeGreaterThanOrEqual(4);
    rerender({ connected: false });
    await act(() => vi.advanceTimersByTimeAsync(1_900));
    rerender({ connected: true });
    // The 1,900 ms pause stays under the 2 s limit and no sample was added during it, so the
    // windows match exactly.
    expect(result.current).toEqual(kept);
    rerender({ connected: false });
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(result.current.down).toEqual(new Array(40).fill(0));
    expect(result.current.up).toEqual(new Array(40).fill(0));
  });

  it('45 background samples at once leave exactly the last 40, taken once', async () => {
    const r = await rig();
    await r.connect();
    // No hook is mounted yet, so the samples pile up in the engine: at one tick a second, 46 s
    // gives more than the 40 a window holds.
    await vi.advanceTimersByTimeAsync(46_000);
    r.engine.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(10);
    expect(r.engine.backgroundThroughputVersion).toBe(1);
    const { result } = renderHook(({ revision }) => useLiveWindows(true, revision), { wrapper: r.wrapper, initialProps: { revision: 1 } });
    expect(sampled(result.current.down)).toBe(40);
    // The hook has already drained the engine's samples, so a further read finds nothing.
    expect(r.engine.consumeBackgroundThroughput()).toEqual([]);
  });
});

describe('uptime', () => {
  // 3,723,000 ms is 3,600 + 120 + 3 seconds. 360,000 s would be 100 hours, which is capped at
  // 99:59:59. A negative amount puts the moment ahead of now and reads as zero.
  it.each([
    ['1 h 2 min 3 s', 3_723_000, '01:02:03'],
    ['360000 s', 360_000_000, '99:59:59'],
    ['a moment in the future', -5_000, '00:00:00'],
  ])('%s → %s', async (_name, ago, text) => {
    const { result } = renderHook(() => useLiveTimer(Date.now() - ago));
    expect(result.current).toBe(text);
  });

  it('without a moment it reads 00:00:00; with one it counts each second', async () => {
    const { result, rerender } = renderHook(({ moment }) => useLiveTimer(moment), {
      initialProps: { moment: undefined as number | undefined },
    });
    expect(result.current).toBe('00:00:00');
    rerender({ moment: Date.now() });
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(result.current).toBe('00:00:05');
  });
});

describe('the connect time-out', () => {
  it('a second start 10 s after the first keeps the firing at 15 s, which hangs up automatically and says so', async () => {
    expectConsole('debug', '[vpn-debug] disconnect requested reason=home_connect_timeout stage=connecting useTovrelPlugin=true');
    expectConsole('debug', '[vpn-debug] iOS always-on ignored disconnect reason=home_connect_timeout');
    const r = await rig();
    const notices: string[] = [];
    const { result } = renderHook(() => useConnectTimeoutHandle('connecting', (t) => void notices.push(t)), { wrapper: r.wrapper });
    r.engine.markConnectingPreflight('L');
    result.current.start();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    result.current.start();
    // 10,000 + 4,999 ms is one short of 15 s from the first start. Had the second start set the
    // timer anew, it would be due at 25 s and the next step would bring no notice.
    await act(() => vi.advanceTimersByTimeAsync(4_999));
    expect(notices).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(notices).toEqual(['Connection timed out']);
    expect(r.log()).toContain('disconnect requested reason=home_connect_timeout');
    expect(r.engine.snapshot.stage).toBe('idle');
  });

  it.each([
    ['connected', async (r: Awaited<ReturnType<typeof rig>>) => r.connect()],
    [
      'failed',
      async (r: Awaited<ReturnType<typeof rig>>) => {
        expectConsole('debug', '[tovrel_vpn] connectByUri failed: FormatException (uri-parse)');
        await r.engine.connectByUri('vless://broken', 'X');
      },
    ],
    ['idle', async () => undefined],
  ] as const)('firing while %s does nothing', async (stage, reach) => {
    const r = await rig();
    const notices: string[] = [];
    // The hook is told "connecting" throughout, so its cancelling on a stage change plays no part;
    // what holds the firing back is the engine's own stage at that moment.
    const { result } = renderHook(() => useConnectTimeoutHandle('connecting' as EngineStage, (t) => void notices.push(t)), {
      wrapper: r.wrapper,
    });
    result.current.start();
    await reach(r);
    expect(r.engine.snapshot.stage).toBe(stage);
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(notices).toEqual([]);
    expect(r.log()).not.toContain('home_connect_timeout');
  });

  it('is cancelled when the stage leaves dialling and when the screen goes away', async () => {
    const r = await rig();
    const notices: string[] = [];
    const { result, rerender, unmount } = renderHook(({ stage }) => useConnectTimeoutHandle(stage, (t) => void notices.push(t)), {
      wrapper: r.wrapper,
      initialProps: { stage: 'connecting' as EngineStage },
    });
    // The engine itself stays in connecting while only the hook's stage changes, so a timer that
    // survived would hang up and leave a notice. The first start is there for the stage change to
    // cancel, the second for the unmount.
    r.engine.markConnectingPreflight('L');
    result.current.start();
    rerender({ stage: 'failed' });
    result.current.start();
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(notices).toEqual([]);
    expect(r.log()).not.toContain('home_connect_timeout');
  });
});
