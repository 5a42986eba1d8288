// Dev-only page: the traffic monitor over its own engine and simulated tunnel,
// so a benchmark can time one update of a large traffic list in a real
// browser. Never on a device.
import { useEffect, useState } from 'react';
import { StoreProvider, createAppStore, inject } from '../../state';
import type { AppStore } from '../../state';
import { TranslationProvider } from '../../gen';
import { SimulatedNative } from '../../platform/simulated_native';
import { installSimulatedTunnel } from '../../platform/simulated_tunnel';
import { TovrelVpnClient } from '../../vpn_channel/src';
import { v2rayEngineProvider } from '../../features/vpn';
import { V2rayEngine } from '../../features/vpn/application/engine/v2ray_engine';
import { MonitorPanel } from '../../features/network/presentation/monitor_panel';

export interface NetworkMonitorHarness {
  /**
   * Shows `services` services of `destinations` destinations each, then times
   * `runs` updates in which every byte count changes: from the tunnel's event
   * to the new counts committed and laid out; milliseconds per update.
   */
  benchUpdate(services: number, destinations: number, runs: number): Promise<number[]>;
}

declare global {
  interface Window {
    __tovrelNetworkMonitor?: NetworkMonitorHarness;
  }
}

const link = 'vless://2f8e6c1a-5b7d-4e9f-a3c2-7d1e0b4f6a58@bench.example.net:443?security=tls#Bench';

function traffic(services: number, destinations: number, round: number) {
  const list = [];
  for (let s = 0; s < services; s++) {
    const dests = [];
    for (let d = 0; d < destinations; d++) {
      const base = (s * destinations + d + 1) * 7919;
      dests.push({
        host: `d${d}.svc${s}.example`,
        ip: `198.51.${s}.${d}`,
        route: d % 3 === 0 ? 'direct' : 'proxy',
        up_bytes: base + round * 1031,
        down_bytes: base * 3 + round * 4099,
      });
    }
    list.push({
      name: `Service ${s}`,
      icon_key: 'globe',
      up_bytes: (s + 1) * 1e6 + round,
      down_bytes: (s + 1) * 5e6 + round,
      destinations: dests,
    });
  }
  return list;
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame((t) => resolve(t)));

export function NetworkMonitorHarnessPage() {
  const [setup] = useState(() => {
    const sim = new SimulatedNative();
    // Reports only what the benchmark sends.
    const tunnel = installSimulatedTunnel(sim, { seedHourlyHistory: false, tickMs: 1e9, connectDelayMs: 0 });
    const engine = new V2rayEngine({ client: new TovrelVpnClient({ getBridge: () => sim }) });
    const store: AppStore = createAppStore([inject(v2rayEngineProvider, engine)]);
    return { tunnel, engine, store };
  });
  useEffect(() => {
    const { tunnel, engine } = setup;
    const emit = (services: number, destinations: number, round: number) =>
      tunnel.emitRaw({
        state: 'connected',
        at: new Date().toISOString(),
        bytes_up: 1e9 + round,
        bytes_down: 4e9 + round,
        traffic_services: traffic(services, destinations, round),
      });
    window.__tovrelNetworkMonitor = {
      async benchUpdate(services, destinations, runs) {
        await engine.connectByUri(link, 'Bench');
        // The tunnel's own "connected" comes first; the benchmark's traffic after it.
        while (engine.snapshot.stage !== 'connected') await frame();
        await frame();
        const probe = () =>
          document.querySelector('[data-testid="monitor-destination"] [data-testid="monitor-up-down"]')?.textContent ?? '';
        emit(services, destinations, 0);
        while (probe() === '') await frame();
        const panel = document.querySelector('[data-testid="harness-network-monitor"]')!;
        const times: number[] = [];
        for (let round = 1; round <= runs; round++) {
          await frame();
          await frame();
          const before = probe();
          // From the tunnel's event to the new counts committed and laid out, without waiting for the display.
          const shown = new Promise<number>((resolve) => {
            const seen = new MutationObserver(() => {
              if (probe() === before) return;
              seen.disconnect();
              panel.getBoundingClientRect();
              void (panel as HTMLElement).offsetHeight;
              resolve(performance.now());
            });
            seen.observe(panel, { subtree: true, childList: true, characterData: true });
          });
          const start = performance.now();
          emit(services, destinations, round);
          times.push((await shown) - start);
        }
        return times;
      },
    };
    // The engine lives as long as the page's state: a development build runs
    // this effect twice, and a disposed engine would never connect again.
    return () => {
      delete window.__tovrelNetworkMonitor;
    };
  }, [setup]);
  return (
    <StoreProvider store={setup.store}>
      <TranslationProvider>
        <div data-testid="harness-network-monitor">
          <MonitorPanel />
        </div>
      </TranslationProvider>
    </StoreProvider>
  );
}
