// A native event stream by name: the one native listener shared by the app's listeners.
import { nativeBridge } from './channels';
import type { EventListener, NativeBridge, Unsubscribe } from './channels';

/**
 * A broadcast stream over a native event channel. The native stream starts with
 * the first listener and stops after the last one leaves; an error event is
 * delivered to listeners and does not end the stream.
 */
export class EventChannel {
  private readonly listeners = new Set<EventListener<unknown>>();
  private stop: Unsubscribe | undefined;

  constructor(
    readonly name: string,
    private readonly getBridge: () => NativeBridge = nativeBridge,
  ) {}

  listen(listener: EventListener<unknown>, args?: unknown): Unsubscribe {
    this.listeners.add(listener);
    if (!this.stop) {
      try {
        this.stop = this.getBridge().listen(this.name, args ?? null, {
          next: (event) => {
            for (const l of [...this.listeners]) l.onEvent(event);
          },
          error: (error) => {
            for (const l of [...this.listeners]) l.onError?.(error);
          },
        });
      } catch (e) {
        this.listeners.delete(listener);
        throw e;
      }
    }
    return () => {
      if (!this.listeners.delete(listener)) return;
      if (this.listeners.size === 0 && this.stop) {
        const stop = this.stop;
        this.stop = undefined;
        stop();
      }
    };
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
