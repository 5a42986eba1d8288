// Dialling and hanging up: the connect operations, the disconnect with its
// automatic reasons, the redial after a drop nobody asked for and the watchdog
// of a dial that stays stuck.
import { TovrelApiException } from '../../../api_client/src/exceptions';
import { FormatException } from '../data/format_exception';
import { MobileVpnException } from '../data/mobile_vpn_client_models';
import { parseVpnUri } from '../data/vpn_uri_parser';
import { vpnRemoteNodeSummary } from '../data/vpn_node_diagnostics';
import { debugPrint } from './engine_core';
import { EngineSettings } from './engine_settings';
import { EngineSnapshot, EngineStage } from './engine_snapshot';

export type EngineRefusedReason = 'emptyUris';

export class EngineRefusedException extends Error {
  override readonly name = 'EngineRefusedException';
  readonly code = 'engine_refused';
  constructor(readonly reason: EngineRefusedReason) {
    super(`EngineRefusedException(${reason})`);
  }
  override toString(): string {
    return this.message;
  }
}

/** Reasons of callers that must leave an always-on tunnel running. */
export const automaticDisconnectReasons: ReadonlySet<string> = new Set([
  'app_lifecycle_detached',
  'connect_watchdog',
  'home_connect_timeout',
  'settings_sign_out',
  'sign_out',
]);

export const redialDelayMs = 2_000;
export const connectWatchdogMs = 18_000;
/** Redials stop after this many drops in a row of dials that never connected. */
export const maxFailedRedials = 5;

export const droppedReconnectingMessage = 'Tunnel disconnected unexpectedly — reconnecting';
/** The drop that will not be redialled: nothing to redial, or the redials kept failing. */
export const droppedMessage = 'Tunnel disconnected unexpectedly';
export const disconnectFailedMessage = 'Disconnect failed';

/** A label fit for one log line: white space collapsed, at most 48 characters. */
export function safeDiagLabel(text: string | undefined): string {
  const t = (text ?? '').replace(/\s+/g, ' ').trim();
  if (t.length === 0) return '-';
  return t.length > 48 ? `${t.slice(0, 48)}…` : t;
}

export interface ConnectOptions {
  readonly force?: boolean;
}

/** A subscription configuration: only its links matter here. */
export interface DialableConfig {
  readonly uris: readonly string[];
}

/** An account VPN service: only what a dial needs. */
export interface DialableService {
  readonly id: number;
  readonly label: string;
}

export abstract class EngineLifecycle extends EngineSettings {
  private failedRedials = 0;
  private redialing = false;

  /** Publishes connecting at once, before any network work; sends nothing. */
  markConnectingPreflight(label?: string): void {
    this.publish(EngineSnapshot.fresh('connecting', { activeRemark: label }));
  }

  /** Never throws: every failure ends in a failed snapshot. */
  async connectByUri(uri: string, label?: string, options: ConnectOptions = {}): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.manualDisconnect = false;
    this.activeRemark = undefined;
    this.reachedConnected = false;
    if (!this.redialing) this.failedRedials = 0;
    // A newer dial supersedes a pending redial of an older link.
    this.cancelRedial();
    this.resetSampling();
    this.subscribeEvents();
    this.publish(EngineSnapshot.fresh('connecting', { activeRemark: label }));
    this.armWatchdog();
    try {
      const parsed = parseVpnUri(uri);
      const remark = label ?? parsed.ps;
      this.log(`dial node label=${safeDiagLabel(remark)} ${vpnRemoteNodeSummary(uri, { parsed })}`);
      this.activeRemark = remark;
      this.lastLabel = remark;
      this.lastUri = uri;
      await this.client.connect({
        kind: parsed.kind,
        profile: parsed.profile,
        ...this.tunnelSettings(),
        force: options.force ?? false,
      });
    } catch (e) {
      const invalid = e instanceof FormatException;
      debugPrint(
        invalid
          ? `[tovrel_vpn] connectByUri failed: ${e.name} (uri-parse)`
          : `[tovrel_vpn] connectByUri failed: ${errorName(e)}\n${e instanceof Error ? e.stack : ''}`,
      );
      // A failure of a dial that a newer one superseded must not cover the newer one's state.
      if (generation !== this.generation) return;
      this.publish(
        EngineSnapshot.fresh('failed', { error: invalid ? 'Server link is invalid' : 'Connection failed', activeRemark: label }),
      );
    }
  }

  /** Dials at once, whatever the current stage, with the force flag. */
  switchServer(uri: string, label?: string): Promise<void> {
    return this.connectByUri(uri, label, { force: true });
  }

  /** Dials the first link; an empty list is refused (and thrown) after a failed snapshot. */
  async connectByUris(uris: readonly string[], label?: string): Promise<void> {
    const first = uris[0];
    if (first === undefined) {
      this.publish(EngineSnapshot.fresh('failed', { error: 'No tunnels in subscription', activeRemark: label }));
      throw new EngineRefusedException('emptyUris');
    }
    this.publish(EngineSnapshot.fresh('connecting', { activeRemark: label }));
    await this.connectByUri(first, label);
  }

  connectByConfig(config: DialableConfig, label?: string): Promise<void> {
    return this.connectByUris(config.uris, label);
  }

  /** Fetches the service's sublink and dials its first line; never throws. */
  async connectByService(service: DialableService, accessToken: string): Promise<void> {
    const remark = { activeRemark: service.label };
    this.publish(EngineSnapshot.fresh('connecting', remark));
    // A dial or a manual disconnect made while the sublink loads is newer and wins.
    const generation = this.generation;
    try {
      if (!this.sublinks) throw new Error('no sublink client');
      const lines = (await this.sublinks.fetchSublink(accessToken, service.id)).uriLines;
      if (generation !== this.generation) return;
      const first = lines[0];
      if (first === undefined) {
        this.publish(EngineSnapshot.fresh('failed', { error: 'No tunnels in subscription', ...remark }));
        return;
      }
      await this.connectByUri(first, service.label);
    } catch (e) {
      if (generation !== this.generation) return;
      let error: string;
      if (e instanceof TovrelApiException) error = `Sublink: ${e.problem.title}`;
      else if (e instanceof MobileVpnException) error = `Sublink: ${e.message}`;
      else {
        debugPrint(`[v2ray] connectByService failed: ${String(e)}\n${e instanceof Error ? e.stack : ''}`);
        error = String(e);
      }
      this.publish(EngineSnapshot.fresh('failed', { error, ...remark }));
    }
  }

  async disconnect(reason: string): Promise<void> {
    const stage = this.snapshot.stage;
    this.log(`disconnect requested reason=${reason} stage=${stage}`);
    debugPrint(`[vpn-debug] disconnect requested reason=${reason} stage=${stage} useTovrelPlugin=true`);
    if (automaticDisconnectReasons.has(reason)) {
      this.log(`iOS always-on: ignored disconnect reason=${reason}`);
      debugPrint(`[vpn-debug] iOS always-on ignored disconnect reason=${reason}`);
      await this.restoreState();
      return;
    }
    this.manualDisconnect = true;
    this.generation += 1;
    this.cancelRedial();
    this.publish(this.snapshot.copyWith({ stage: 'disconnecting' }));
    const generation = this.generation;
    try {
      await this.client.disconnect();
    } catch (e) {
      debugPrint(`[tovrel_vpn] disconnect failed: ${String(e)}`);
      // The tunnel may still be up: the screen must not say disconnected.
      if (generation === this.generation) {
        this.publish(EngineSnapshot.fresh('failed', { error: disconnectFailedMessage, activeRemark: this.activeRemark }));
      }
      return;
    }
    if (generation !== this.generation) return;
    this.publish(EngineSnapshot.initial);
    this.connectedAt = undefined;
    this.activeRemark = undefined;
  }

  protected onUnexpectedDrop(): void {
    this.failedRedials = this.reachedConnected ? 0 : this.failedRedials + 1;
    const remark = { activeRemark: this.activeRemark };
    if (this.failedRedials >= maxFailedRedials || !this.scheduleRedial()) {
      this.publish(EngineSnapshot.fresh('failed', { error: droppedMessage, ...remark }));
      return;
    }
    this.publish(EngineSnapshot.fresh('failed', { error: droppedReconnectingMessage, ...remark }));
  }

  /** One redial of the last link, 2 s from now; false when there is nothing to redial. */
  private scheduleRedial(): boolean {
    const uri = this.lastUri;
    if (this.manualDisconnect || !uri) return false;
    this.cancelRedial();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (this.manualDisconnect) return;
      this.log('iOS reconnect requested reason=unexpected_disconnect');
      this.redialing = true;
      try {
        void this.connectByUri(uri, this.lastLabel, { force: true });
      } finally {
        this.redialing = false;
      }
    }, redialDelayMs);
    return true;
  }

  private armWatchdog(): void {
    this.cancelWatchdog();
    this.watchdog = setTimeout(() => {
      this.watchdog = undefined;
      // Logged only: an always-on tunnel is left to keep trying.
      if (EngineStage.isDialing(this.snapshot.stage)) debugPrint('[vpn] connect watchdog: stuck dialing — keeping iOS VPN on');
    }, connectWatchdogMs);
  }
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}
