// The VPN service client of the account API: hosted servers and profiles, the
// account's VPN summary, subscriptions and nodes, usage, and the user's own servers.
import { ServiceClient, apiPath, tryParseJson } from './service_client';
import type { RawReply } from './service_client';
import type { HttpClient } from './retrying_http_client';
import { Problem } from './models/problem';
import { isJsonObject } from './models/json';
import type { JsonObject } from './models/json';
import { ByoEnrollment, ByoVpnServerList, MeVpnConfig, MeVpnProfile, VpnSummary, VpnUsage } from './models/vpn';
import { VpnProfile, VpnServerList } from './models/vpn_server';
import { TovrelVpnConfig } from './models/tovrel_vpn_config';
import { TovrelVpnSubscription } from './models/tovrel_vpn_subscription';

/**
 * Thirty seconds, in milliseconds. The constructor falls back to it, and start-up passes the same
 * constant explicitly.
 */
export const vpnClientTimeoutMs = 30_000;

/**
 * One session's traffic as the caller measured it. The optional fields are left out of the request
 * body when undefined, never sent as null, and the numbers may be fractional because
 * usageReportBody cuts them to whole ones.
 */
export interface UsageReport {
  sessionId: string;
  bytesUp: number;
  bytesDown: number;
  nodeId?: string;
  startedAt?: Date;
  endedAt?: Date;
  durationSeconds?: number;
}

/**
 * Only a body that states its own numeric status counts as a problem document;
 * anything else is described by the HTTP status alone.
 */
export function vpnProblem(reply: RawReply): Problem {
  // Built first because both the early return and the catch below need it; a 502 with an HTML body
  // ends as the title "HTTP 502" with status 502.
  const fallback = Problem.of({ title: `HTTP ${reply.status}`, status: reply.status });
  const parsed = tryParseJson(reply.text);
  // The type test is strict: a body of {"status":"404"} carries a string, so it gets the fallback
  // just as an array or unparsable text does.
  if (!parsed.ok || !isJsonObject(parsed.value) || typeof parsed.value['status'] !== 'number') return fallback;
  try {
    // A numeric status does not prove the other members well formed, so a throw while reading them
    // also ends in the fallback and the caller still gets a Problem.
    return Problem.fromJson(parsed.value);
  } catch {
    return fallback;
  }
}

/** The usage report body, keys in the order the service documents. */
export function usageReportBody(report: UsageReport): JsonObject {
  // Math.trunc drops the fraction towards zero, so 1536.9 bytes are reported as 1536.
  const body: JsonObject = {
    session_id: report.sessionId,
    bytes_up: Math.trunc(report.bytesUp),
    bytes_down: Math.trunc(report.bytesDown),
  };
  // An empty node id counts as no node id, so the key is omitted rather than sent blank.
  if (report.nodeId !== undefined && report.nodeId.length > 0) body['node_id'] = report.nodeId;
  // toISOString writes UTC and throws a RangeError on an invalid Date, which would stop the report
  // before any request is made.
  if (report.startedAt !== undefined) body['started_at'] = report.startedAt.toISOString();
  if (report.endedAt !== undefined) body['ended_at'] = report.endedAt.toISOString();
  // Tested against undefined, not truthiness, so a duration of 0 is still sent; 0.9 becomes 0.
  if (report.durationSeconds !== undefined) body['duration_seconds'] = Math.trunc(report.durationSeconds);
  return body;
}

export class VpnClient extends ServiceClient {
  constructor(baseUrl: URL | string, httpClient: HttpClient, timeout = vpnClientTimeoutMs) {
    // The three verbs are the ones the methods below send, and vpnProblem is handed over as this
    // client's own reader of problem replies.
    super(baseUrl, httpClient, timeout, { methods: ['GET', 'POST', 'DELETE'], readProblem: vpnProblem });
  }

  async listServers(accessToken: string): Promise<VpnServerList> {
    return VpnServerList.fromJson(await this.request('GET', '/vpn/servers', { accessToken }));
  }

  async getProfile(accessToken: string, serverId: string): Promise<VpnProfile> {
    return VpnProfile.fromJson(await this.request('GET', '/vpn/profile', { accessToken, query: { server_id: serverId } }));
  }

  /**
   * Sends the same request as getProfile but reads the reply into another model, so a change of
   * path or query belongs in both.
   */
  async fetchVpnProfile(accessToken: string, serverId: string): Promise<MeVpnProfile> {
    return MeVpnProfile.fromJson(await this.request('GET', '/vpn/profile', { accessToken, query: { server_id: serverId } }));
  }

  async listVpnSubscriptions(accessToken: string): Promise<TovrelVpnSubscription[]> {
    const reply = await this.request('GET', '/me/vpn', { accessToken });
    // Takes only the subscriptions member of the /me/vpn reply; fetchVpnSummary reads the whole of
    // that reply.
    return TovrelVpnSubscription.listFromJson(reply['subscriptions']);
  }

  async fetchVpnSummary(accessToken: string): Promise<VpnSummary> {
    return VpnSummary.fromJson(await this.request('GET', '/me/vpn', { accessToken }));
  }

  async getVpnConfig(accessToken: string, subId: string): Promise<TovrelVpnConfig> {
    // The subid query is what sets this apart from fetchVpnServers, which asks the same path
    // without it and parses a different shape.
    return TovrelVpnConfig.fromJson(await this.request('GET', '/me/vpn/config', { accessToken, query: { subid: subId } }));
  }

  async fetchVpnServers(accessToken: string): Promise<MeVpnConfig> {
    return MeVpnConfig.fromJson(await this.request('GET', '/me/vpn/config', { accessToken }));
  }

  async getUsageCurrent(accessToken: string): Promise<VpnUsage> {
    return VpnUsage.fromJson(await this.request('GET', '/me/vpn/usage', { accessToken }));
  }

  async reportUsage(accessToken: string, report: UsageReport): Promise<void> {
    await this.request('POST', '/me/vpn/usage', { accessToken, body: usageReportBody(report) });
  }

  async listByoServers(accessToken: string): Promise<ByoVpnServerList> {
    return ByoVpnServerList.fromJson(await this.request('GET', '/vpn/byo-servers', { accessToken }));
  }

  async createByoServer(accessToken: string, name: string): Promise<ByoEnrollment> {
    const reply = await this.request('POST', '/vpn/byo-servers', { accessToken, body: { name } });
    const data = reply['data'];
    // Accepts the enrollment either wrapped, as {"data": {...}}, or at the top level; a data
    // member that is not a JSON object is ignored and the whole reply is read.
    return ByoEnrollment.fromJson(isJsonObject(data) ? data : reply);
  }

  async deleteByoServer(accessToken: string, nodeId: string): Promise<void> {
    // The id goes in through the apiPath tag, not plain concatenation, so the tag controls how it
    // is written into the path.
    await this.request('DELETE', apiPath`/vpn/byo-servers/${nodeId}`, { accessToken });
  }
}
