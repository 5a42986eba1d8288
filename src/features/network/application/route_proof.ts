// The route proof: plain TCP connections to fixed addresses, matched to the
// routing decisions the tunnel's rule engine took for them, so a developer can
// see whether traffic really goes DIRECT or through the PROXY.
import { PlatformException } from '../../../platform/channels';
import type { VpnRouteDecision } from '../../../vpn_channel/src';

export type _ProofGroup = 'cn' | 'overseas';
export const _ProofGroup = Object.freeze({
  cn: 'cn' as _ProofGroup,
  overseas: 'overseas' as _ProofGroup,
  text: (g: _ProofGroup) => `_ProofGroup.${g}`,
});

export type _ProofRoute = 'direct' | 'proxy' | 'unknown';
const routeDisplay: Readonly<Record<_ProofRoute, string>> = { direct: 'DIRECT', proxy: 'PROXY', unknown: '未捕获' };
export const _ProofRoute = Object.freeze({
  direct: 'direct' as _ProofRoute,
  proxy: 'proxy' as _ProofRoute,
  unknown: 'unknown' as _ProofRoute,
  values: Object.freeze(['direct', 'proxy', 'unknown'] as _ProofRoute[]),
  display: (r: _ProofRoute) => routeDisplay[r],
  text: (r: _ProofRoute) => `_ProofRoute.${r}`,
});

export interface _ProofTarget {
  readonly group: _ProofGroup;
  readonly host: string;
  readonly port: number;
  readonly label: string;
}

const directRegionLabel = 'Direct-region target';
const targetPorts = [80, 80, 80, 443, 443, 80, 443, 443] as const;

/**
 * The eight targets in their fixed order: six direct-region addresses, then the
 * two resolvers abroad, labelled with their operators.
 */
export function proofTargets(addresses: readonly string[], controlLabels: readonly [string, string]): _ProofTarget[] {
  if (addresses.length !== targetPorts.length)
    throw new Error(`the route proof needs ${targetPorts.length} addresses, got ${addresses.length}`);
  return addresses.map((host, i): _ProofTarget =>
    i < 6
      ? { group: 'cn', host, port: targetPorts[i]!, label: directRegionLabel }
      : { group: 'overseas', host, port: targetPorts[i]!, label: controlLabels[i - 6]! },
  );
}

export class _ProofResult {
  constructor(
    readonly group: _ProofGroup,
    readonly host: string,
    readonly port: number,
    readonly label: string,
    /** The connection was established. */
    readonly tcpOk: boolean,
    readonly elapsedMs: number,
    readonly route: _ProofRoute,
    /** Empty when no decision matched. */
    readonly ruleLabel: string,
  ) {}

  /** Itself without a decision; else a copy with the decision's route and rule. */
  withDecision(decision: VpnRouteDecision | undefined): _ProofResult {
    if (!decision) return this;
    const ruleLabel = [decision.rule, decision.rulePayload].filter((p) => p !== '').join('/');
    const route = decision.isDirect ? _ProofRoute.direct : _ProofRoute.proxy;
    return new _ProofResult(this.group, this.host, this.port, this.label, this.tcpOk, this.elapsedMs, route, ruleLabel);
  }
}

export class _ProofSummary {
  constructor(
    readonly direct: number,
    readonly proxy: number,
    readonly unknown: number,
    readonly total: number,
  ) {}

  static fromResults(results: readonly _ProofResult[]): _ProofSummary {
    const count = (r: _ProofRoute) => results.filter((x) => x.route === r).length;
    return new _ProofSummary(count('direct'), count('proxy'), count('unknown'), results.length);
  }
}

/** An open TCP connection; only closing is needed. */
export interface ProofConnection {
  close(): Promise<void>;
}

/** Opens a TCP connection within the time-out; a socket error or the time-out fails with the platform's error. */
export type ProofConnector = (host: string, port: number, timeoutMs: number) => Promise<ProofConnection>;

/** What the proof needs of the VPN engine. */
export interface ProofEngine {
  readRecentRouteDecisions(): Promise<readonly VpnRouteDecision[]>;
}

export const proofConnectTimeoutMs = 3000;
export const proofSettleMs = 400;

class ConnectTimedOut extends Error {}

/** One connection attempt, timed; unreachable is a result, any other failure propagates. */
export async function _probeTarget(target: _ProofTarget, connect: ProofConnector): Promise<_ProofResult> {
  const started = Date.now();
  const result = (tcpOk: boolean) =>
    new _ProofResult(
      target.group,
      target.host,
      target.port,
      target.label,
      tcpOk,
      Math.max(0, Math.floor(Date.now() - started)),
      'unknown',
      '',
    );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = connect(target.host, target.port, proofConnectTimeoutMs);
  // The native side keeps the time-out too; this one holds even when it does not answer.
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ConnectTimedOut()), proofConnectTimeoutMs);
  });
  try {
    const connection = await Promise.race([attempt, limit]);
    const ok = result(true);
    void connection.close().catch(() => undefined);
    return ok;
  } catch (error) {
    if (error instanceof ConnectTimedOut) {
      // A connection that arrives after all is closed at once.
      attempt.then((c) => c.close()).catch(() => undefined);
      return result(false);
    }
    if (error instanceof PlatformException) return result(false);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** The newest decision strictly after the mark whose address or host is the target text. */
export function newestDecision(decisions: readonly VpnRouteDecision[], host: string, markMs: number): VpnRouteDecision | undefined {
  let best: VpnRouteDecision | undefined;
  for (const d of decisions) {
    const at = d.timestamp.getTime();
    if (!(at > markMs) || (d.destinationIP !== host && d.host !== host)) continue;
    if (!best || at > best.timestamp.getTime()) best = d;
  }
  return best;
}

/** Runs the eight probes at once, waits for the tunnel's log to catch up, and matches each to its decision. */
export async function _runExternalProof(
  engine: ProofEngine,
  targets: readonly _ProofTarget[],
  connect: ProofConnector,
): Promise<_ProofResult[]> {
  const markMs = Date.now() - 1000;
  const results = await Promise.all(targets.map((t) => _probeTarget(t, connect)));
  await new Promise<void>((resolve) => setTimeout(resolve, proofSettleMs));
  const decisions = await engine.readRecentRouteDecisions();
  return results.map((r) => r.withDecision(newestDecision(decisions, r.host, markMs)));
}
