// Carrying a routing-mode change into a running tunnel: a live reload when the
// tunnel takes it, otherwise a clean restart of the same link.
import { VpnRoutingMode } from '../../data/vpn_settings';
import { debugPrint } from './engine_core';
import type { EngineContext } from './engine_core';
import type { EngineDialer } from './engine_dialer';
import type { EngineSettings } from './engine_settings';

/** Lets the tunnel's teardown settle before the same link is dialled again. */
export const routingRestartPauseMs = 900;

export class EngineRoutingReload {
  constructor(
    private readonly ctx: EngineContext,
    private readonly settings: EngineSettings,
    private readonly dialer: EngineDialer,
  ) {}

  /** Finishes after the reload or the restart, when one was needed; never throws. */
  async setRoutingMode(mode: VpnRoutingMode): Promise<void> {
    if (mode === this.settings.routingMode) return;
    const stage = this.ctx.status.snapshot.stage;
    const uri = this.dialer.lastUri;
    const label = this.dialer.lastLabel;
    const tunnelUp = (stage === 'connected' || stage === 'connecting') && !!uri;
    await this.settings.storeRoutingMode(mode);
    if (!tunnelUp || !uri) return;
    const wire = VpnRoutingMode.wire(mode);
    if (this.ctx.status.snapshot.stage === 'connected') {
      try {
        if (await this.ctx.client.setRoutingMode(wire)) {
          this.ctx.log(`iOS routing mode hot reload OK mode=${wire}`);
          return;
        }
      } catch (e) {
        debugPrint(`[tovrel_vpn] routing-mode hot reload failed: ${String(e)}`);
      }
    }
    await this.restart(label, `routing_mode_${wire}`, uri);
  }

  private async restart(label: string | undefined, reason: string, uri: string): Promise<void> {
    const line = `iOS clean reconnect requested reason=${reason}`;
    this.ctx.log(line);
    try {
      await this.ctx.client.appendVpnLog(line);
    } catch (e) {
      debugPrint(`[tovrel_vpn] routing-change append log failed: ${String(e)}`);
    }
    // A failed hang-up still restarts: the new dial replaces whatever is left.
    const generation = await this.dialer.hangUp('[tovrel_vpn] routing-change disconnect failed', 'carryOn');
    if (generation === undefined) return;
    await this.ctx.clock.delay(routingRestartPauseMs);
    // A disconnect or another dial during the pause wins over the restart.
    if (generation !== this.dialer.currentGeneration || this.ctx.isDisposed()) return;
    await this.dialer.connectByUri(uri, label, { force: true });
  }
}
