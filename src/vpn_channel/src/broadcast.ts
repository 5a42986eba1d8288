// A small broadcast stream: every listener present gets every event and error.
import type { EventListener, Unsubscribe } from '../../platform/channels';
import { debugPrint } from '../../platform/debug_print';

export interface BroadcastStream<T> {
  /** Adds a listener; the returned function removes it. */
  listen(listener: EventListener<T>): Unsubscribe;
}

export class BroadcastController<T> implements BroadcastStream<T> {
  private readonly listeners = new Set<EventListener<T>>();
  private closed = false;

  /** Called once, when the first listener arrives. */
  constructor(private readonly onFirstListen?: () => void) {}

  private started = false;

  listen(listener: EventListener<T>): Unsubscribe {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    if (!this.started) {
      this.started = true;
      this.onFirstListen?.();
    }
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(event: T): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) {
      try {
        l.onEvent(event);
      } catch (e) {
        // One failing listener must not starve the others.
        debugPrint('[tovrel_vpn] event listener failed', 'error', e);
      }
    }
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) {
      try {
        l.onError?.(error);
      } catch (e) {
        debugPrint('[tovrel_vpn] error listener failed', 'error', e);
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
