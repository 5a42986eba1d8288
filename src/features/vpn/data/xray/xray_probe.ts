// Asks the native proxy core for its version, for the developer diagnostics.
import { MethodChannel } from '../../../../platform/channels';
import type { NativeBridge } from '../../../../platform/channels';

export const xRayProbeChannelName = 'tovrel.xray/probe';

export class XRayProbe {
  readonly channel: MethodChannel;

  constructor(getBridge?: () => NativeBridge) {
    this.channel = new MethodChannel(xRayProbeChannelName, getBridge);
  }

  /** The core's version text; no answer gives the empty text. Failures reach the caller, who shows them. */
  async version(): Promise<string> {
    const answer = await this.channel.invokeMethod('version');
    if (answer === undefined || answer === null) return '';
    if (typeof answer !== 'string') throw new TypeError(`version: expected a text, got ${typeof answer}`);
    return answer;
  }
}

export const xRayProbe = new XRayProbe();
