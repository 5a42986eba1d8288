// Device transport for the channels: one generic plugin carries channel, method and arguments.
import { registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { PlatformException } from './channels';
import type { EventSink, NativeBridge } from './channels';

interface ChannelEvent {
  channel: string;
  event?: unknown;
  error?: { code: string; message?: string; details?: unknown };
}

interface TovrelChannelsPlugin {
  invoke(options: { channel: string; method: string; args: unknown }): Promise<{ result: unknown }>;
  listen(options: { channel: string; args: unknown }): Promise<void>;
  /** Stops the stream started with these arguments (a channel may carry several: one per ping or socket). */
  cancel(options: { channel: string; args: unknown }): Promise<void>;
  addListener(eventName: 'channelEvent', handler: (e: ChannelEvent) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<TovrelChannelsPlugin>('TovrelChannels');

function toPlatformException(e: unknown): unknown {
  if (e && typeof e === 'object' && 'code' in e) {
    const err = e as { code?: unknown; message?: unknown; data?: unknown };
    return new PlatformException(String(err.code), typeof err.message === 'string' ? err.message : undefined, err.data);
  }
  return e;
}

export class CapacitorBridge implements NativeBridge {
  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    try {
      const { result } = await plugin.invoke({ channel, method, args });
      return result;
    } catch (e) {
      throw toPlatformException(e);
    }
  }

  listen(channel: string, args: unknown, sink: EventSink): () => void {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    void plugin
      .addListener('channelEvent', (e) => {
        if (e.channel !== channel) return;
        if (e.error) sink.error(new PlatformException(e.error.code, e.error.message, e.error.details));
        else sink.next(e.event);
      })
      .then((h) => {
        handle = h;
        if (stopped) void h.remove();
        else return plugin.listen({ channel, args });
      })
      .catch((e: unknown) => sink.error(toPlatformException(e)));
    return () => {
      stopped = true;
      void handle?.remove();
      void plugin.cancel({ channel, args }).catch(() => undefined);
    };
  }
}
