// Crash and error reporting: exceptions and breadcrumbs go to the configured
// endpoint; with no endpoint the reporter is inert. Every event passes the
// before-send hook, which keeps identifying data out of reports.
import { debugPrint } from './debug_print';

export interface Breadcrumb {
  category?: string;
  message?: string;
  level?: 'debug' | 'info' | 'warning' | 'error';
  data?: Record<string, unknown>;
  timestamp?: number;
}

export interface CrashEvent {
  environment: string;
  exception?: { type: string; value: string; stack?: string };
  breadcrumbs?: Breadcrumb[];
  handled?: boolean;
  timestamp: number;
}

export type BeforeSend = (event: CrashEvent, hint: { originalException?: unknown }) => CrashEvent | null;

export interface CrashReporterOptions {
  endpoint: string;
  environment: string;
  tracesSampleRate: number;
  beforeSend: BeforeSend;
  /** How events leave the app; the platform's fetch by default. */
  post?: (endpoint: string, body: string) => Promise<unknown>;
  maxBreadcrumbs?: number;
}

export class CrashReporter {
  private readonly breadcrumbs: Breadcrumb[] = [];
  /** Events handed to the endpoint, kept for tests and diagnostics. */
  readonly sent: CrashEvent[] = [];

  constructor(readonly options: CrashReporterOptions) {}

  get enabled(): boolean {
    return this.options.endpoint.length > 0;
  }

  addBreadcrumb(crumb: Breadcrumb): void {
    if (!this.enabled) return;
    this.breadcrumbs.push({ timestamp: Date.now(), ...crumb });
    const max = this.options.maxBreadcrumbs ?? 100;
    if (this.breadcrumbs.length > max) this.breadcrumbs.splice(0, this.breadcrumbs.length - max);
  }

  captureException(error: unknown, opts: { handled?: boolean } = {}): void {
    if (!this.enabled) return;
    const e = error instanceof Error ? error : new Error(String(error));
    const event: CrashEvent = {
      environment: this.options.environment,
      exception: { type: e.name, value: e.message, stack: e.stack },
      breadcrumbs: this.breadcrumbs.map((b) => ({ ...b })),
      handled: opts.handled ?? false,
      timestamp: Date.now(),
    };
    const out = this.options.beforeSend(event, { originalException: error });
    if (!out) return;
    this.sent.push(out);
    const post = this.options.post ?? ((url: string, body: string) => fetch(url, { method: 'POST', body, headers: { 'Content-Type': 'application/json' } }));
    void post(this.options.endpoint, JSON.stringify(out)).catch(() => undefined);
  }
}

let current: CrashReporter | undefined;

export function installCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}

/** Adds a breadcrumb to the installed reporter, if any. */
export function addBreadcrumb(crumb: Breadcrumb): void {
  current?.addBreadcrumb(crumb);
}

export function captureException(error: unknown, opts?: { handled?: boolean }): void {
  current?.captureException(error, opts);
}

/** Sends one error that nothing else handles to crash reporting; never awaited. */
export function reportError(error: unknown): void {
  debugPrint(error, 'error');
  captureException(error, { handled: true });
}
