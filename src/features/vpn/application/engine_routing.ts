// Carrying a routing-mode change into a running tunnel: a live reload when the
// tunnel takes it, otherwise a clean restart of the same link.
import { VpnRoutingMode, vpnSettingsKeys } from '../data/vpn_settings';
import { debugPrint } from './engine_core';
import { EngineLifecycle } from './engine_lifecycle';
import { EngineSnapshot } from './engine_snapshot';

/** Lets the tunnel's teardown settle before the same link is dialled again. */
export const routingRestartPauseMs = 900;

export abstract class EngineRouting extends EngineLifecycle {
  /** Finishes after the reload or the restart, when one was needed; never throws. */
  async setRoutingMode(mode: VpnRoutingMode): Promise<void> {
    if (mode === this.mode) return;
    const stage = this.snapshot.stage;
    const uri = this.lastUri;
    const label = this.lastLabel;
    const tunnelUp = (stage === 'connected' || stage === 'connecting') && !!uri;
    this.mode = mode;
    this.notifyListeners();
    const wire = VpnRoutingMode.wire(mode);
    await this.store('routingMode', (p) => p.setString(vpnSettingsKeys.routingMode, wire));
    await this.store('routingMode', (p) => p.setBool(vpnSettingsKeys.smartRoute, VpnRoutingMode.smartRoute(mode)));
    if (!tunnelUp || !uri) return;
    if (this.snapshot.stage === 'connected') {
      try {
        if (await this.client.setRoutingMode(wire)) {
          this.log(`iOS routing mode hot reload OK mode=${wire}`);
          return;
        }
      } catch (e) {
        debugPrint(`[tovrel_vpn] routing-mode hot reload failed: ${String(e)}`);
      }
    }
    await this.restartForRoutingChange(label, `routing_mode_${wire}`, uri);
  }

  private async restartForRoutingChange(label: string | undefined, reason: string, uri: string): Promise<void> {
    const line = `iOS clean reconnect requested reason=${reason}`;
    this.log(line);
    try {
      await this.client.appendVpnLog(line);
    } catch (e) {
      debugPrint(`[tovrel_vpn] routing-change append log failed: ${String(e)}`);
    }
    this.cancelRedial();
    // Marked as asked for, so the old connection's end is neither an error nor redialled.
    this.manualDisconnect = true;
    this.generation += 1;
    const generation = this.generation;
    this.publish(this.snapshot.copyWith({ stage: 'disconnecting' }));
    try {
      await this.client.disconnect();
    } catch (e) {
      debugPrint(`[tovrel_vpn] routing-change disconnect failed: ${String(e)}`);
    }
    if (generation !== this.generation) return;
    this.connectedAt = undefined;
    this.activeRemark = undefined;
    this.publish(EngineSnapshot.initial);
    await new Promise((resolve) => setTimeout(resolve, routingRestartPauseMs));
    // A disconnect or another dial during the pause wins over the restart.
    if (generation !== this.generation || this.isDisposed) return;
    await this.connectByUri(uri, label, { force: true });
  }
}
