// The v2ray engine plug-in: the engine component the developer tools dial with
// directly (not the app's tunnel) and whose share-link reader writes a whole
// client configuration. Reading a link is ours, in TypeScript
// (xray_full_config.ts); the engine's native operations go over the channel
// "tovrel.v2ray/plugin" and its status events over "tovrel.v2ray/status":
//   "initialize"        no arguments → nothing; fails with a platform error
//   "requestPermission" no arguments → boolean (the system VPN consent)
//   "start"             {config: full configuration text, remark} → nothing, once requested
//   "stop"              no arguments → nothing; may fail
//   status events       {state: the engine's state word, e.g. "CONNECTED"}
import { MethodChannel, PlatformException } from '../../../../platform/channels';
import { EventChannel } from '../../../../platform/event_channel';
import type { NativeBridge } from '../../../../platform/channels';
import { parseXrayShareLink, XrayConfigException } from './xray_full_config';
import type { XrayShareLink } from './xray_full_config';

export { XrayConfigException };
export type { XrayShareLink };

export const v2rayPluginChannelName = 'tovrel.v2ray/plugin';
export const v2rayStatusChannelName = 'tovrel.v2ray/status';

/** One status event: the engine's state word as the engine spells it ("CONNECTED", "Disconnected", …). */
export interface V2rayStatus {
  readonly state: string;
}

/**
 * A failed native operation of the plug-in: the operation and the native error's
 * message, or for a start only its code, since the engine may quote the
 * configuration it was given, and that holds the link's credential.
 */
export class V2rayPluginException extends Error {
  override readonly name = 'V2rayPluginException';
  constructor(
    readonly operation: string,
    readonly code: string,
    detail: string = code,
  ) {
    super(`v2ray ${operation} failed: ${detail}`);
  }
}

/** The engine as one screen drives it: its status callback is called with every status event. */
export interface V2rayEngineHandle {
  initialize(): Promise<void>;
  /** True when the user granted the system VPN permission. */
  requestPermission(): Promise<boolean>;
  /** Completes once the start is requested; the state word then moves on by status events. */
  start(fullConfiguration: string, remark: string): Promise<void>;
  stop(): Promise<void>;
  /** No more status events reach this handle's callback. */
  close(): void;
}

export interface V2rayPluginPort {
  /**
   * Reads a share link (vmess, vless, trojan, ss, socks, hysteria, hysteria2,
   * hy, hy2) into its remark and the full configuration text; rejects with an
   * `XrayConfigException` otherwise.
   */
  parseShareLink(link: string): Promise<XrayShareLink>;
  /** A handle on the engine whose status events go to `onStatus`. */
  createHandle(onStatus: (status: V2rayStatus) => void): V2rayEngineHandle;
}

/** The state word of a status event: its "state" text (a bare text is the word itself). */
export function statusOf(event: unknown): V2rayStatus {
  if (typeof event === 'string') return { state: event };
  const state = typeof event === 'object' && event !== null ? (event as { state?: unknown }).state : undefined;
  return { state: typeof state === 'string' ? state : '' };
}

export class V2rayPlugin implements V2rayPluginPort {
  /** The native side of the engine's operations. */
  readonly channel: MethodChannel;
  readonly status: EventChannel;

  constructor(getBridge?: () => NativeBridge) {
    this.channel = new MethodChannel(v2rayPluginChannelName, getBridge);
    this.status = new EventChannel(v2rayStatusChannelName, getBridge);
  }

  createHandle(onStatus: (status: V2rayStatus) => void): V2rayEngineHandle {
    const stopListening = this.status.listen({ onEvent: (event) => onStatus(statusOf(event)) });
    const call = async <T>(operation: string, args?: unknown): Promise<T> => {
      try {
        return await this.channel.invokeMethod<T>(operation, args);
      } catch (e) {
        const code = e instanceof PlatformException ? e.code : e instanceof Error ? e.name : 'error';
        const detail = operation === 'start' || !(e instanceof Error) ? code : e.message;
        throw new V2rayPluginException(operation, code, detail);
      }
    };
    let closed = false;
    return {
      initialize: async () => void (await call('initialize')),
      requestPermission: async () => (await call<unknown>('requestPermission')) === true,
      start: async (config, remark) => void (await call('start', { config, remark })),
      stop: async () => void (await call('stop')),
      close: () => {
        if (closed) return;
        closed = true;
        stopListening();
      },
    };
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
