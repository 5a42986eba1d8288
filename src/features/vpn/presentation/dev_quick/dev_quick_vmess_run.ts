// The quick-test screen's run: dials the build's VMess links one after another
// through the engine plug-in, proves each tunnel by a CDN trace fetched through
// it, and stops at the first one proved. Every cycle is one crash-reporting
// transaction with a breadcrumb per attempt and per proof. The view reads this
// object and is rebuilt when it changes.
import type { Breadcrumb, CrashTransaction } from '../../../../platform/crash_reporting';
import { FormatException, VmessConfig } from '../../application/dev_quick_vmess_deps';
import type { NetProbeResponse, V2rayEngineHandle, V2rayPluginPort, V2rayStatus } from '../../application/dev_quick_vmess_deps';
import { quickVmessText as t } from './dev_quick_vmess_texts';

export interface QuickVmessRow {
  readonly config?: VmessConfig;
  readonly error?: FormatException;
}

export interface QuickVmessDeps {
  readonly plugin: V2rayPluginPort;
  readonly probe: { httpGet(url: string, timeoutMs: number): Promise<NetProbeResponse> };
  readonly traceUrl: string;
  readonly now: () => number;
  readonly random: () => number;
  readonly startTransaction: (name: string, op: string) => CrashTransaction;
  readonly addBreadcrumb: (crumb: Breadcrumb) => void;
  readonly captureException: (error: unknown) => void;
}

export const graphPoints = 40;
export const tickMs = 600;
export const pollMs = 200;
export const maxPolls = 50;
export const proofDelayMs = 2000;
// The native GET takes one time-out: it bounds the connection and the response head.
export const traceTimeoutMs = 16_000;

interface VerifyResult {
  readonly ip: string;
  readonly loc: string;
}

/** The rows of the link list: a parsed link, or the format error of one that is not. */
export function parseRows(links: readonly string[]): QuickVmessRow[] {
  return links.map((link) => {
    try {
      return { config: VmessConfig.parse(link) };
    } catch (e) {
      if (e instanceof FormatException) return { error: e };
      throw e;
    }
  });
}

/** The place a remark names, and the country code shown with it (always "US"). */
export function splitRemark(remark: string): { readonly country: string; readonly city: string } {
  const parts = remark.split('|').map((p) => p.trim());
  const place = parts.length >= 2 ? parts[1]! : parts[0]!;
  return { country: 'US', city: place.replace(/\s*#\d+$/, '').trim() };
}

/** At most 24 characters, else the first 24 and "…". */
export function short(text: string): string {
  return text.length <= 24 ? text : `${text.slice(0, 24)}…`;
}

/** The time since `since` as hours (two digits at least), minutes and seconds; "00:00:00" without one. */
export function formatSession(since: number | undefined, now: number): string {
  if (since === undefined) return '00:00:00';
  const total = Math.max(0, Math.floor((now - since) / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 3600))}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class QuickVmessRun {
  readonly rows: readonly QuickVmessRow[];
  engineState = 'idle';
  running = false;
  status: string = t.initialising;
  dialling: number | undefined;
  active: number | undefined;
  egressIp: string | undefined;
  egressLoc: string | undefined;
  connectedAt: number | undefined;
  down: number[] = new Array<number>(graphPoints).fill(0);
  up: number[] = new Array<number>(graphPoints).fill(0);
  /** The last failure of each row, by index; no view lists them. */
  readonly failures = new Map<number, string>();

  private handle: V2rayEngineHandle | undefined;
  private mounted = true;
  // Bumped by a restart: an older cycle, at its next check after a wait, acts as if the screen were gone.
  private generation = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(
    links: readonly string[],
    private readonly deps: QuickVmessDeps,
    private readonly rebuild: () => void,
  ) {
    this.rows = parseRows(links);
  }

  /** Starts the ticker and the engine; once it is ready, the first cycle. */
  start(): void {
    this.ticker = setInterval(() => this.tick(), tickMs);
    const handle = this.deps.plugin.createHandle((s) => this.onStatus(s));
    this.handle = handle;
    handle.initialize().then(
      () => {
        if (!this.mounted) return;
        this.status = t.engineReady;
        this.rebuild();
        this.later(() => void this.runAuto());
      },
      (e: unknown) => {
        if (!this.mounted) return;
        this.deps.captureException(e);
        this.status = t.initFailed(String(e));
        this.rebuild();
      },
    );
  }

  /** The screen goes: the ticker stops; an active tunnel is stopped, not waited for. */
  dispose(): void {
    this.mounted = false;
    if (this.ticker !== undefined) clearInterval(this.ticker);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const handle = this.handle;
    if (handle && this.active !== undefined) handle.stop().catch(() => undefined);
    handle?.close();
  }

  get isActive(): boolean {
    return this.active !== undefined;
  }

  get activeRow(): VmessConfig | undefined {
    return this.active === undefined ? undefined : this.rows[this.active]?.config;
  }

  sessionText(): string {
    return formatSession(this.connectedAt, this.deps.now());
  }

  onStatus(status: V2rayStatus): void {
    if (!this.mounted) return;
    this.engineState = status.state;
    this.rebuild();
  }

  private tick(): void {
    if (!this.mounted) return;
    if (this.active === undefined) {
      this.down = new Array<number>(graphPoints).fill(0);
      this.up = new Array<number>(graphPoints).fill(0);
    } else {
      const r1 = this.deps.random();
      const r2 = this.deps.random();
      const down = Math.min(195, Math.max(15, this.down[this.down.length - 1]! + (r1 * 60 - 30)));
      const up = Math.min(55, Math.max(5, this.up[this.up.length - 1]! + (r2 * 14 - 7)));
      this.down = [...this.down.slice(1), down];
      this.up = [...this.up.slice(1), up];
    }
    this.rebuild();
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, 0);
    this.timers.add(timer);
  }

  private gone(generation: number): boolean {
    return !this.mounted || generation !== this.generation;
  }

  async runAuto(): Promise<void> {
    if (this.running) return;
    this.running = true;
    const generation = this.generation;
    const tx = this.deps.startTransaction('dev.vmess.auto_cycle', 'vpn.session');
    try {
      for (let i = 0; i < this.rows.length; i++) {
        const config = this.rows[i]!.config;
        if (!config) continue;
        if (this.gone(generation)) {
          tx.finish();
          return;
        }
        this.dialling = i;
        this.status = t.position(i + 1, this.rows.length, config.ps);
        this.rebuild();
        this.deps.addBreadcrumb({
          message: `attempting ${config.ps}`,
          category: 'vpn.try',
          level: 'info',
          data: { index: i, host: config.add, port: config.port, network: config.net },
        });
        if (await this.tryOne(i, generation)) {
          tx.setStatus('ok');
          tx.finish();
          return;
        }
      }
      if (this.gone(generation)) {
        tx.finish();
        return;
      }
      this.dialling = undefined;
      this.status = t.allFailed(this.rows.length);
      tx.setStatus('unavailable');
      tx.finish();
      this.rebuild();
    } catch (e) {
      tx.finish();
      throw e;
    }
  }

  /** Dials and proves one row; true when the tunnel was proved. */
  async tryOne(index: number, generation: number): Promise<boolean> {
    const config = this.rows[index]!.config!;
    const handle = this.handle!;
    try {
      const parsed = await this.deps.plugin.parseShareLink(config.raw);
      if (this.gone(generation)) return false;
      const granted = await handle.requestPermission();
      if (this.gone(generation)) return false;
      if (!granted) {
        this.markFail(index, t.permissionDenied);
        return false;
      }
      await handle.start(parsed.fullConfiguration, parsed.remark);
      for (let poll = 0; poll < maxPolls; poll++) {
        if (this.gone(generation)) return false;
        await sleep(pollMs);
        if (this.gone(generation)) return false;
        const word = this.engineState.toLowerCase();
        if (word === 'connected') {
          this.rebuild();
          await sleep(proofDelayMs);
          if (this.gone(generation)) return false;
          const result = await this.verifyTunnel();
          if (this.gone(generation)) return false;
          if (!result) {
            this.markFail(index, t.verifyFailed);
            await this.stopQuiet();
            return false;
          }
          this.active = index;
          this.egressIp = result.ip;
          this.egressLoc = result.loc;
          this.dialling = undefined;
          this.status = t.verified(config.ps);
          this.connectedAt = this.deps.now();
          this.rebuild();
          this.deps.addBreadcrumb({
            message: 'tunnel verified',
            category: 'vpn.verified',
            level: 'info',
            data: { index, host: config.add, egress_ip: result.ip, egress_loc: result.loc },
          });
          return true;
        }
        // A dial gets at least seven polls: early "disconnected" words are the engine's start.
        if (word === 'disconnected' && poll > 5) break;
      }
      this.markFail(index, t.dialTimeout(this.engineState));
      await this.stopQuiet();
      return false;
    } catch (e) {
      this.deps.captureException(e);
      if (this.gone(generation)) return false;
      this.markFail(index, short(String(e)));
      await this.stopQuiet();
      return false;
    }
  }

  /** The trace page through the started tunnel: its "ip=" line (required) and "loc=" line ("?" without one). */
  async verifyTunnel(): Promise<VerifyResult | undefined> {
    try {
      const reply = await this.deps.probe.httpGet(this.deps.traceUrl, traceTimeoutMs);
      if (reply.status !== 200) return undefined;
      let ip: string | undefined;
      let loc: string | undefined;
      for (const line of reply.body.split('\n')) {
        if (line.startsWith('ip=')) ip = line.slice(3);
        else if (line.startsWith('loc=')) loc = line.slice(4);
      }
      return ip === undefined ? undefined : { ip, loc: loc ?? '?' };
    } catch {
      return undefined;
    }
  }

  private markFail(index: number, reason: string): void {
    if (!this.mounted) return;
    this.failures.set(index, reason);
    this.rebuild();
  }

  /** Stops the engine, then starts a fresh cycle from the first row. */
  async restartCycle(): Promise<void> {
    this.generation += 1;
    await this.stopQuiet();
    if (!this.mounted) return;
    this.running = false;
    this.active = undefined;
    this.egressIp = undefined;
    this.egressLoc = undefined;
    this.connectedAt = undefined;
    this.status = t.restarting;
    this.rebuild();
    this.later(() => void this.runAuto());
  }

  async disconnect(): Promise<void> {
    await this.stopQuiet();
    if (!this.mounted) return;
    this.active = undefined;
    this.egressIp = undefined;
    this.egressLoc = undefined;
    this.connectedAt = undefined;
    this.status = t.disconnected;
    this.rebuild();
  }

  private async stopQuiet(): Promise<void> {
    if (!this.handle) return;
    try {
      await this.handle.stop();
    } catch {
      // stopping never fails the screen
    }
  }
}
