// Checks, from the app itself, whether name resolution, plain connectivity, a
// direct address and the public address work, condensed into one log line.
import { TimeoutException } from '../../../../api_client/src/http_errors';
import { buildSettings } from '../../../../build_settings';
import { NetProbeChannel } from './net_probe_channel';
import { systemClock } from '../../../../platform/clock';

/** The shape of `fetch`; the app passes the platform's own. */
export type FetchLike = (input: string, init?: { signal?: AbortSignal }) => Promise<Response>;

export class VpnProbeStep {
  constructor(
    readonly ok: boolean,
    /** What the step measured, or "FAIL". */
    readonly value: string,
    /** Why the step failed, compacted. */
    readonly error?: string,
  ) {}

  get logValue(): string {
    return this.error === undefined ? this.value : `${this.value} error=${this.error}`;
  }
}

export class VpnSystemProbeReport {
  constructor(
    readonly tunnelPacketsUp: number,
    readonly tunnelPacketsDown: number,
    readonly dns: VpnProbeStep,
    readonly directIp: VpnProbeStep,
    /** The connectivity check; it does not count towards the status. */
    readonly google: VpnProbeStep,
    readonly ip: VpnProbeStep,
  ) {}

  logLine(): string {
    const status = this.dns.ok && this.directIp.ok && this.ip.ok ? 'OK' : 'FAIL';
    return (
      `probe  source=system  status=${status}  hev_packets=${this.tunnelPacketsUp}/${this.tunnelPacketsDown}` +
      `  dns=${this.dns.logValue}  direct_ip=${this.directIp.logValue}` +
      `  google=${this.google.logValue}  ip=${this.ip.logValue}`
    );
  }
}

function typeName(error: unknown): string {
  if (error instanceof Error) return error.name;
  if (error === null) return 'Null';
  if (typeof error === 'object') return (error as object).constructor?.name ?? 'Object';
  const t = typeof error;
  return t.charAt(0).toUpperCase() + t.slice(1);
}

/** "Type: text", whitespace runs collapsed and the text cut to 120 characters. */
export function compactVpnProbeError(error: unknown): string {
  let text = String(error).replace(/\s+/g, ' ').trim();
  if (text.length > 120) text = `${text.slice(0, 117)}...`;
  return `${typeName(error)}: ${text}`;
}

export interface VpnProbeTargets {
  /** Looked up in DNS by the first step. */
  readonly connectivityCheckHost: string;
  /** Answers 204; fetched by the native side, as it may be cleartext. */
  readonly connectivityCheckUrl: string;
  /** A trace page addressed by a literal IPv4 address; fetched by the native side. */
  readonly directTraceUrl: string;
  /** Answers with the caller's public address as plain text; fetched with `fetch`. */
  readonly publicIpEchoUrl: string;
}

export function vpnProbeTargetsFrom(settings: {
  readonly connectivityCheckUrl: string;
  readonly cdnTraceUrl: string;
  readonly publicIpEchoUrl: string;
}): VpnProbeTargets {
  let host = '';
  try {
    host = new URL(settings.connectivityCheckUrl).hostname;
  } catch {
    // An unreadable setting fails the DNS step rather than the whole probe.
  }
  return {
    connectivityCheckHost: host,
    connectivityCheckUrl: settings.connectivityCheckUrl,
    directTraceUrl: settings.cdnTraceUrl,
    publicIpEchoUrl: settings.publicIpEchoUrl,
  };
}

export interface VpnSystemProbeDeps {
  readonly fetch: FetchLike;
  readonly netProbe?: NetProbeChannel;
  readonly targets?: VpnProbeTargets;
  /** Milliseconds, for the steps' stopwatches. */
  readonly now?: () => number;
}

export const vpnProbeStepTimeoutMs = 6000;

/** Runs the work with an abort signal, failing with a time-out after 6 s. */
function bounded<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new TimeoutException(`no answer within ${vpnProbeStepTimeoutMs} ms`, vpnProbeStepTimeoutMs));
    }, vpnProbeStepTimeoutMs);
  });
  return Promise.race([work(abort.signal), timeout]).finally(() => clearTimeout(timer));
}

async function step(work: (signal: AbortSignal) => Promise<VpnProbeStep>): Promise<VpnProbeStep> {
  try {
    return await bounded(work);
  } catch (e) {
    return new VpnProbeStep(false, 'FAIL', compactVpnProbeError(e));
  }
}

/** Never fails: every failure becomes the result of its step. Steps run one after another. */
export async function runVpnSystemProbe(
  counters: { readonly tunnelPacketsUp: number; readonly tunnelPacketsDown: number },
  deps: VpnSystemProbeDeps,
): Promise<VpnSystemProbeReport> {
  const net = deps.netProbe ?? new NetProbeChannel();
  const targets = deps.targets ?? vpnProbeTargetsFrom(buildSettings);
  const now = deps.now ?? systemClock.now;

  const dns = await step(async () => {
    const start = now();
    const addresses = await net.lookupIPv4(targets.connectivityCheckHost);
    if (addresses.length === 0) return new VpnProbeStep(false, 'FAIL', 'empty');
    return new VpnProbeStep(true, `${now() - start}ms/${addresses.slice(0, 2).join(',')}`);
  });

  const httpProbe = (url: string) =>
    step(async () => {
      const start = now();
      const { status } = await net.httpGet(url, vpnProbeStepTimeoutMs);
      const timing = `${status}/${now() - start}ms`;
      return status >= 200 && status <= 399 ? new VpnProbeStep(true, timing) : new VpnProbeStep(false, `HTTP${timing}`);
    });
  const google = await httpProbe(targets.connectivityCheckUrl);
  const directIp = await httpProbe(targets.directTraceUrl);

  const ip = await step(async (signal) => {
    const start = now();
    const response = await deps.fetch(targets.publicIpEchoUrl, { signal });
    if (response.status !== 200) return new VpnProbeStep(false, `HTTP${response.status}/${now() - start}ms`);
    const body = (await response.text()).trim();
    return body.length > 0 ? new VpnProbeStep(true, body) : new VpnProbeStep(false, 'FAIL', 'empty');
  });

  return new VpnSystemProbeReport(counters.tunnelPacketsUp, counters.tunnelPacketsDown, dns, directIp, google, ip);
}
