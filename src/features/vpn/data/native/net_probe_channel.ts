// The network checks a WebView cannot make itself (a DNS lookup, a cleartext GET,
// HTTPS to a literal IP address). The GET goes over "tovrel.net/probe":
//   "httpGet"    {url, timeoutMs} → {status: integer, body: text}
// Lookups take the one DNS path of the app, the network layer's "lookup".
// Failures arrive as platform errors.
import { MethodChannel } from '../../../../platform/channels';
import type { NativeBridge } from '../../../../platform/channels';
import { NetChannel } from '../../../../platform/net_channel';

export const netProbeChannelName = 'tovrel.net/probe';

export interface NetProbeResponse {
  readonly status: number;
  readonly body: string;
}

export class NetProbeChannel {
  readonly channel: MethodChannel;
  private readonly net: NetChannel;

  constructor(getBridge?: () => NativeBridge) {
    this.channel = new MethodChannel(netProbeChannelName, getBridge);
    this.net = new NetChannel(getBridge);
  }

  /** The host's IPv4 addresses, in the resolver's order (empty when none). */
  async lookupIPv4(host: string): Promise<string[]> {
    return (await this.net.lookup(host)).filter((a) => a.family === 4).map((a) => a.address);
  }

  async httpGet(url: string, timeoutMs: number): Promise<NetProbeResponse> {
    const answer = (await this.channel.invokeMethod('httpGet', { url, timeoutMs })) as unknown;
    const reply = answer as { status?: unknown; body?: unknown } | null | undefined;
    if (!reply || typeof reply !== 'object' || !Number.isInteger(reply.status)) {
      throw new TypeError('httpGet: expected {status, body}');
    }
    return { status: reply.status as number, body: typeof reply.body === 'string' ? reply.body : '' };
  }
}
