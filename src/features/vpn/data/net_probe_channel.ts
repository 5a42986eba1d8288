// The network checks a WebView cannot make itself (a DNS lookup, a cleartext GET,
// HTTPS to a literal IP address), done by the native side over "tovrel.net/probe":
//   "lookupIPv4" {host}           → list of IPv4 address texts (empty when none)
//   "httpGet"    {url, timeoutMs} → {status: integer, body: text}
// Failures arrive as platform errors.
import { MethodChannel } from '../../../platform/channels';
import type { NativeBridge } from '../../../platform/channels';

export const netProbeChannelName = 'tovrel.net/probe';

export interface NetProbeResponse {
  readonly status: number;
  readonly body: string;
}

export class NetProbeChannel {
  readonly channel: MethodChannel;

  constructor(getBridge?: () => NativeBridge) {
    this.channel = new MethodChannel(netProbeChannelName, getBridge);
  }

  async lookupIPv4(host: string): Promise<string[]> {
    const answer = await this.channel.invokeMethod('lookupIPv4', { host });
    if (answer === undefined || answer === null) return [];
    if (!Array.isArray(answer)) throw new TypeError('lookupIPv4: expected a list of addresses');
    return answer.filter((a): a is string => typeof a === 'string');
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
