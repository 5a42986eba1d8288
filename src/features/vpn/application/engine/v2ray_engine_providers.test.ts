/*
 * Checks that the store's providers build a working engine and mirror its snapshot. The simulated
 * bridge is set before each test because the engine is built when its provider is first read.
 * These engines come from the store, not from engineFixture, so each test disposes its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, inject } from '../../../../state';
import { sharedPreferencesProvider } from '../../../../api/providers';
import { setNativeBridge } from '../../../../platform/channels';
import { PreferenceStore } from '../../../../platform/preferences';
import { SimulatedNative } from '../../../../platform/simulated_native';
import { installSimulatedTunnel } from '../../../../platform/simulated_tunnel';
import { vpnLogProvider } from '../../data/vpn_log_buffer';
import { vpnSettingsKeys } from '../../data/vpn_settings';
import { engineSnapshotProvider, v2rayEngineProvider } from './v2ray_engine_providers';
import { expectConsole } from '../../../../test/console_guard';

beforeEach(() => {
  vi.useFakeTimers();
  const sim = new SimulatedNative();
  installSimulatedTunnel(sim, { seedHourlyHistory: false });
  setNativeBridge(sim);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('v2rayEngineProvider', () => {
  it('builds one engine from the injected store and writes to the app log', async () => {
    // The debug console isn't silenced here as it is in engineTestSetup, so the expected line is
    // declared before the disconnect that prints it.
    expectConsole('debug', '[vpn-debug] disconnect requested reason=home_toggle stage=idle useTovrelPlugin=true');
    const prefs = PreferenceStore.memory({ [vpnSettingsKeys.ipv6]: true });
    const store = createAppStore([inject(sharedPreferencesProvider, prefs)]);
    const engine = store.get(v2rayEngineProvider);
    expect(store.get(v2rayEngineProvider)).toBe(engine);
    expect(engine.ipv6).toBe(true);
    await engine.disconnect('home_toggle');
    // Anchored only at the end, so whatever precedes the message in the log line doesn't matter.
    expect(store.get(vpnLogProvider).lines.at(-1)).toMatch(/disconnect requested reason=home_toggle stage=idle$/);
    engine.dispose();
  });

  it('runs on the defaults when no store was injected', () => {
    const store = createAppStore();
    const engine = store.get(v2rayEngineProvider);
    // Pins the values that apply when nothing is stored; changing a default breaks this test.
    expect(engine).toMatchObject({ killSwitch: true, routingMode: 'pac', dnsServers: ['1.1.1.1', '1.0.0.1'] });
    engine.dispose();
  });
});

describe('engineSnapshotProvider', () => {
  it('follows every change of the engine', () => {
    const store = createAppStore([inject(sharedPreferencesProvider, PreferenceStore.memory())]);
    const seen: string[] = [];
    const stop = store.sub(engineSnapshotProvider, () => seen.push(store.get(engineSnapshotProvider).stage));
    const engine = store.get(v2rayEngineProvider);
    // Publishes synchronously, so the checks below need no timer advance.
    engine.markConnectingPreflight('Home');
    expect(store.get(engineSnapshotProvider)).toMatchObject({ stage: 'connecting', activeRemark: 'Home' });
    // A single entry shows that subscribing alone reports nothing: the initial idle stage is
    // absent.
    expect(seen).toEqual(['connecting']);
    stop();
    engine.dispose();
  });
});
