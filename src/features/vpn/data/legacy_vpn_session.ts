// The legacy VPN session: fetches a hosted server's profile and drives the stub
// tunnel. The stub dials nothing, so "connected" here never means protected:
// the text form and the log say so, and the home screen's state comes from the
// engine alone.
import { ChangeNotifier } from '../../../state';
import { TovrelApiException, TovrelTransportException } from '../../../api_client/src/exceptions';
import type { VpnProfile } from '../../../api_client/src/models/vpn_server';
import { VpnProfile as ChannelVpnProfile } from '../../../vpn_channel/src';
import type { StubTovrelVpn } from '../../../vpn_channel/src';
import type { VpnRepository } from './vpn_repository';
import { debugPrint } from '../../../platform/debug_print';

export type VpnSessionState = 'disconnected' | 'connecting' | 'connected' | 'error';

export const VpnSessionState = {
  values: ['disconnected', 'connecting', 'connected', 'error'] as const,
  text(state: VpnSessionState): string {
    return `VpnSessionState.${state}`;
  },
};

export const networkErrorText = 'Network error. Check your connection and try again.';

export class VpnSession {
  constructor(
    readonly state: VpnSessionState,
    readonly serverId?: string,
    readonly profile?: VpnProfile,
    readonly error?: string,
  ) {}

  /** Always false: the legacy session runs on the stub tunnel, which carries no traffic. */
  get protectsTraffic(): boolean {
    return false;
  }

  toString(): string {
    const parts = [VpnSessionState.text(this.state)];
    if (this.serverId !== undefined) parts.push(`serverId: ${this.serverId}`);
    if (this.profile !== undefined) parts.push(`profile: ${String(this.profile)}`);
    if (this.error !== undefined) parts.push(`error: ${this.error}`);
    if (this.state === 'connected') parts.push('stub tunnel, traffic not protected');
    return `VpnSession(${parts.join(', ')})`;
  }
}

export type LegacyTunnel = Pick<StubTovrelVpn, 'connect' | 'disconnect'>;

export class VpnSessionController extends ChangeNotifier {
  private current = new VpnSession('disconnected');

  constructor(
    private readonly repository: VpnRepository,
    private readonly tunnel: LegacyTunnel,
    private readonly log: (line: string) => void = (line) => debugPrint(line, 'info'),
  ) {
    super();
  }

  get state(): VpnSession {
    return this.current;
  }

  async connect(serverId: string): Promise<void> {
    this.set(new VpnSession('connecting', serverId));
    try {
      const profile = await this.repository.getProfile(serverId);
      await this.tunnel.connect(new ChannelVpnProfile({ wireGuardConf: profile.interfaceConfig }));
      this.set(new VpnSession('connected', serverId, profile));
      this.log(`[vpn] legacy session "connected" to ${serverId} on the stub tunnel: no tunnel is up, traffic is not protected`);
    } catch (e) {
      if (e instanceof TovrelApiException) this.set(new VpnSession('error', serverId, undefined, e.problem.title));
      else if (e instanceof TovrelTransportException) this.set(new VpnSession('error', serverId, undefined, networkErrorText));
      else {
        // Any other failure (signed out, a profile without its configuration) must not
        // leave the session connecting: it ends in the error state without a text, and
        // the fault still goes on to the caller.
        this.set(new VpnSession('error', serverId));
        throw e;
      }
    }
  }

  async disconnect(): Promise<void> {
    await this.tunnel.disconnect();
    this.set(new VpnSession('disconnected'));
  }

  private set(session: VpnSession): void {
    this.current = session;
    this.notifyListeners();
  }
}
