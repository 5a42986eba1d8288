// A fake tunnel that steps through the tunnel's states without any native side;
// the legacy session controller drives it.
import { BroadcastController } from './broadcast';
import type { BroadcastStream } from './broadcast';
import { VpnEvent } from './events';
import type { VpnTunnelState } from './events';
import type { VpnProfile } from './profile';

export interface StubTovrelVpnOptions {
  readonly connectDelayMs?: number;
  readonly disconnectDelayMs?: number;
}

const yieldOnce = () => Promise.resolve();
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class StubTovrelVpn {
  readonly connectDelayMs: number;
  readonly disconnectDelayMs: number;
  private current: VpnTunnelState = 'disconnected';
  // Bumped by every state change, so a connect that was overtaken by a disconnect
  // does not report connected when its delay ends.
  private generation = 0;
  private readonly controller = new BroadcastController<VpnEvent>();

  constructor(options: StubTovrelVpnOptions = {}) {
    this.connectDelayMs = options.connectDelayMs ?? 300;
    this.disconnectDelayMs = options.disconnectDelayMs ?? 50;
  }

  get state(): VpnTunnelState {
    return this.current;
  }

  /** One zeroed event per change of state. */
  get events(): BroadcastStream<VpnEvent> {
    return this.controller;
  }

  /** The profile is not used: the stub dials nothing. */
  async connect(_profile?: VpnProfile): Promise<void> {
    if (this.current === 'connecting' || this.current === 'connected') return;
    await yieldOnce();
    const mine = this.move('connecting');
    await sleep(this.connectDelayMs);
    if (this.generation === mine) this.move('connected');
    await yieldOnce();
  }

  async disconnect(): Promise<void> {
    if (this.current === 'disconnected') return;
    await yieldOnce();
    const mine = this.move('disconnecting');
    await sleep(this.disconnectDelayMs);
    if (this.generation === mine) this.move('disconnected');
    await yieldOnce();
  }

  close(): void {
    this.controller.close();
  }

  private move(state: VpnTunnelState): number {
    this.current = state;
    this.generation += 1;
    this.controller.add(VpnEvent.ofState(state));
    return this.generation;
  }
}
