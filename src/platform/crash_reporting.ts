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
  /** A finished transaction: its name, operation, status (none when it ended without one) and times. */
  transaction?: { name: string; op: string; status?: string; start: number; end: number };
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

export type TransactionStatus = 'ok' | 'unavailable' | 'cancelled' | 'internal_error' | 'deadline_exceeded';

/** One operation timed for crash reporting: started, given a status, finished once. */
export interface CrashTransaction {
  readonly name: string;
  readonly op: string;
  setStatus(status: TransactionStatus): void;
  /** Sends the transaction (when sampled); later calls do nothing. */
  finish(): void;
}

const inertTransaction = (name: string, op: string): CrashTransaction => ({ name, op, setStatus() {}, finish() {} });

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
      breadcrumbs: this.crumbs(),
      handled: opts.handled ?? false,
      timestamp: Date.now(),
    };
    this.send(event, error);
  }

  /** Times one operation; when it finishes it is sent with the breadcrumbs held then. */
  startTransaction(name: string, op: string): CrashTransaction {
    // Sampled once at the start, as the trace rate says; unsampled ones cost nothing.
    const sampled = this.enabled && Math.random() < this.options.tracesSampleRate;
    if (!sampled) return inertTransaction(name, op);
    const start = Date.now();
    let status: TransactionStatus | undefined;
    let done = false;
    return {
      name,
      op,
      setStatus(next) {
        status = next;
      },
      finish: () => {
        if (done) return;
        done = true;
        this.send(
          {
            environment: this.options.environment,
            transaction: { name, op, status, start, end: Date.now() },
            breadcrumbs: this.crumbs(),
            timestamp: Date.now(),
          },
          undefined,
        );
      },
    };
  }

  private crumbs(): Breadcrumb[] {
    return this.breadcrumbs.map((b) => ({ ...b }));
  }

  /** Every event passes the before-send hook on its way out. */
  private send(event: CrashEvent, originalException: unknown): void {
    const out = this.options.beforeSend(event, { originalException });
    if (!out) return;
    this.sent.push(out);
    const post =
      this.options.post ??
      ((url: string, body: string) => fetch(url, { method: 'POST', body, headers: { 'Content-Type': 'application/json' } }));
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

/** Starts a transaction on the installed reporter; an inert one when there is none. */
export function startTransaction(name: string, op: string): CrashTransaction {
  return current?.startTransaction(name, op) ?? inertTransaction(name, op);
}

export function captureException(error: unknown, opts?: { handled?: boolean }): void {
  current?.captureException(error, opts);
}

/** Sends one error that nothing else handles to crash reporting; never awaited. */
export function reportError(error: unknown): void {
  debugPrint(error, 'error');
  captureException(error, { handled: true });
}
