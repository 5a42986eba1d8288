// The native side as the browser build and the tests see it: handlers registered
// per channel answer method calls; tests can script answers, failures and events.
import { MissingPluginException, PlatformException } from './channels';
import type { EventSink, NativeBridge } from './channels';

export type MethodHandler = (method: string, args: unknown) => unknown;

export interface MethodCall {
  channel: string;
  method: string;
  args: unknown;
}

/** Serves one listener of an event channel; returns what stops that stream. */
export type StreamHandler = (args: unknown, sink: EventSink) => (() => void) | void;

/**
 * What a device at rest answers, on channels no handler serves, to the calls
 * the app makes as it starts: the tunnel is down and its log (which the
 * developer panels read at once) empty. Anything else is missing.
 */
const restingAnswers: ReadonlyMap<string, ReadonlyMap<string, unknown>> = new Map([
  [
    'app.tovrel.vpn/methods',
    new Map<string, unknown>([
      ['restoreState', 'disconnected'],
      ['readVpnLog', ''],
    ]),
  ],
]);

export class SimulatedNative implements NativeBridge {
  private readonly handlers = new Map<string, MethodHandler>();
  private readonly streamHandlers = new Map<string, StreamHandler>();
  private readonly sinks = new Map<string, Set<EventSink>>();
  private readonly streamStarters = new Map<string, (args: unknown) => void>();
  /** Every method call in order, for tests. */
  readonly calls: MethodCall[] = [];
  /** Every stream started, in order, with its arguments. */
  readonly listens: { channel: string; args: unknown }[] = [];

  /** Handlers still being installed: calls and listeners made meanwhile wait for them. */
  private installing: Promise<unknown> | undefined;

  /**
   * The handlers arrive once `install` settles (their code loads after the first
   * frame); a call or a listener made before then is served once they are here.
   */
  installLater(install: Promise<unknown>): void {
    const settled = install.catch(() => undefined);
    this.installing = settled;
    void settled.then(() => {
      if (this.installing === settled) this.installing = undefined;
    });
  }

  setMethodHandler(channel: string, handler: MethodHandler | undefined): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Serves each listener of the channel on its own (a ping, a socket), instead of one broadcast. */
  setStreamHandler(channel: string, handler: StreamHandler | undefined): void {
    if (handler) this.streamHandlers.set(channel, handler);
    else this.streamHandlers.delete(channel);
  }

  /** Called when the first listener of a channel subscribes. */
  onListen(channel: string, start: (args: unknown) => void): void {
    this.streamStarters.set(channel, start);
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    if (this.installing) await this.installing;
    const handler = this.handlers.get(channel);
    if (handler) return await handler(method, args);
    const resting = restingAnswers.get(channel);
    if (resting?.has(method)) return resting.get(method);
    throw new MissingPluginException(channel, method);
  }

  listen(channel: string, args: unknown, sink: EventSink): () => void {
    let set = this.sinks.get(channel);
    if (!set) {
      set = new Set();
      this.sinks.set(channel, set);
    }
    set.add(sink);
    this.listens.push({ channel, args });
    let stop: (() => void) | void = undefined;
    let stopped = false;
    const start = () => {
      if (stopped) return;
      const handler = this.streamHandlers.get(channel);
      if (handler) stop = handler(args, sink);
      else this.streamStarters.get(channel)?.(args);
    };
    if (this.installing) void this.installing.then(start);
    else start();
    return () => {
      stopped = true;
      if (set.delete(sink)) stop?.();
    };
  }

  emit(channel: string, event: unknown): void {
    for (const sink of [...(this.sinks.get(channel) ?? [])]) sink.next(event);
  }

  emitError(channel: string, error: unknown): void {
    for (const sink of [...(this.sinks.get(channel) ?? [])]) sink.error(error);
  }

  hasListener(channel: string): boolean {
    return (this.sinks.get(channel)?.size ?? 0) > 0;
  }

  callsOf(channel: string, method?: string): MethodCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }
}

export function platformError(code: string, message?: string): PlatformException {
  return new PlatformException(code, message);
}
