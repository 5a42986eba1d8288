// The v2ray engine plug-in: the engine component the developer tools dial with
// directly (not the app's tunnel) and whose share-link reader writes a whole
// client configuration. Reading a link is ours, in TypeScript
// (xray_full_config.ts); the engine's native operations go over the channel
// "tovrel.v2ray/plugin". Add further operations to this one port.
import { MethodChannel } from '../../../platform/channels';
import type { NativeBridge } from '../../../platform/channels';
import { parseXrayShareLink, XrayConfigException } from './xray_full_config';
import type { XrayShareLink } from './xray_full_config';

export { XrayConfigException };
export type { XrayShareLink };

export const v2rayPluginChannelName = 'tovrel.v2ray/plugin';

export interface V2rayPluginPort {
  /**
   * Reads a share link (vmess, vless, trojan, ss, socks, hysteria, hysteria2,
   * hy, hy2) into its remark and the full configuration text; rejects with an
   * `XrayConfigException` otherwise.
   */
  parseShareLink(link: string): Promise<XrayShareLink>;
}

export class V2rayPlugin implements V2rayPluginPort {
  /** The native side of the engine's operations. */
  readonly channel: MethodChannel;

  constructor(getBridge?: () => NativeBridge) {
    this.channel = new MethodChannel(v2rayPluginChannelName, getBridge);
  }

  parseShareLink(link: string): Promise<XrayShareLink> {
    try {
      return Promise.resolve(parseXrayShareLink(link));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new XrayConfigException(String(e)));
    }
  }
}

/** The app's one plug-in, over the installed native bridge. */
export const v2rayPlugin: V2rayPluginPort = new V2rayPlugin();
