// Small ports to the phone's services. Each has a device implementation
// (Capacitor, in device_ports.ts) and a browser/test one here.

export interface ClipboardWriteOptions {
  /**
   * The text is a secret (a token, a share link): where the platform allows
   * (Android 13 and later) the clip is flagged sensitive, so the system does
   * not show it in its copy preview.
   */
  readonly sensitive?: boolean;
}

export interface ClipboardPort {
  readText(): Promise<string | undefined>;
  writeText(text: string, options?: ClipboardWriteOptions): Promise<void>;
}

/** A file in the app's temporary directory, for the share sheet. */
export interface SharedFile {
  /** A path the temporary-file port answered. */
  readonly path: string;
  readonly mime: string;
}

export interface SharePort {
  share(options: { title?: string; text?: string; url?: string; files?: string[] }): Promise<void>;
  /** Opens the share sheet with one file of the temporary directory; resolves when the sheet closes. */
  shareFile(file: SharedFile): Promise<void>;
}

export interface UrlLauncherPort {
  /** Opens a URL outside the app; answers whether it opened. */
  open(url: string): Promise<boolean>;
  /**
   * Hands a URL to the application the system picks for it (a mail app, a
   * store, an eSIM installer), not the in-app browser; answers whether one took it.
   */
  openExternal(url: string): Promise<boolean>;
}

export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web';
  model: string;
  osVersion: string;
  appVersion: string;
  /** The build number beside the version name; absent where the platform has none. */
  buildNumber?: string;
  /** The Android SDK level (33 for Android 13); absent elsewhere. */
  sdkLevel?: number;
  locales: readonly string[];
}

export interface DeviceInfoPort {
  info(): Promise<DeviceInfo>;
}

export interface AppLifecyclePort {
  /** Calls back whenever the app comes back to the foreground. */
  onResume(listener: () => void): () => void;
  onPause(listener: () => void): () => void;
  isForeground(): boolean;
}

export interface DeepLinkPort {
  /** Calls back with each URL the app is opened with. */
  onOpenUrl(listener: (url: string) => void): () => void;
  /** The URL the app was launched with, if any. */
  launchUrl(): Promise<string | undefined>;
}

export interface OrientationPort {
  lockPortrait(): Promise<void>;
}

export class FakeClipboard implements ClipboardPort {
  constructor(public content: string | undefined = undefined) {}
  readText(): Promise<string | undefined> {
    return Promise.resolve(this.content);
  }
  /** Whether the last write asked to be flagged sensitive. */
  lastSensitive = false;
  writeText(text: string, options?: ClipboardWriteOptions): Promise<void> {
    this.content = text;
    this.lastSensitive = options?.sensitive === true;
    return Promise.resolve();
  }
}

export class BrowserClipboard implements ClipboardPort {
  async readText(): Promise<string | undefined> {
    try {
      return await navigator.clipboard.readText();
    } catch {
      return undefined;
    }
  }
  // The browser has no way to flag a clip sensitive.
  async writeText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}

/**
 * The schemes a link may be opened with: web pages, mail and calls, and the
 * eSIM activation text ("LPA:…"). Anything else — "javascript:" would run in
 * the app's own origin, "file:", "intent:", "data:" — is refused.
 */
export const launchableSchemes: ReadonlySet<string> = new Set(['https:', 'http:', 'mailto:', 'tel:', 'lpa:']);

export class UnsupportedLinkError extends Error {
  override readonly name = 'UnsupportedLinkError';
}

/** Throws for a link whose scheme may not be opened. */
export function ensureLaunchable(url: string): void {
  let scheme: string;
  try {
    scheme = new URL(url.trim()).protocol.toLowerCase();
  } catch {
    throw new UnsupportedLinkError('refusing to open a link that is not an absolute URL');
  }
  if (!launchableSchemes.has(scheme)) throw new UnsupportedLinkError(`refusing to open a link of scheme "${scheme.slice(0, 16)}"`);
}

export class BrowserUrlLauncher implements UrlLauncherPort {
  /** `refusing` stands for a phone on which no application takes any link (the browser tests' hook). */
  constructor(private readonly refusing: () => boolean = () => false) {}

  open(url: string): Promise<boolean> {
    try {
      ensureLaunchable(url);
    } catch (e) {
      return Promise.reject(e);
    }
    // With "noopener" the browser always hands back null, so whether the page
    // opened could not be told; the opener link is cut by hand instead.
    const w = window.open(url, '_blank');
    if (w) w.opener = null;
    return Promise.resolve(w !== null);
  }
  // A browser can only show web pages: those open in a new tab, and any other
  // link (an eSIM activation text) counts as not opened.
  openExternal(url: string): Promise<boolean> {
    try {
      ensureLaunchable(url);
    } catch (e) {
      return Promise.reject(e);
    }
    const scheme = new URL(url.trim()).protocol.toLowerCase();
    if (this.refusing() || (scheme !== 'https:' && scheme !== 'http:')) return Promise.resolve(false);
    return this.open(url);
  }
}

export class RecordingUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];
  readonly openedExternally: string[] = [];
  private readonly scripted: (boolean | Error)[] = [];
  constructor(private readonly answer = true) {}

  /** The answers of the next external launches, in order (an error is thrown); then the fixed answer again. */
  script(...answers: (boolean | Error)[]): this {
    this.scripted.push(...answers);
    return this;
  }
  open(url: string): Promise<boolean> {
    try {
      ensureLaunchable(url);
    } catch (e) {
      return Promise.reject(e);
    }
    this.opened.push(url);
    return Promise.resolve(this.answer);
  }
  openExternal(url: string): Promise<boolean> {
    try {
      ensureLaunchable(url);
    } catch (e) {
      return Promise.reject(e);
    }
    this.openedExternally.push(url);
    const next = this.scripted.length > 0 ? this.scripted.shift()! : this.answer;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

export class StaticDeviceInfo implements DeviceInfoPort {
  constructor(private readonly value: DeviceInfo) {}
  info(): Promise<DeviceInfo> {
    return Promise.resolve(this.value);
  }
}

/** Foreground and background as the browser tells them through page visibility. */
export class BrowserLifecycle implements AppLifecyclePort {
  onResume(listener: () => void): () => void {
    const h = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', h);
    return () => document.removeEventListener('visibilitychange', h);
  }
  onPause(listener: () => void): () => void {
    const h = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', h);
    return () => document.removeEventListener('visibilitychange', h);
  }
  isForeground(): boolean {
    return document.visibilityState !== 'hidden';
  }
}

/** Lifecycle driven by tests. */
export class FakeLifecycle implements AppLifecyclePort {
  private readonly resume = new Set<() => void>();
  private readonly pause = new Set<() => void>();
  foreground = true;
  onResume(listener: () => void): () => void {
    this.resume.add(listener);
    return () => this.resume.delete(listener);
  }
  onPause(listener: () => void): () => void {
    this.pause.add(listener);
    return () => this.pause.delete(listener);
  }
  isForeground(): boolean {
    return this.foreground;
  }
  fireResume(): void {
    this.foreground = true;
    for (const l of [...this.resume]) l();
  }
  firePause(): void {
    this.foreground = false;
    for (const l of [...this.pause]) l();
  }
}

export class FakeDeepLinks implements DeepLinkPort {
  private readonly listeners = new Set<(url: string) => void>();
  constructor(private readonly launch?: string) {}
  onOpenUrl(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  launchUrl(): Promise<string | undefined> {
    return Promise.resolve(this.launch);
  }
  open(url: string): void {
    for (const l of [...this.listeners]) l(url);
  }
}

export const noOrientation: OrientationPort = { lockPortrait: () => Promise.resolve() };

export interface BackButtonPort {
  /** The system back gesture or button; the listener decides what it means. */
  onBack(listener: () => void): () => void;
  /** Leaves the app, as back on a tab's first page does. */
  exitApp(): void;
}

export class FakeBackButton implements BackButtonPort {
  private readonly listeners = new Set<() => void>();
  exited = 0;
  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  exitApp(): void {
    this.exited++;
  }
  press(): void {
    for (const l of [...this.listeners]) l();
  }
}

export interface HapticsPort {
  /** The light tick of a selection or a toggle; nothing where the device has no haptics. */
  tick(): Promise<void>;
}

/** The browser: no haptics. */
export const noHaptics: HapticsPort = { tick: () => Promise.resolve() };

export class RecordingHaptics implements HapticsPort {
  ticks = 0;
  tick(): Promise<void> {
    this.ticks++;
    return Promise.resolve();
  }
}

/** The height of the on-screen keyboard over the page, in CSS pixels. */
export interface KeyboardInsetPort {
  /** Calls back with each new inset (0 when the keyboard is hidden); returns the unsubscribing call. */
  onInset(listener: (inset: number) => void): () => void;
  current(): number;
}

/**
 * The browser's keyboard inset: the part of the layout viewport the visual
 * viewport no longer covers at the bottom.
 */
export class VisualViewportKeyboard implements KeyboardInsetPort {
  current(): number {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return 0;
    return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
  }
  onInset(listener: (inset: number) => void): () => void {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return () => {};
    const h = () => listener(this.current());
    vv.addEventListener('resize', h);
    vv.addEventListener('scroll', h);
    return () => {
      vv.removeEventListener('resize', h);
      vv.removeEventListener('scroll', h);
    };
  }
}

/** A keyboard driven by tests. */
export class FakeKeyboard implements KeyboardInsetPort {
  private readonly listeners = new Set<(inset: number) => void>();
  private inset = 0;
  current(): number {
    return this.inset;
  }
  onInset(listener: (inset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(inset: number): void {
    this.inset = inset;
    for (const l of [...this.listeners]) l(inset);
  }
}
