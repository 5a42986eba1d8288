// An engine over the simulated tunnel, for the engine's tests.
import { afterEach, beforeEach, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { PreferenceStore } from '../../../../platform/preferences';
import type { PrefValue } from '../../../../platform/preferences';
import { SimulatedNative } from '../../../../platform/simulated_native';
import { installSimulatedTunnel, simulatedTunnelChannels } from '../../../../platform/simulated_tunnel';
import type { SimulatedTunnelOptions } from '../../../../platform/simulated_tunnel';
import { TovrelVpnClient } from '../../../../vpn_channel/src';
import { VpnLogBuffer } from '../../data/vpn_log_buffer';
import type { SublinkFetcher } from './engine_core';
import { V2rayEngine } from './v2ray_engine';

export const realityLink = 'vless://U@ex.com:8443?security=reality&pbk=K#My%20Node';
export const otherLink = 'vless://V@other.example:443#Other';

export interface EngineFixtureOptions {
  readonly stored?: Record<string, PrefValue>;
  readonly prefs?: PreferenceStore;
  readonly tunnel?: SimulatedTunnelOptions;
  readonly sublinks?: SublinkFetcher;
}

// Engines built by the current test; the set-up disposes them after it.
const built: V2rayEngine[] = [];

/**
 * The engine tests' set-up: fake timers and a silenced debug console for each
 * test, and every engine the test built disposed after it. Call once at the top of a file.
 */
export function engineTestSetup(): { readonly debugSpy: () => MockInstance<(...args: unknown[]) => void> } {
  let debug: MockInstance<(...args: unknown[]) => void> | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    for (const engine of built.splice(0)) engine.dispose();
    vi.useRealTimers();
  });
  return {
    debugSpy: () => {
      if (!debug) throw new Error('the debug console is silenced only inside a test');
      return debug;
    },
  };
}

export function engineFixture(options: EngineFixtureOptions = {}) {
  const sim = new SimulatedNative();
  const tunnel = installSimulatedTunnel(sim, { seedHourlyHistory: false, ...options.tunnel });
  const prefs = options.prefs ?? PreferenceStore.memory(options.stored);
  const log = new VpnLogBuffer();
  let resume: (() => void) | undefined;
  const engine = new V2rayEngine({
    client: new TovrelVpnClient({ getBridge: () => sim }),
    prefs,
    log,
    sublinks: options.sublinks,
    onAppResume: (listener) => {
      resume = listener;
      return () => {
        resume = undefined;
      };
    },
  });
  built.push(engine);
  return {
    sim,
    tunnel,
    prefs,
    engine,
    /** What the app-resume event would do. */
    resume: () => resume?.(),
    /** The in-app log without its clock. */
    logLines: () => log.lines.map((l) => l.slice('00:00:00  '.length)),
    /** Sends a tunnel event of that state, as the native side would. */
    emit: (state: string, fields: Record<string, unknown> = {}) =>
      sim.emit(simulatedTunnelChannels.events, { state, at: new Date().toISOString(), ...fields }),
    calls: (method: string) => sim.callsOf(simulatedTunnelChannels.methods, method),
  };
}

export type EngineFixture = ReturnType<typeof engineFixture>;

/** Dials the reality link and lets the fake tunnel report connected (fake timers). */
export async function dialConnected(f: EngineFixture, link = realityLink): Promise<void> {
  void f.engine.connectByUri(link, 'L');
  await vi.advanceTimersByTimeAsync(300);
}
