// Named method and event channels to the native side of the app.
// On a device one generic Capacitor plugin carries them; in the browser and in
// tests a simulated native side answers (see simulated_native.ts).

export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

/** No native handler answers this channel or method. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
  constructor(
    readonly channel: string,
    readonly method?: string,
  ) {
    super(`No implementation found for ${method ? `method ${method} on ` : ''}channel ${channel}`);
  }
}

export interface EventSink {
  next(event: unknown): void;
  error(error: unknown): void;
}

/** What carries channel traffic: a Capacitor plugin on the device, a simulation elsewhere. */
export interface NativeBridge {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Starts the event stream of a channel; returns a function that stops it. */
  listen(channel: string, args: unknown, sink: EventSink): () => void;
}

let bridge: NativeBridge | undefined;

export function setNativeBridge(next: NativeBridge): void {
  bridge = next;
}

export function nativeBridge(): NativeBridge {
  if (!bridge) throw new MissingPluginException('(no native bridge installed)');
  return bridge;
}

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly getBridge: () => NativeBridge = nativeBridge,
  ) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    let target: NativeBridge;
    try {
      target = this.getBridge();
    } catch (e) {
      return Promise.reject(e instanceof MissingPluginException ? new MissingPluginException(this.name, method) : e);
    }
    return target.invoke(this.name, method, args ?? null) as Promise<T>;
  }
}

export type Unsubscribe = () => void;

export interface EventListener<T> {
  onEvent(event: T): void;
  onError?(error: unknown): void;
}
